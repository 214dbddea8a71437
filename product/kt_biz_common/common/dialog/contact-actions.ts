import { apmSdkSlot, CallPhoneUtil, LaunchUrlManager } from '@quorva/pm_package';
import type { CsContactInfo } from '@quorva/pm_rpc_package';
import { BizSettings } from '../model/biz-settings';

/** The number the sheets show and dial: the record's hotline, else the default one. */
export function contactHotline(info: CsContactInfo | null | undefined): string {
  const hotline = info?.hotline?.trim();
  return hotline ? hotline : BizSettings.defaultServicePhone;
}

/** Dials without waiting; a dialler that fails goes to the crash monitor only. */
export function dialHotline(phone: string): void {
  new CallPhoneUtil().callPhone(phone).catch((error: unknown) => {
    console.log(`callPhone failed: ${error}`);
    if (apmSdkSlot.isSet) apmSdkSlot.get().recordError(error, 'callPhone');
  });
}

/** Opens the official service address outside the app without waiting; an absent one opens nothing. */
export function openServiceUrl(info: CsContactInfo | null | undefined): void {
  void LaunchUrlManager.instance.launchUrlAsync(info?.kfUrl ?? '');
}
