/** The mine package's images, by asset path and package. */
export const MineImages = {
  msg: 'assets/images/mine_navi_msg_icon.png,kt_mine_plugin',
  setting: 'assets/images/mine_setting_icon.png,kt_mine_plugin',
  avatarPlaceholder: 'assets/images/default_hander_place_icon.png,kt_mine_plugin',
  // The index is the shortcut's position counted from 0, so 2 gives mine_order_item_2.png.
  orderItem: (i: number) => `assets/images/mine_order_item_${i}.png,kt_mine_plugin`,
  banner: 'assets/images/mine_center_banner.png,kt_mine_plugin',
  // Numbered like the rows of MineCommonCellWidget, 0 to 4; a sixth row would need an image with
  // index 5.
  commonItem: (i: number) => `assets/images/mine_common_item_${i}.png,kt_mine_plugin`,
  footer: 'assets/images/mine_botton_foot_banner.png,kt_mine_plugin',
};
