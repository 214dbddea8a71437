import { int, record, text } from '../codec';

/** A token pair; "expiresAt" is the expiry time of the access token. */
export const AccessToken = record('AccessToken', { accessToken: text, refreshToken: text, expiresAt: int, sts: int });
export type AccessToken = InstanceType<typeof AccessToken>;
