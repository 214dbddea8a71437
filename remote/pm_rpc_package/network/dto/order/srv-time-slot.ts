import { int, record, text } from '../codec';

/** A visit slot; "time" is its start as "HH:mm". */
export const SrvTimeSlot = record('SrvTimeSlot', { time: text, srvEndTime: text, selectSts: int });
export type SrvTimeSlot = InstanceType<typeof SrvTimeSlot>;
