import { text, writerRecord } from '../codec';

/** Login with a one-time code; "encryptPwd" is never set and goes out as null. */
export const LoginForm = writerRecord('LoginForm', { encryptPwd: text, passcode: text, username: text, otp: text });
export type LoginForm = InstanceType<typeof LoginForm>;
