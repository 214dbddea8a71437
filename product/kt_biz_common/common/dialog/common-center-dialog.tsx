/*
 * Draws a two-button question and opens it as a dialog. The attached show function hands the
 * component to showCommonDialog, which supplies the close function, and gives its handle back to
 * the caller. Both buttons use that close, but confirm alone chains its callback onto the returned
 * promise.
 */
import { showCommonDialog, type CloseDialog, type DialogHandle } from './show-common-dialog';
import './common-dialog.css';

export interface CommonCenterDialogProps {
  title: string;
  confirmText: string;
  cancelText: string;
  /**
   * Optional: without it confirm just closes.
   */
  onConfirm?: () => void;
}

/**
 * A question with cancel and confirm. Confirm closes the dialog first and then
 * calls back, so that what the callback opens shows over the page.
 */
export function CommonCenterDialog(props: CommonCenterDialogProps & { close: CloseDialog }) {
  const { close } = props;
  return (
    <div
      className="q-common-dialog q-common-dialog--center"
      role="dialog"
      aria-label={props.title}
      data-testid="common-center-dialog"
    >
      <div className="q-common-dialog__title">{props.title}</div>
      <div className="q-common-dialog__buttons">
        <button
          type="button"
          className="q-common-dialog__button q-common-dialog__button--cancel"
          onClick={() => void close()}
        >
          {props.cancelText}
        </button>
        <button
          type="button"
          className="q-common-dialog__button q-common-dialog__button--confirm"
          onClick={() => void close().then(() => props.onConfirm?.())}
        >
          {props.confirmText}
        </button>
      </div>
    </div>
  );
}

// The close prop follows the spread, so a stray close among the caller's properties cannot replace
// the real one.
CommonCenterDialog.show = (props: CommonCenterDialogProps): DialogHandle =>
  showCommonDialog((close) => <CommonCenterDialog {...props} close={close} />);
