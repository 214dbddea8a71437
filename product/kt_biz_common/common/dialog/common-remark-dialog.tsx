/*
 * Draws a titled message with a single button and opens it as a dialog. The show function passes
 * the component to showCommonDialog, which provides close, and returns the handle.
 */
import { showCommonDialog, type CloseDialog, type DialogHandle } from './show-common-dialog';
import './common-dialog.css';

export interface CommonRemarkDialogProps {
  title: string;
  content: string;
  buttonText: string;
  callback?: () => void;
}

/** A message with one button, which calls back while the dialog still shows and then closes it. */
export function CommonRemarkDialog(props: CommonRemarkDialogProps & { close: CloseDialog }) {
  return (
    <div className="q-common-dialog" role="dialog" aria-label={props.title} data-testid="common-remark-dialog">
      <div className="q-common-dialog__remark-title">{props.title}</div>
      <div className="q-common-dialog__remark-content">{props.content}</div>
      <button
        type="button"
        className="q-common-dialog__remark-button"
        onClick={() => {
          // The result of the callback is not awaited, so asynchronous work started here does not
          // hold back the close.
          props.callback?.();
          void props.close();
        }}
      >
        {props.buttonText}
      </button>
    </div>
  );
}

// As the last prop, close wins over a property of that name in props.
CommonRemarkDialog.show = (props: CommonRemarkDialogProps): DialogHandle =>
  showCommonDialog((close) => <CommonRemarkDialog {...props} close={close} />);
