import { Toast } from 'antd-mobile';

export function showShareToast(message: string): void {
  Toast.show({ content: message });
}
