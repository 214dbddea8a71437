/*
 * Renders the real bridge screens in a DOM and checks the answers and the closing that callers
 * depend on.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { bridgeDialogsView } from './bridge-dialogs-view';

describe('the bridge screens', () => {
  it.each([
    ['保存', true],
    ['取消', false],
  ])('"保存图片" answers %s with %s', async (button, answer) => {
    // Starts with the opposite answer, so the test fails if the dialog's own promise is never
    // assigned.
    let result: Promise<boolean> = Promise.resolve(!answer);
    act(() => {
      result = bridgeDialogsView.confirmSavePicture();
    });
    await screen.findByText('是否保存图片到相册？');
    expect(screen.getByText('保存图片')).toBeTruthy();
    fireEvent.click(screen.getByText(button));
    expect(await result).toBe(answer);
  });

  it('shows the permission explanation with its reason until it is closed', async () => {
    let close: () => void = () => {};
    await act(async () => {
      close = await bridgeDialogsView.showPermissionExplanation('访问文件用于上传下载文件');
    });
    const box = screen.getByTestId('bridge-permission-explanation');
    expect(box.textContent).toBe('权限使用说明访问文件用于上传下载文件');
    act(() => close());
    // The box leaves the DOM only after the slide-out delay, hence the wait.
    await waitFor(() => expect(screen.queryByTestId('bridge-permission-explanation')).toBeNull());
  });
});
