/*
 * Follows the widget's `data-state` through loading and failure, with the real thumbnail code
 * underneath and video elements that load nothing. `videosMade` collects those elements, so a test
 * can send an error event to one or leave it silent until the time-out. The thumbnail cache
 * outlives a single test, which is why each test uses its own address.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, render, screen } from '@testing-library/react';
import { kThumbnailTimeoutMs } from './video-thumbnail';
import { VideoFirstFrameWidget } from './video-first-frame-widget';

afterEach(() => {
  cleanup();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/** The videos the thumbnail service makes, so that a test can fail or stall each load. */
function videosMade(): HTMLVideoElement[] {
  const made: HTMLVideoElement[] = [];
  // Bound before the spy is installed; calling `document.createElement` inside the mock would call
  // the mock again.
  const create = document.createElement.bind(document);
  vi.spyOn(document, 'createElement').mockImplementation((tag: string, options?: ElementCreationOptions) => {
    const element = create(tag, options);
    if (tag === 'video') {
      // No network here: the load neither starts nor ends by itself.
      (element as HTMLVideoElement).load = () => {};
      made.push(element as HTMLVideoElement);
    }
    return element;
  });
  return made;
}

const frameState = () => screen.getByTestId('video-first-frame').getAttribute('data-state');

describe('VideoFirstFrameWidget', () => {
  it('a load that never ends fails after its time-out instead of spinning for good', async () => {
    // Has to come before the render, whose effect starts the time-out.
    vi.useFakeTimers();
    videosMade();
    render(<VideoFirstFrameWidget url="https://cdn.example/stall.mp4" width={68} height={68} />);
    expect(frameState()).toBe('loading');
    // One millisecond short of the limit must still count as loading; the next one fails it.
    await act(() => vi.advanceTimersByTimeAsync(kThumbnailTimeoutMs - 1));
    expect(frameState()).toBe('loading');
    await act(() => vi.advanceTimersByTimeAsync(1));
    expect(frameState()).toBe('failed');
  });

  it('a failed thumbnail is tried again when the video is shown again', async () => {
    const videos = videosMade();
    const url = 'https://cdn.example/broken.mp4';
    const first = render(<VideoFirstFrameWidget url={url} width={68} height={68} />);
    act(() => void videos[0].dispatchEvent(new Event('error')));
    await vi.waitFor(() => expect(frameState()).toBe('failed'));
    first.unmount();

    render(<VideoFirstFrameWidget url={url} width={68} height={68} />);
    expect(frameState()).toBe('loading');
    // A second element proves a new attempt: a failure kept in the cache would have left the count
    // at one.
    expect(videos).toHaveLength(2);
  });
});
