import { LinkOpenUtil } from '@quorva/pm_pigeon_plugin';
import { preloadContactAlertSheet } from '@quorva/kt_biz_common/ui';
import { afterFirstScreen } from '../view_model/home-first-screen';

let started = false;

/** Once the first screen is up, fetches the code that the home tab's taps load (links, the contact sheet, booking). */
export function warmUpTapCode(): void {
  if (started) return;
  started = true;
  afterFirstScreen(() => {
    LinkOpenUtil.preload();
    preloadContactAlertSheet();
    void import('./home-contact-sheet').catch(() => undefined);
    void import('../view_model/hot-service-booking').catch(() => undefined);
  });
}
