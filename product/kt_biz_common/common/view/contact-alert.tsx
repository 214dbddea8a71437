import { useEffect } from 'react';
import { assetUrl, systemChannel } from '@quorva/pm_package';
import type { CsContactInfo } from '@quorva/pm_rpc_package';
import { useSheetClose } from '../dialog/bottom-sheet';
import { ContactSheetLayout } from '../dialog/contact-sheet-layout';
import { contactHotline, dialHotline, openServiceUrl } from '../dialog/contact-actions';
import { S } from '../../gen/s';
import { contactTexts as t } from '../dialog/contact-texts';

/** Transparent bars with dark icons, as the app starts with. */
function restoreSystemBars(): void {
  void systemChannel
    .invokeMethod('setSystemUIOverlayStyle', {
      statusBarColor: 'transparent',
      systemNavigationBarColor: 'transparent',
      systemNavigationBarDividerColor: 'transparent',
      statusBarIconBrightness: 'dark',
      systemNavigationBarIconBrightness: 'dark',
    })
    .catch(() => undefined);
}

/**
 * The product page's contact sheet: the same two items, but a tap leaves the sheet
 * open; closing it sets the system bars back to the app's style.
 */
export function ContactAlert(props: { info?: CsContactInfo | null }) {
  const close = useSheetClose();
  const s = S.current;
  const phone = contactHotline(props.info);
  useEffect(() => restoreSystemBars, []);
  return (
    <ContactSheetLayout
      testId="product-contact-alert"
      title={t.contact_title}
      close={<img src={assetUrl('assets/images/alert_contact_close.png,kt_biz_common')} alt="" />}
      onClose={close}
      arrow={<img src={assetUrl('assets/images/alert_arrow_customer_icon.png,kt_biz_common')} alt="" />}
      items={[
        {
          icon: 'assets/images/alert_phone_customer_icon.png,kt_biz_common',
          title: s.service_phone_item_title,
          subtitle: `${s.service_phone_call_title}${phone}`,
          testId: 'contact-phone',
          onTap: () => dialHotline(phone),
        },
        {
          icon: 'assets/images/alert_official_customer_icon.png,kt_biz_common',
          title: t.official_item_title,
          subtitle: t.official_item_subtitle,
          testId: 'contact-official',
          onTap: () => openServiceUrl(props.info),
        },
      ]}
    />
  );
}
