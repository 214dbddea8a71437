import type { CsContactInfo } from '@quorva/pm_rpc_package';
import { useSheetClose } from './bottom-sheet';
import { ArrowIcon, CloseIcon, ContactSheetLayout } from './contact-sheet-layout';
import { contactHotline, hotlineItem, officialServiceItem } from './contact-actions';
import { contactTexts as t } from './contact-texts';

/** The customer-service contact sheet: the hotline and the official WeChat service; each item closes it after its action. */
export function ContactAlert(props: { info?: CsContactInfo | null }) {
  const close = useSheetClose();
  return (
    <ContactSheetLayout
      testId="contact-alert"
      title={t.contact_title}
      close={<CloseIcon />}
      onClose={close}
      arrow={<ArrowIcon />}
      items={[hotlineItem(contactHotline(props.info), close), officialServiceItem(props.info, close)]}
    />
  );
}
