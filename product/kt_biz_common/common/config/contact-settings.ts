import { BuildSettings } from '@quorva/pm_package';

function envText(key: string): string | null {
  try {
    const value = (import.meta as unknown as { env?: Record<string, unknown> }).env?.[key];
    return typeof value === 'string' && value.trim() !== '' ? value.trim() : null;
  } catch {
    return null;
  }
}

/** Build settings of the contact sheets (the default hotline is `BizSettings.defaultServicePhone`). */
export const ContactSettings = {
  /** The questionnaire page of the apply-to-join item (`VITE_JOIN_APPLY_URL`). */
  get joinApplyUrl(): string {
    return envText('VITE_JOIN_APPLY_URL') ?? `${BuildSettings.staticSiteBaseUrl}/join-apply.html`;
  },
};
