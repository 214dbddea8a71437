/** Reload the root web page of bottom tab index (0 to 3). */
export class RefreshWebRootPageEvent {
  constructor(readonly index: number) {}
}
