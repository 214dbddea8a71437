import { BuildSettings } from '@quorva/pm_package';

function setting(key: string, fallback: string): string {
  const value = (import.meta.env as Record<string, string | undefined> | undefined)?.[key];
  return typeof value === 'string' && value.trim() !== '' ? value.trim() : fallback;
}

/** Settings of the build that the shared business views use. */
export const BizSettings = {
  /** The hotline the service-guarantee sheet offers (`VITE_SERVICE_DEFAULT_PHONE`). */
  get defaultServicePhone(): string {
    return setting('VITE_SERVICE_DEFAULT_PHONE', '400-820-1234');
  },
  /** The booking-instructions page on the platform's static site. */
  get bookingInstructionsUrl(): string {
    return `${BuildSettings.staticSiteBaseUrl}/rule/user/bookingInstructions.html`;
  },
};
