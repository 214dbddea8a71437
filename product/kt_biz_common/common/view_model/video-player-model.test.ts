/*
 * Drives the video view model with players whose loading each test settles by hand, so it can
 * choose which load ends first, ends late or fails. The model helper passes a recording factory to
 * the view model and returns it with the list of made players, in the order they were asked for.
 * Tests start a load without awaiting it, finish the matching player, then await the load and
 * compare both sides.
 */
import { describe, expect, it } from 'vitest';
import type { NetworkVideoPlayer, NetworkVideoPlayerFactory } from '../utils/network-video-player';
import { CommonVideoViewModel } from './common-video-view-model';
import { VideoPlayerModel } from './video-player-model';

/** A player whose loading the test finishes (or fails) by hand. */
function slowPlayer(url: string) {
  // The promise executor runs synchronously, so finish is already set when the player is returned.
  let finish!: (ok: boolean) => void;
  const loaded = new Promise<boolean>((done) => (finish = done));
  const player = {
    dataSource: url,
    element: null,
    isInitialized: false as boolean,
    isPlaying: false as boolean,
    aspectRatio: 1,
    volume: null as number | null,
    disposed: false,
    // Stays pending until finish is called: true marks the player initialised, false makes this
    // reject as a failed load would.
    async initialize() {
      if (!(await loaded)) throw new Error('bad video');
      player.isInitialized = true;
    },
    setLooping: () => undefined,
    setVolume: (v: number) => void (player.volume = v),
    play: async () => void (player.isPlaying = true),
    pause: () => void (player.isPlaying = false),
    dispose: () => void (player.disposed = true),
  } satisfies NetworkVideoPlayer & Record<string, unknown>;
  return { player, finish };
}

/**
 * The factory runs before the first await of initWithUrl, so made[0] exists as soon as that call
 * returns its promise.
 */
function model(make: (create: NetworkVideoPlayerFactory) => VideoPlayerModel) {
  const made: ReturnType<typeof slowPlayer>[] = [];
  const vm = make((url) => {
    const p = slowPlayer(url);
    made.push(p);
    return p.player;
  });
  return { vm, made };
}

describe('the player life', () => {
  it('a player replaced while it loads changes nothing when it finishes late', async () => {
    const { vm, made } = model((create) => new CommonVideoViewModel(create));
    const first = vm.initWithUrl('a.mp4');
    const second = vm.initWithUrl('b.mp4');
    made[1].finish(true);
    await second;
    // Toggles the default muted state to false and sets volume 1, values the late answer of the
    // first player must not overwrite.
    vm.setMute();
    made[0].finish(true);
    await first;
    // The first player was disposed when the second address came in; its volume is still null
    // because the ownership check returns before setVolume.
    expect([made[0].player.disposed, made[0].player.volume]).toEqual([true, null]);
    expect([vm.controller?.dataSource, vm.initialized, vm.muted, made[1].player.volume]).toEqual([
      'b.mp4',
      true,
      false,
      1,
    ]);
    vm.dispose();
  });

  it('preparing the address it already holds keeps the player; another address replaces it', async () => {
    const { vm, made } = model((create) => new CommonVideoViewModel(create));
    const first = vm.prepare('a.mp4');
    made[0].finish(true);
    await first;
    // Needs no finish call: the address matches the current controller, so prepare resolves
    // without making a player.
    await vm.prepare('a.mp4');
    expect(made).toHaveLength(1);
    const second = vm.prepare('b.mp4');
    made[1].finish(true);
    await second;
    expect([made.length, made[0].player.disposed, vm.controller?.dataSource]).toEqual([2, true, 'b.mp4']);
    vm.dispose();
  });

  it('disposed while loading, the player is released and never plays', async () => {
    const { vm, made } = model(
      (create) => new VideoPlayerModel(create, { playsWhenReady: async () => true, pausedWhileLoading: false }),
    );
    const loading = vm.initWithUrl('a.mp4');
    // Dispose clears the controller, so the load that ends afterwards no longer owns it and stops
    // before the start policy is asked.
    vm.dispose();
    made[0].finish(true);
    await loading;
    expect([made[0].player.disposed, made[0].player.isPlaying, vm.controller]).toEqual([true, false, null]);
  });

  it.each([
    [
      'the viewer shows paused at once and waits for a tap',
      (c: NetworkVideoPlayerFactory) => new CommonVideoViewModel(c),
      false,
      false,
    ],
    [
      'a page that plays by itself keeps its first state until ready, then plays',
      (c: NetworkVideoPlayerFactory) =>
        new VideoPlayerModel(c, { playsWhenReady: async () => true, pausedWhileLoading: false }),
      null,
      true,
    ],
  ])('%s', async (_name, make, whileLoading, whenReady) => {
    const { vm, made } = model(make);
    const loading = vm.initWithUrl('a.mp4');
    // Read while the load is still pending: false comes from pausedWhileLoading, null means no
    // play or pause step has happened yet.
    expect(vm.isPlaying).toBe(whileLoading);
    made[0].finish(true);
    await loading;
    expect([vm.isPlaying, vm.isReady, made[0].player.volume]).toEqual([whenReady, true, 0]);
    vm.dispose();
  });

  it('a video that cannot load stays unready, and a tap still reaches the player', async () => {
    const { vm, made } = model((create) => new CommonVideoViewModel(create));
    const loading = vm.initWithUrl('bad.mp4');
    made[0].finish(false);
    await loading;
    expect([vm.initialized, vm.isReady, vm.isPlaying]).toEqual([false, false, false]);
    // The failed player is still the controller, so a toggle finds it not playing and calls play
    // on it.
    await vm.setPlaying();
    expect(made[0].player.isPlaying).toBe(true);
    vm.dispose();
  });
});
