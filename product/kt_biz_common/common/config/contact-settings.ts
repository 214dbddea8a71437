import { BuildSettings } from '@quorva/pm_package';

function envText(key: string): string | null {
  try {
    const value = (import.meta as unknown as { env?: Record<string, unknown> }).env?.[key];
    return typeof value === 'string' && value.trim() !== '' ? value.trim() : null;
  } catch {
    return null;
  }
}

/** Build settings of the contact sheets. */
export const ContactSettings = {
  /** Dialled when the contact record has no hotline. */
  get defaultHotline(): string {
    return envText('VITE_CS_DEFAULT_HOTLINE') ?? '400-900-8800';
  },
  /** The questionnaire page of the apply-to-join item. */
  get joinApplyUrl(): string {
    return envText('VITE_JOIN_APPLY_URL') ?? `${BuildSettings.staticSiteBaseUrl}/join-apply.html`;
  },
};
