/** Shows a host notice once its code has come; the notice is a host screen that the first screen does not need. */
export function showHostNoticeLater(text: string): void {
  import('./host-notice')
    .then(({ showHostNotice }) => showHostNotice(text))
    .catch((error: unknown) => console.log(`host notice not loaded: ${String(error)}`));
}
