/*
 * Drives the location permission dialogs through the DOM: the explanation through the close
 * function it hands back, the permission-off alert through its two buttons and the system back.
 * The cases check both what is on screen and what the promise answers.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { Routes } from '../routers/routes';
import { locationPermissionDialogs } from './location-permission-dialogs';
import { kExplanationText, kExplanationTitle } from './location-permission-texts';

describe('location permission dialogs on screen', () => {
  it('the explanation shows its texts and goes when closed', async () => {
    let close!: () => void;
    await act(async () => {
      close = await locationPermissionDialogs.showExplanation();
    });
    expect(screen.getByText(kExplanationTitle)).toBeTruthy();
    expect(screen.getByText(kExplanationText)).toBeTruthy();
    // Closing only starts the slide-out; the node is removed 300 ms later, so the title is
    // awaited, for up to 2000 ms, instead of being checked at once.
    act(() => close());
    await waitFor(() => expect(screen.queryByText(kExplanationTitle)).toBeNull(), { timeout: 2000 });
  });

  it.each([
    ['设置', true],
    ['取消', false],
  ])('the permission-off alert answers %s', async (button, expected) => {
    // The promise is kept and not awaited here: it settles only after the click below, so awaiting
    // it first would hang the test.
    let answer!: Promise<boolean>;
    act(() => {
      answer = locationPermissionDialogs.showPermissionOff();
    });
    await screen.findByText('您还未开启位置权限');
    expect(screen.getByText('请在 「设置-隐私-位置服务」中允许访问当前位置')).toBeTruthy();
    fireEvent.click(screen.getByText(button));
    await expect(answer).resolves.toBe(expected);
  });

  it('the system back closes the permission-off alert as a cancel', async () => {
    let answer!: Promise<boolean>;
    act(() => {
      answer = locationPermissionDialogs.showPermissionOff();
    });
    await screen.findByText('您还未开启位置权限');
    await act(() => Routes.handleSystemBack());
    await expect(answer).resolves.toBe(false);
    await waitFor(() => expect(screen.queryByText('您还未开启位置权限')).toBeNull(), { timeout: 2000 });
    // the back handler went with the alert
    expect(await Routes.back.dispatch(null)).toBe(false);
  });
});
