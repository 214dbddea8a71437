/*
 * Fills the shared contact sheet layout with a dial item and a link to a web page. The close
 * function comes from the surrounding bottom sheet's context and serves the header control as well
 * as both items.
 */
import { Routes } from '@quorva/pm_package';
import type { CsContactInfo } from '@quorva/pm_rpc_package';
import { ContactSettings } from '../config/contact-settings';
import { useSheetClose } from './bottom-sheet';
import { ArrowIcon, CloseIcon, ContactSheetLayout } from './contact-sheet-layout';
import { contactHotline, hotlineItem } from './contact-actions';
import { S } from '../../gen/s';
import { contactTexts as t } from './contact-texts';

/** The cooperation sheet: the hotline, and the apply-to-join page, which opens after the sheet has closed. */
export function ContactPopAlert(props: { info?: CsContactInfo | null }) {
  const close = useSheetClose();
  const s = S.current;
  return (
    <ContactSheetLayout
      testId="contact-pop-alert"
      title={s.service_phone_title}
      close={<CloseIcon />}
      onClose={close}
      arrow={<ArrowIcon />}
      items={[
        hotlineItem(contactHotline(props.info), close),
        {
          icon: 'assets/images/alert_invite_customer_icon.png,kt_biz_common',
          title: s.service_invite_title,
          subtitle: s.service_invite_item_title,
          testId: 'contact-join',
          // Closing comes first so that the system back no longer goes to the sheet when the page
          // opens; navigation starts in the same tap, without a wait.
          onTap: () => {
            close();
            // A failed navigation is swallowed, which avoids an unhandled rejection.
            void Routes.navigateTo('kWebCommon', {
              params: { url: ContactSettings.joinApplyUrl, headerTitle: t.join_apply_header_title },
            }).catch(() => undefined);
          },
        },
      ]}
    />
  );
}
