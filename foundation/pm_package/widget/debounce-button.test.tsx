/*
 * Steps a fake clock through the button's wait and counts the taps that reach `onTap`. The cases
 * cover the default wait, a wait given by the caller, and a button that is unmounted while its
 * timer still runs.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { DebounceButton } from './debounce-button';

// Unmounting comes first, then the real clock returns, so that no later test runs on faked time.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

describe('DebounceButton', () => {
  it('ignores taps for 5 s after a tap, then takes them again', () => {
    vi.useFakeTimers();
    const onTap = vi.fn();
    render(<DebounceButton onTap={onTap}>pay</DebounceButton>);
    const button = screen.getByRole('button');
    fireEvent.click(button);
    // The timer sets React state; `act` applies that update before the next click.
    act(() => void vi.advanceTimersByTime(1000));
    // `fireEvent` ignores `pointer-events: none`, so this click reaches the handler and is dropped
    // by its own `enabled` check.
    fireEvent.click(button);
    expect(onTap).toHaveBeenCalledTimes(1);
    act(() => void vi.advanceTimersByTime(4000));
    fireEvent.click(button);
    expect(onTap).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['the default wait', undefined, 5000],
    ['a wait of its own', 800, 800],
  ])('with %s takes the next tap only once the wait is over', (_name, waitMs, wait) => {
    vi.useFakeTimers();
    const onTap = vi.fn();
    render(
      <DebounceButton onTap={onTap} waitMs={waitMs}>
        pay
      </DebounceButton>,
    );
    const button = screen.getByRole('button');
    fireEvent.click(button);
    fireEvent.click(button);
    // One millisecond short of the wait (4999 or 799) the button is still disabled; the single
    // millisecond added below ends it.
    act(() => void vi.advanceTimersByTime(wait - 1));
    fireEvent.click(button);
    expect(onTap).toHaveBeenCalledTimes(1);
    expect(button.getAttribute('aria-disabled')).toBe('true');
    act(() => void vi.advanceTimersByTime(1));
    expect(button.getAttribute('aria-disabled')).toBe('false');
    fireEvent.click(button);
    expect(onTap).toHaveBeenCalledTimes(2);
  });

  it('a button mounted again after its tap starts enabled, and the old timer changes nothing', () => {
    vi.useFakeTimers();
    const onTap = vi.fn();
    const { unmount } = render(<DebounceButton onTap={onTap}>pay</DebounceButton>);
    fireEvent.click(screen.getByRole('button'));
    unmount();
    // The clock is at 3000 now. The first button's timer ends at 5000, and the one started by the
    // next tap at 8000.
    act(() => void vi.advanceTimersByTime(3000));
    render(<DebounceButton onTap={onTap}>pay</DebounceButton>);
    const fresh = screen.getByRole('button');
    fireEvent.click(fresh);
    expect(onTap).toHaveBeenCalledTimes(2);
    // The first button's timer runs out: the new one still waits for its own.
    act(() => void vi.advanceTimersByTime(2000));
    fireEvent.click(fresh);
    expect(onTap).toHaveBeenCalledTimes(2);
    act(() => void vi.advanceTimersByTime(3000));
    fireEvent.click(fresh);
    expect(onTap).toHaveBeenCalledTimes(3);
  });
});
