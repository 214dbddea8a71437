import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto';

/** The application id the stand-in's chat answers to (the app's default build setting). */
export const kChatAppId = Number(process.env.CHAT_APP_ID ?? 1400000000);
const kSigLifetimeMs = 7 * 24 * 60 * 60 * 1000;
// Signatures live as long as the process: a restart signs everyone out of the chat, as it does of the app.
const secret = randomBytes(32);

function mac(appId: number, chatUserId: string, expiresAt: number): string {
  return createHmac('sha256', secret).update(`${appId}\n${chatUserId}\n${expiresAt}`).digest('base64url');
}

/** The signature "kt/User/getImSig" hands out: bound to the chat user id, the app id and an expiry. */
export function issueImSig(chatUserId: string, now: number = Date.now(), appId: number = kChatAppId): string {
  const expiresAt = now + kSigLifetimeMs;
  return `standin-sig.${chatUserId}.${expiresAt}.${mac(appId, chatUserId, expiresAt)}`;
}

export type SigCheck = 'ok' | 'invalid' | 'expired';

export function verifyImSig(chatUserId: string, sig: unknown, appId: unknown, now: number = Date.now()): SigCheck {
  if (typeof sig !== 'string' || typeof appId !== 'number') return 'invalid';
  const parts = sig.split('.');
  if (parts.length !== 4 || parts[0] !== 'standin-sig' || parts[1] !== chatUserId) return 'invalid';
  const expiresAt = Number(parts[2]);
  if (!Number.isSafeInteger(expiresAt)) return 'invalid';
  const expected = Buffer.from(mac(appId, chatUserId, expiresAt));
  const given = Buffer.from(parts[3]);
  if (expected.length !== given.length || !timingSafeEqual(expected, given)) return 'invalid';
  return expiresAt < now ? 'expired' : 'ok';
}
