import { installedBridgeDialogs, type BridgeDialogs } from './bridge-dialogs';

/**
 * The permission explanation on screen: at most one at a time, taken away when the next one
 * shows or the request it explains has been answered. Kept apart from bridge-dialogs.ts, which the
 * route table loads with the first screen, so that it comes with the calls.
 */
export class PermissionExplanation {
  private shown = false;
  private close: (() => void) | null = null;

  constructor(private readonly dialogs: () => BridgeDialogs = () => installedBridgeDialogs.current) {}

  async show(text: string): Promise<void> {
    this.shown = true;
    const close = await this.dialogs().showPermissionExplanation(text);
    // Dismissed (or replaced) while it was coming in: take it away at once.
    if (!this.shown || this.close !== null) close();
    else this.close = close;
  }

  dismiss(): void {
    this.close?.();
    this.close = null;
    this.shown = false;
  }
}
