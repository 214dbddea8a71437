import iconUnlogin from './images/icon_unlogin.png';
import iconImSysbottom from './images/icon_im_sysbottom.png';
import iconImCall from './images/icon_im_call.png';
import iconImVoiceTop from './images/icon_im_voice_top.png';
import iconImItemCall from './images/icon_im_item_call.png';
import iconImItemLoc from './images/icon_im_item_loc.png';
import iconImItemShare from './images/icon_im_item_share.png';

/** The chat package's images ("assets/images/…" of "pm_im_plugin"), content-hashed by the build. */
export const ImAssets = {
  iconUnlogin,
  iconImSysbottom,
  iconImCall,
  iconImVoiceTop,
  iconImItemCall,
  iconImItemLoc,
  iconImItemShare,
};
