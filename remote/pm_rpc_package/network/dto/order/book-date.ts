/*
 * Builds a day record with nested slots; one bad slot fails the whole day, at a path such as
 * "srvTimeSlots[0].time".
 */
import { int, listOf, record, text } from '../codec';
import { SrvTimeSlot } from './srv-time-slot';

/** A bookable day; "date" is "yyyy-MM-dd". */
export const BookDate = record('BookDate', {
  date: text,
  dateTag: text,
  selectSts: int,
  srvTimeSlots: listOf(SrvTimeSlot),
});
export type BookDate = InstanceType<typeof BookDate>;
