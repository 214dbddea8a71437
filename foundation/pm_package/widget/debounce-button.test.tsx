import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { DebounceButton } from './debounce-button';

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
    act(() => void vi.advanceTimersByTime(1000));
    fireEvent.click(button);
    expect(onTap).toHaveBeenCalledTimes(1);
    act(() => void vi.advanceTimersByTime(4000));
    fireEvent.click(button);
    expect(onTap).toHaveBeenCalledTimes(2);
  });

  it('does nothing when its timer fires after it left the screen', () => {
    vi.useFakeTimers();
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { unmount } = render(<DebounceButton onTap={() => undefined}>pay</DebounceButton>);
    fireEvent.click(screen.getByRole('button'));
    unmount();
    act(() => void vi.advanceTimersByTime(5000));
    expect(error).not.toHaveBeenCalled();
    error.mockRestore();
  });
});
