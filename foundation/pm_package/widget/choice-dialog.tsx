import { Dialog } from 'antd-mobile';
import { Routes } from '../routers/routes';

export interface ChoiceDialogProps {
  title: string;
  content: string;
  cancelText: string;
  confirmText: string;
}

/**
 * A modal question with two answers: resolves true for the confirming one, false for the other.
 * A tap outside does nothing; the system back answers like the cancelling one.
 */
export function showChoiceDialog(props: ChoiceDialogProps): Promise<boolean> {
  return new Promise((resolve) => {
    let removeBack = () => {};
    // answer before closing: closing runs onClose, which answers "no"
    const answer = (yes: boolean) => () => {
      removeBack();
      resolve(yes);
      handler.close();
    };
    const handler = Dialog.show({
      title: props.title,
      content: props.content,
      closeOnMaskClick: false,
      actions: [
        [
          { key: 'cancel', text: props.cancelText, onClick: answer(false) },
          { key: 'confirm', text: props.confirmText, bold: true, onClick: answer(true) },
        ],
      ],
      onClose: () => {
        removeBack();
        resolve(false);
      },
    });
    removeBack = Routes.back.add(() => {
      answer(false)();
      return true;
    }, null);
  });
}
