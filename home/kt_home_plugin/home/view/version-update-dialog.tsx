/*
 * Shows an available app release in a centred popup and offers its download.
 * VersionUpdateDialog.show opens an overlay, DialogHost ties the popup's visibility to that
 * overlay, and VersionUpdateContent draws the card and handles the taps. Closing an optional
 * release stores its number; the update button starts the download and leaves the dialog open.
 */
import { CenterPopup } from 'antd-mobile';
import { assetUrl, SharedPreferences } from '@quorva/pm_package';
import { showOverlay, useOverlayVisible } from '@quorva/pm_package/ui';
import { ApkDownLoaderUtil } from '@quorva/pm_plugin';
import { kUnShowUpdateAlertNum } from '../view_model/update-preference-keys';
import './version-update-dialog.css';

/**
 * Passed on so that the key can also be imported from here; it is defined in a module of its own,
 * apart from the dialog's UI code.
 */
export { kUnShowUpdateAlertNum };

/**
 * Time in milliseconds the overlay is given to leave, so the popup can fade out before it is gone.
 */
const kLeaveMs = 300;

export interface VersionUpdateValues {
  /** 0: optional; any other value: forced (no close button). */
  isForce: number;
  remark: string;
  /**
   * Printed behind a fixed V: 2.1.0 reads V2.1.0, and an empty string leaves a lone V.
   */
  appVer: string;
  url: string;
  /**
   * Identifies the release in storage; the version text above is only displayed.
   */
  appNo: string;
}

/** The update dialog: modal, centred; only an optional update's close button closes it. */
export class VersionUpdateDialog {
  static show(values: VersionUpdateValues): void {
    // The system back leaves the dialog open: a forced update must stay, an optional one closes by its button.
    showOverlay(({ close, bindHide }) => <DialogHost values={values} onClose={close} bind={bindHide} />, {
      back: 'stay',
      leaveMs: kLeaveMs,
    });
  }

  /** Remembers the closed optional release; nothing waits for the write. */
  static sharedUpdateState(appNo: string): void {
    // A failed write is just logged: the dialog still closes, but the number is not stored, so
    // nothing records that this release was dismissed.
    void SharedPreferences.getInstance()
      .then((prefs) => prefs.setString(kUnShowUpdateAlertNum, appNo))
      .catch((error: unknown) => console.log(`unShowUpdateAlertNum not stored: ${String(error)}`));
  }
}

/**
 * Joins the overlay to the popup: bind connects the overlay's hide to the visible flag, while
 * onClose travels down to the close button. Mask taps are ignored, so a tap beside the card does
 * not dismiss a forced update.
 */
function DialogHost(props: { values: VersionUpdateValues; onClose: () => void; bind: (hide: () => void) => void }) {
  const visible = useOverlayVisible(props.bind);
  return (
    <CenterPopup
      visible={visible}
      closeOnMaskClick={false}
      bodyStyle={{ background: 'transparent', minWidth: 0, maxWidth: 'none', borderRadius: 0 }}
    >
      <VersionUpdateContent values={props.values} onClose={props.onClose} />
    </CenterPopup>
  );
}

/** The dialog's column: card with header and content, a gap, and the close button of an optional update. */
export function VersionUpdateContent(props: { values: VersionUpdateValues; onClose: () => void }) {
  // No state is kept about a running download, so each tap on the update button calls download
  // with the same url again, and a failure is only logged.
  const { isForce, remark, appVer, url, appNo } = props.values;
  return (
    <div className="q-version-dialog" role="dialog" aria-label="发现新版本" data-testid="version-update-dialog">
      <div className="q-version-dialog__card">
        <div className="q-version-dialog__bar">
          <div className="q-version-dialog__title">发现新版本</div>
          <div className="q-version-dialog__version" data-testid="version-update-version">{`V${appVer}`}</div>
        </div>
        <div className="q-version-dialog__content">
          <div className="q-version-dialog__remark" data-testid="version-update-remark">
            {remark}
          </div>
          <div className="q-version-dialog__gap" />
          <button
            type="button"
            className="q-version-dialog__update"
            data-testid="version-update-button"
            onClick={() =>
              void ApkDownLoaderUtil.instance
                .download(url)
                .catch((error: unknown) => console.log(`download failed: ${String(error)}`))
            }
          >
            立即更新
          </button>
        </div>
        <img
          className="q-version-dialog__icon"
          src={assetUrl('assets/images/version_update_icon.png,kt_home_plugin')}
          alt=""
        />
      </div>
      {isForce === 0 && (
        <button
          type="button"
          className="q-version-dialog__close"
          aria-label="关闭"
          data-testid="version-update-close"
          onClick={() => {
            // Only this button stores the number, so only an optional release can be remembered as
            // dismissed.
            VersionUpdateDialog.sharedUpdateState(appNo);
            props.onClose();
          }}
        >
          <img src={assetUrl('assets/images/version_update_close.png,kt_home_plugin')} alt="" />
        </button>
      )}
    </div>
  );
}
