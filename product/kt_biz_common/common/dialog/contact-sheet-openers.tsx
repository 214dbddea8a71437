import type { CsContactInfo } from '@quorva/pm_rpc_package';

// A contact sheet opens on a tap, never to draw the first screen: its code and the bottom sheet's come then.
const loadSheet = () => Promise.all([import('./bottom-sheet'), import('./contact-alert')]);

/** Opens the customer-service contact sheet over the page; completes once it is closed. */
export async function showContactAlertSheet(info: CsContactInfo | null): Promise<void> {
  const [{ showModalBottomSheet }, { ContactAlert }] = await loadSheet();
  return showModalBottomSheet(<ContactAlert info={info} />);
}

/** Fetches the sheet's code before its first opening, so a tap offline later still opens it. */
export function preloadContactAlertSheet(): void {
  loadSheet().catch(() => undefined);
}
