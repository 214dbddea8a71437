import { Dialog } from 'antd-mobile';
import { Routes } from '@quorva/pm_package';
import './city-dialog.css';

/** An open dialog as its view model holds it; `close` may be called more than once. */
export interface DialogHandle {
  close(): void;
  readonly isOpen: boolean;
  /** Settles once the dialog is on the screen (or will not be); absent when it is drawn at once. */
  readonly drawn?: Promise<void>;
}

export interface CityDialogProps {
  title: string;
  question: string;
  cancelText: string;
  actionText: string;
  onCancel: () => void;
  onAction: () => void;
  testId: string;
}

/**
 * The form the city dialogs share: modal, centred, two lines and two buttons. A tap
 * outside does nothing; the system back closes it.
 */
export function showCityDialog(props: CityDialogProps): DialogHandle {
  let open = true;
  let removeBack = () => {};
  const handler = Dialog.show({
    closeOnMaskClick: false,
    bodyClassName: 'q-city-dialog',
    content: (
      <div className="q-city-dialog__body" data-testid={props.testId} role="alertdialog" aria-label={props.title}>
        <div className="q-city-dialog__title">{props.title}</div>
        <div className="q-city-dialog__question">{props.question}</div>
        <div className="q-city-dialog__buttons">
          <button type="button" className="q-city-dialog__cancel" onClick={props.onCancel}>
            {props.cancelText}
          </button>
          <button type="button" className="q-city-dialog__action" onClick={props.onAction}>
            {props.actionText}
          </button>
        </div>
      </div>
    ),
    onClose: () => {
      open = false;
      removeBack();
    },
  });
  const handle: DialogHandle = {
    close() {
      if (!open) return;
      open = false;
      removeBack();
      handler.close();
    },
    get isOpen() {
      return open;
    },
  };
  removeBack = Routes.back.add(() => {
    handle.close();
    return true;
  }, null);
  return handle;
}
