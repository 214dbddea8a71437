/*
 * Shows download progress as a circle in a toast; a ratio of 0.42 is drawn as 42 percent.
 */
import { createElement } from 'react';
import { ProgressCircle, Toast } from 'antd-mobile';

// The loading overlay of the package download.
export const updateHud = {
  showProgress(ratio: number): void {
    // Duration 0 keeps the toast up until dismiss.
    Toast.show({
      content: createElement(ProgressCircle, { percent: Math.round(ratio * 100), 'aria-label': 'download progress' }),
      duration: 0,
      maskClickable: true,
    });
  },
  dismiss(): void {
    Toast.clear();
  },
};
