import { int, text, writerRecord } from '../codec';

/** The carrier's one-tap login result. */
export const MobToken = writerRecord('MobToken', { token: text, opToken: text, operator: text, id: int });
export type MobToken = InstanceType<typeof MobToken>;
