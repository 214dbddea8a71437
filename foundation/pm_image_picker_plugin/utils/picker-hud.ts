import { Toast } from 'antd-mobile';

// The picker's notices and its upload overlay.
export const pickerHud = {
  showText(message: string): void {
    Toast.show({ content: message });
  },
  showLoading(): void {
    Toast.show({ icon: 'loading', duration: 0, maskClickable: false });
  },
  dismiss(): void {
    Toast.clear();
  },
};
