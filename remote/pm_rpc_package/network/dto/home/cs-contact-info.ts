import { record, text } from '../codec';

/** The customer-service contact of a city. */
export const CsContactInfo = record('CsContactInfo', { kfUrl: text, hotline: text });
export type CsContactInfo = InstanceType<typeof CsContactInfo>;
