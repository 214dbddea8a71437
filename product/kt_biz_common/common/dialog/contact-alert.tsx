import type { CsContactInfo } from '@quorva/pm_rpc_package';
import { useSheetClose } from './bottom-sheet';
import { ArrowIcon, CloseIcon, ContactSheetLayout } from './contact-sheet-layout';
import { contactHotline, dialHotline, openServiceUrl } from './contact-actions';
import { S } from '../../gen/s';
import { contactTexts as t } from './contact-texts';

/** The customer-service contact sheet: the hotline and the official WeChat service; each item closes it after its action. */
export function ContactAlert(props: { info?: CsContactInfo | null }) {
  const close = useSheetClose();
  const s = S.current;
  const phone = contactHotline(props.info);
  return (
    <ContactSheetLayout
      testId="contact-alert"
      title={t.contact_title}
      close={<CloseIcon />}
      onClose={close}
      arrow={<ArrowIcon />}
      items={[
        {
          icon: 'assets/images/alert_phone_customer_icon.png,kt_biz_common',
          title: s.service_phone_item_title,
          subtitle: `${s.service_phone_call_title}${phone}`,
          testId: 'contact-phone',
          onTap: () => {
            dialHotline(phone);
            close();
          },
        },
        {
          icon: 'assets/images/alert_official_customer_icon.png,kt_biz_common',
          title: t.official_item_title,
          subtitle: t.official_item_subtitle,
          testId: 'contact-official',
          onTap: () => {
            openServiceUrl(props.info);
            close();
          },
        },
      ]}
    />
  );
}
