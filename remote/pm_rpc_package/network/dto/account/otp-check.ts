/*
 * Defines a request record with the single text key "mobile".
 */
import { text, writerRecord } from '../codec';

export const OtpCheck = writerRecord('OtpCheck', { mobile: text });
export type OtpCheck = InstanceType<typeof OtpCheck>;
