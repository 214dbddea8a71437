import { int, record, text } from '../codec';

/** The ticket handed out with a one-time code; it must accompany the code at login. */
export const Passcode = record('Passcode', { expiresAt: int, passcode: text });
export type Passcode = InstanceType<typeof Passcode>;
