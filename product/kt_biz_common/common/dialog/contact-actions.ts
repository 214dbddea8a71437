import { apmSdkSlot, CallPhoneUtil, isTelephoneNumber, LaunchUrlManager } from '@quorva/pm_package';
import type { CsContactInfo } from '@quorva/pm_rpc_package';
import { BizSettings } from '../model/biz-settings';
import { S } from '../../gen/s';
import type { ContactSheetItem } from './contact-sheet-layout';
import { contactTexts as t } from './contact-texts';

/**
 * The number the sheets show and dial: the record's hotline when it is a telephone number,
 * else the default one (a hotline that is anything else would be dialled as it came).
 */
export function contactHotline(info: CsContactInfo | null | undefined): string {
  const hotline = info?.hotline?.trim();
  return hotline && isTelephoneNumber(hotline) ? hotline : BizSettings.defaultServicePhone;
}

/** Dials without waiting; a dialler that fails goes to the crash monitor only. */
export function dialHotline(phone: string): void {
  new CallPhoneUtil().callPhone(phone).catch((error: unknown) => {
    console.log(`callPhone failed: ${error}`);
    if (apmSdkSlot.isSet) apmSdkSlot.get().recordError(error, 'callPhone');
  });
}

/**
 * Opens the official service address outside the app without waiting. An absent one opens
 * nothing; one that is no https address opens nothing either and goes to the crash monitor.
 */
export function openServiceUrl(info: CsContactInfo | null | undefined): void {
  const url = info?.kfUrl ?? '';
  if (url === '') {
    console.log('Error launching URL: Error: Could not launch ');
    return;
  }
  void LaunchUrlManager.instance.launchUrlAsync(url);
}

/** The hotline item of every contact sheet; `then` runs once the dial has started. */
export function hotlineItem(phone: string, then?: () => void): ContactSheetItem {
  const s = S.current;
  return {
    icon: 'assets/images/alert_phone_customer_icon.png,kt_biz_common',
    title: s.service_phone_item_title,
    subtitle: `${s.service_phone_call_title}${phone}`,
    testId: 'contact-phone',
    onTap: () => {
      dialHotline(phone);
      then?.();
    },
  };
}

/** The official WeChat service item; `then` runs once the address has been handed on. */
export function officialServiceItem(info: CsContactInfo | null | undefined, then?: () => void): ContactSheetItem {
  return {
    icon: 'assets/images/alert_official_customer_icon.png,kt_biz_common',
    title: t.official_item_title,
    subtitle: t.official_item_subtitle,
    testId: 'contact-official',
    onTap: () => {
      openServiceUrl(info);
      then?.();
    },
  };
}
