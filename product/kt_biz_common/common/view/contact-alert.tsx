import { useEffect } from 'react';
import { applyAppSystemBars, assetUrl } from '@quorva/pm_package';
import type { CsContactInfo } from '@quorva/pm_rpc_package';
import { useSheetClose } from '../dialog/bottom-sheet';
import { ContactSheetLayout } from '../dialog/contact-sheet-layout';
import { contactHotline, hotlineItem, officialServiceItem } from '../dialog/contact-actions';
import { contactTexts as t } from '../dialog/contact-texts';

/**
 * The product page's contact sheet: the same two items, but a tap leaves the sheet
 * open; closing it sets the system bars back to the app's style.
 */
export function ContactAlert(props: { info?: CsContactInfo | null }) {
  const close = useSheetClose();
  useEffect(() => applyAppSystemBars, []);
  return (
    <ContactSheetLayout
      testId="product-contact-alert"
      title={t.contact_title}
      close={<img src={assetUrl('assets/images/alert_contact_close.png,kt_biz_common')} alt="" />}
      onClose={close}
      arrow={<img src={assetUrl('assets/images/alert_arrow_customer_icon.png,kt_biz_common')} alt="" />}
      items={[hotlineItem(contactHotline(props.info)), officialServiceItem(props.info)]}
    />
  );
}
