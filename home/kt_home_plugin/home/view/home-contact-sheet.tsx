import { cscViewModelKey, type CscViewModel } from '@quorva/kt_biz_common';
import type { ProviderScope } from '@quorva/pm_package';
import { showContactAlertSheet } from '@quorva/kt_biz_common/ui';
import type { CsContactInfo } from '@quorva/pm_rpc_package';

/** Opens the contact sheet over the page; completes once it is closed. */
export function showContactSheet(info: CsContactInfo | null): Promise<void> {
  return showContactAlertSheet(info);
}

/**
 * The app bar's customer-service tap: the loaded record opens the sheet at once; without
 * one the record is loaded first, and the sheet opens with whatever came (none on failure).
 */
export async function loadCscInfo(csc: CscViewModel): Promise<void> {
  const info = csc.csContactInfo;
  if (info) {
    await showContactSheet(info);
    return;
  }
  let opened: Promise<void> = Promise.resolve();
  await csc.loadData((loaded) => {
    opened = showContactSheet(loaded);
  });
  await opened;
}

/** The customer-service tap of the app bar, whose code (and the contact's model) comes with the first tap. */
export function openCustomerService(scope: ProviderScope): Promise<void> {
  return loadCscInfo(scope.read(cscViewModelKey));
}
