/** The screens of the bridge's calls; a seam so that the calls can be tested without a screen. */
export interface BridgeDialogs {
  /** The permission explanation at the top of the screen; resolves once it shows, with its close. */
  showPermissionExplanation(text: string): Promise<() => void>;
  /** "保存图片": resolves true for "保存", false for "取消". */
  confirmSavePicture(): Promise<boolean>;
  /** A bar of text at the bottom of the screen for `durationMs`. */
  showSnackBar(text: string, durationMs: number): void;
}

/** Until the app installs its screens, nothing shows and a confirmation is declined. */
export const noBridgeDialogs: BridgeDialogs = {
  showPermissionExplanation: async () => () => undefined,
  confirmSavePicture: async () => false,
  showSnackBar: (text) => console.log(`snack bar: ${text}`),
};

/** The screens in use; the route table installs the app's own without loading the calls. */
export const installedBridgeDialogs: { current: BridgeDialogs } = { current: noBridgeDialogs };
