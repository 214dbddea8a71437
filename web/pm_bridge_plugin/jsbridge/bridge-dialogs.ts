/** The screens of the bridge's calls; a seam so that the calls can be tested without a screen. */
export interface BridgeDialogs {
  /** The permission explanation at the top of the screen; resolves once it shows, with its close. */
  showPermissionExplanation(text: string): Promise<() => void>;
  /** "保存图片": resolves true for "保存", false for "取消". */
  confirmSavePicture(): Promise<boolean>;
  /** A bar of text at the bottom of the screen for `durationMs`. */
  showSnackBar(text: string, durationMs: number): void;
}

/** How long a snack bar of the bridge's calls stays. */
export const kSnackBarMs = 4000;

/** Until the app installs its screens, nothing shows and a confirmation is declined. */
export const noBridgeDialogs: BridgeDialogs = {
  showPermissionExplanation: async () => () => undefined,
  confirmSavePicture: async () => false,
  showSnackBar: (text) => console.log(`snack bar: ${text}`),
};

/** The screens in use; the route table installs the app's own without loading the calls. */
export const installedBridgeDialogs: { current: BridgeDialogs } = { current: noBridgeDialogs };

/**
 * The permission explanation on screen: at most one at a time, taken away when the next one
 * shows or the request it explains has been answered.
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
