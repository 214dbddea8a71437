/*
 * Draws the banner above a category's products, choosing between the category's own picture and a
 * bundled default that is a button. A missing address or a load error leads to the default.
 */
import { useState } from 'react';
import { openAppRoute, RouteUrlConst } from '@quorva/pm_package';
import type { CatDetail } from '@quorva/pm_rpc_package';
import { assetUrl } from '@quorva/pm_package';

/** The category's banner; without one (or when it fails) the default banner, which opens the official account. */
export function CategoryBannerWidget({ catDetail }: { catDetail: CatDetail }) {
  const url = catDetail.cat?.imgUrl ?? '';
  // Holds the address that failed rather than a flag. If a.png fails and the category then brings
  // b.png, the two differ and the new picture is tried without any reset.
  const [failed, setFailed] = useState<string | null>(null);
  const own = url !== '' && failed !== url;
  return (
    <div className="q-cat-banner">
      {own ? (
        <img className="q-cat-banner__image" src={url} alt="" loading="lazy" onError={() => setFailed(url)} />
      ) : (
        <button
          type="button"
          className="q-cat-banner__default"
          aria-label="关注公众号"
          onClick={() => {
            void openAppRoute('kWebCommon', { url: RouteUrlConst.wxOfficialAccount() });
          }}
        >
          <img
            className="q-cat-banner__image"
            src={assetUrl('assets/images/category_bannel_bg.png,kt_category_plugin')}
            alt=""
          />
        </button>
      )}
    </div>
  );
}
