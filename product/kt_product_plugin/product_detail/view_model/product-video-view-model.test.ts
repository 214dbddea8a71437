/*
 * Runs the view model against a fake player, with the Wi-Fi answer and page index chosen by each
 * test. Page and mute events travel through the shared EventManager, so each test disposes its
 * model; one left subscribed would go on reacting to events fired by later tests. Effects of an
 * event are awaited before they are checked, because the handlers need not have finished when fire
 * returns.
 */
import { describe, expect, it, vi } from 'vitest';
import { ChangeVideoMuteEvent, ChangeVideoPageEvent, EventManager } from '@quorva/pm_package';
import type { NetworkVideoPlayer } from '@quorva/kt_biz_common';
import { ProductVideoViewModel } from './product-video-view-model';

class FakePlayer implements NetworkVideoPlayer {
  element = null;
  isInitialized = false;
  isPlaying = false;
  aspectRatio = 1;
  looping = false;
  /** Null until the model sets it, so that a check of it cannot pass by the fake's own start. */
  volume: number | null = null;
  disposed = false;
  constructor(
    readonly dataSource: string,
    private readonly fails = false,
  ) {}
  async initialize() {
    // Rejects before isInitialized is set, so a failing player stays uninitialised.
    if (this.fails) throw new Error('bad video');
    this.isInitialized = true;
  }
  setLooping(l: boolean) {
    this.looping = l;
  }
  setVolume(v: number) {
    this.volume = v;
  }
  async play() {
    this.isPlaying = true;
  }
  pause() {
    this.isPlaying = false;
  }
  dispose() {
    this.disposed = true;
  }
}

function model(index: number, wifi: boolean, fails = false) {
  // Filled in creation order: players[0] belongs to the first address, players[1] to the one that
  // replaces it.
  const players: FakePlayer[] = [];
  const vm = new ProductVideoViewModel(
    index,
    (url) => {
      const p = new FakePlayer(url, fails);
      players.push(p);
      return p;
    },
    async () => wifi,
  );
  return { vm, players };
}

describe('ProductVideoViewModel', () => {
  it.each([
    ['the first page on Wi-Fi plays by itself', 0, true, true],
    ['the first page on mobile data waits for a tap', 0, false, false],
    ['a later page on Wi-Fi waits for a tap', 1, true, false],
  ])('%s, muted and looping', async (_name, index, wifi, playing) => {
    const { vm, players } = model(index, wifi);
    await vm.initWithUrl('a.mp4', true);
    // Both conditions must hold for playing unasked: index 0 with Wi-Fi gives true, while index 0
    // without it, or index 1 with it, gives false.
    expect(vm.isPlaying).toBe(playing);
    expect([players[0].looping, players[0].volume, vm.muted]).toEqual([true, 0, true]);
    vm.dispose();
  });

  it('every page event pauses it, every mute event toggles its sound; a new address replaces the player', async () => {
    const { vm, players } = model(0, true);
    await vm.initWithUrl('a.mp4', true);
    // The event carries this model's own index, 0, and still pauses it, since the handler ignores
    // which page was chosen.
    EventManager.fire(new ChangeVideoPageEvent(0));
    await vi.waitFor(() => expect(vm.isPlaying).toBe(false));
    // Called without an argument it starts the paused video again; playState passes false and so
    // can only pause.
    await vm.setPlaying();
    expect(vm.isPlaying).toBe(true);
    EventManager.fire(new ChangeVideoMuteEvent());
    await vi.waitFor(() => expect(players[0].volume).toBe(1));
    expect(vm.muted).toBe(false);
    await vm.initWithUrl('b.mp4', false);
    // The old player must be released when its successor is made, or two videos would stay alive
    // for one page.
    expect(players[0].disposed).toBe(true);
    expect(players[1].volume).toBe(1);
    vm.dispose();
    expect(players[1].disposed).toBe(true);
  });

  it('disposed, it no longer hears the page and mute events', async () => {
    const { vm } = model(0, true);
    await vm.initWithUrl('a.mp4', true);
    vm.dispose();
    // The handlers go through these two, so a subscription left behind shows here.
    const heard = [vi.spyOn(vm, 'setMute'), vi.spyOn(vm, 'playState')];
    // The handlers look up setMute and playState on the model when an event arrives, so spies
    // placed after construction would still catch a call.
    EventManager.fire(new ChangeVideoMuteEvent());
    EventManager.fire(new ChangeVideoPageEvent(1));
    // A count of zero proves something only after delivery has had its chance, hence the wait
    // before counting.
    await EventManager.drained();
    expect(heard.map((spy) => spy.mock.calls.length)).toEqual([0, 0]);
  });

  it('a video that cannot load never shows nor plays by itself, and mute events still reach it', async () => {
    const { vm, players } = model(0, true, true);
    await vm.initWithUrl('bad.mp4', true);
    // Here isPlaying is null, not the false of a loaded video waiting for a tap, and the null
    // volume shows that setVolume was not reached before the failure.
    expect([vm.isPlaying, vm.isReady, players[0].isPlaying, players[0].volume]).toEqual([null, false, false, null]);
    EventManager.fire(new ChangeVideoMuteEvent());
    await EventManager.drained();
    // One toggle turns muted from true to false and sets volume 1, even on the player that failed
    // to load.
    expect([vm.muted, players[0].volume]).toEqual([false, 1]);
    vm.dispose();
  });
});
