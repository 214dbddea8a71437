/*
 * Builds the agreement addresses on each read, so they follow a later change of
 * BuildSettings.staticSiteBaseUrl.
 */
import { BuildSettings } from '@quorva/pm_package';

export const AgreementUrls = {
  get service(): string {
    return `${BuildSettings.staticSiteBaseUrl}/rule/user/serviceAgreement.html`;
  },
  get privacy(): string {
    return `${BuildSettings.staticSiteBaseUrl}/rule/user/privacyAgreement.html`;
  },
};
