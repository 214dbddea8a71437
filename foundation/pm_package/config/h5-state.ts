/*
 * Keeps the footprint list in memory, newest first, and writes it to the preference store when the
 * app is paused or inactive, or at once when it is cleared. The first use of `instance` creates
 * the one object and registers it for lifecycle changes. `initialize` replaces the list in memory
 * with the stored one, so footprints added before it and not yet stored are lost.
 */
import { AppLifecycle, type AppLifecycleState } from '../base/app-lifecycle';
import { SharedPreferences } from '../utils/shared-preferences';
import { PreferenceKeys } from './preference-keys';

/** State that the platform's H5 pages keep inside the app: footprints, open cities, mute. */
export class H5State {
  private static current: H5State | undefined;

  static get instance(): H5State {
    return (H5State.current ??= new H5State());
  }

  /** Test helper: the next `instance` is a fresh state. */
  static resetForTests(): void {
    // An old instance left observing would also store its own list at the next pause.
    H5State.current?.unobserve();
    H5State.current = undefined;
  }

  mute = '0';
  openedCityList = '';
  footprintList: string[] = [];
  private readonly unobserve: () => void;

  private constructor() {
    this.unobserve = AppLifecycle.addObserver((state) => void this.didChangeAppLifecycleState(state));
  }

  async initialize(): Promise<void> {
    await this.getFootprintList();
  }

  async getFootprintList(): Promise<string[]> {
    const prefs = await SharedPreferences.getInstance();
    this.footprintList = prefs.getStringList(PreferenceKeys.footprintList) ?? [];
    console.log('FootprintList:', this.footprintList);
    return this.footprintList;
  }

  /**
   * Writes the whole list; a store that throws is answered as false, so callers that do not await
   * it leave no unhandled rejection.
   */
  async setFootprintList(): Promise<boolean> {
    try {
      const prefs = await SharedPreferences.getInstance();
      return await prefs.setStringList(PreferenceKeys.footprintList, this.footprintList);
    } catch {
      return false;
    }
  }

  addFootprint(entry: string | null | undefined): void {
    if (!entry) {
      this.footprintList = [];
      void this.cleanFootprintList();
      return;
    }
    if (entry.split('-').length !== 2) return;
    // An equal entry is taken out before the new one goes in front: adding '12-34' to ['56-78',
    // '12-34'] gives ['12-34', '56-78'].
    this.footprintList = [entry, ...this.footprintList.filter((e) => e !== entry)];
  }

  async cleanFootprintList(): Promise<void> {
    this.footprintList = [];
    await this.setFootprintList();
  }

  async didChangeAppLifecycleState(state: AppLifecycleState): Promise<void> {
    console.log(`AppLifecycleState: ${state}`);
    if (state !== 'paused' && state !== 'inactive') return;
    const ok = await this.setFootprintList();
    console.log(`FootprintList: setFootprintList ${ok ? 1 : 0}`);
  }
}
