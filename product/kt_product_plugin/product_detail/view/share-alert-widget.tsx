/*
 * Draws the share sheet's content: a header with a close button, and two targets whose taps go to
 * a `ShareViewModel` built from the payload. The model is created on the first render and belongs
 * to this component, which disposes of it on unmount. The targets leave the sheet open; closing it
 * goes through the function that `useSheetClose` returns.
 */
import { useEffect, useState } from 'react';
import { applyAppSystemBars, assetUrl } from '@quorva/pm_package';
import { ImageButton } from '@quorva/pm_package/ui';
import { S as BizS } from '@quorva/kt_biz_common';
import { useSheetClose } from '@quorva/kt_biz_common/ui';
import { ShareViewModel, type ShareAlertPayload } from '../view_model/share-view-model';
import './share-alert-widget.css';

/** "分享到": WeChat chat and timeline; the sheet stays open after a share. */
export function ShareAlertWidget(props: { payload: ShareAlertPayload | null }) {
  const close = useSheetClose();
  // The initializer runs for the first render only, so one model serves the whole life of the
  // sheet and a later change of `payload` does not reach it.
  const [model] = useState(() => new ShareViewModel(props.payload));
  // Keyed on the model, which never changes, so the system bars are applied after mounting and not
  // again on each render.
  useEffect(() => {
    applyAppSystemBars();
    return () => model.dispose();
  }, [model]);
  const texts = BizS.current;
  const shareIcon = (name: string) => (
    <img className="q-pd-share__icon" src={assetUrl(`assets/images/${name}.png,kt_biz_common`)} alt="" />
  );
  return (
    <div className="q-pd-share" data-testid="share-sheet">
      <div className="q-pd-share__header">
        <span className="q-pd-share__side" />
        <span className="q-pd-share__title">{texts.share_to}</span>
        <button type="button" className="q-pd-share__close" aria-label="关闭" onClick={close}>
          <svg viewBox="0 0 24 24" width="22" height="22" aria-hidden="true">
            <path d="M6 6l12 12M18 6 6 18" stroke="#333" strokeWidth="1.8" strokeLinecap="round" />
          </svg>
        </button>
      </div>
      <div className="q-pd-share__targets">
        <ImageButton
          icon={shareIcon('share_wx')}
          text={<span className="q-pd-share__label">{texts.wx_chat}</span>}
          onTap={() => model.shareWxChat()}
          alignment="iconTopTextBottom"
          spacing={7}
        />
        <ImageButton
          icon={shareIcon('share_friend')}
          text={<span className="q-pd-share__label">{texts.wx_timeline}</span>}
          onTap={() => model.shareWxTimeline()}
          alignment="iconTopTextBottom"
          spacing={7}
        />
      </div>
    </div>
  );
}
