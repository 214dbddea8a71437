import { BuildSettings } from '@quorva/pm_package';

/** Settings of the build that the mine pages use. */
export const MineSettings = {
  /** The privacy policy on the platform's static site (`VITE_STATIC_SITE_BASE_URL`). */
  get privacyAgreementUrl(): string {
    return `${BuildSettings.staticSiteBaseUrl}/rule/user/privacyAgreement.html`;
  },
};
