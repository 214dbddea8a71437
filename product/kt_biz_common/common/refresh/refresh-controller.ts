export type RefreshState = 'idle' | 'refreshing' | 'completed';
export type LoadState = 'idle' | 'loading' | 'completed';

/** What a list's refresher shows: its pull-down and its pull-up indicator. */
export class RefreshController {
  refreshState: RefreshState = 'idle';
  loadState: LoadState = 'idle';

  requestRefresh(): void {
    this.refreshState = 'refreshing';
  }

  refreshCompleted(): void {
    this.refreshState = 'completed';
  }

  requestLoading(): void {
    this.loadState = 'loading';
  }

  loadComplete(): void {
    this.loadState = 'completed';
  }
}
