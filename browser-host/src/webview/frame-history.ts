import type { WebHistory } from '@quorva/pm_webview_plugin';
import type { HistoryKey } from './shim-protocol';
import type { PendingEntry } from './navigation-status';

interface Entry {
  url: string;
  /** The shim's stamp of the entry; null for a document without the shim. */
  key: HistoryKey | null;
}

/** The frame's back-forward list as the app has seen it: the shim's stamps, else the addresses it asked for. */
export class FrameHistory {
  private entries: Entry[] = [];
  private index = -1;

  get currentIndex(): number {
    return this.index;
  }

  get length(): number {
    return this.entries.length;
  }

  urlAt(index: number): string | undefined {
    return this.entries[index]?.url;
  }

  /** Moves to entry `to`; its address. */
  moveTo(to: number): string {
    this.index = to;
    return this.entries[to].url;
  }

  /**
   * Records a document or history change. An entry stamped before is returned to; a replacement,
   * or a document that starts for a reload or a history move, takes the current entry's place.
   */
  record(url: string, key: HistoryKey | null, kind: 'push' | 'replace' | 'pop' | 'start', pending: PendingEntry): void {
    const at = key === null ? -1 : this.entries.findIndex((e) => e.key === key);
    const inPlace = kind === 'replace' || (kind === 'start' && (pending === 'same' || pending === 'traverse'));
    if (at >= 0) {
      this.index = at;
      this.entries[at] = { url, key };
    } else if (inPlace && this.index >= 0) {
      this.entries[this.index] = { url, key };
    } else {
      this.entries = this.entries.slice(0, this.index + 1);
      this.entries.push({ url, key });
      this.index = this.entries.length - 1;
    }
  }

  /** A load that failed at `url` leaves an entry as a web view would: in place of a reload, none for a history move. */
  recordFailure(url: string, pending: PendingEntry): void {
    if (pending === 'same' && this.index >= 0) this.entries[this.index] = { url, key: null };
    else if (pending !== 'traverse') this.record(url, null, 'push', pending);
  }

  copy(): WebHistory {
    return {
      list: this.entries.map((e) => ({ url: e.url })),
      currentIndex: this.index < 0 ? null : this.index,
    };
  }
}
