import type { BookDate, SrvTimeSlot } from '@quorva/pm_rpc_package';

/** A chosen door-to-door date and slot. */
export interface BookTimeChoice {
  date: BookDate;
  slot: SrvTimeSlot;
}

/** Whether a slot can be booked. */
export function isFreeSlot(slot: SrvTimeSlot | null | undefined): boolean {
  return slot?.selectSts === 1;
}

/** Two slots stand for the same visit time: the same start and the same expected end. */
export function isSameSlotTime(a: SrvTimeSlot | null | undefined, b: SrvTimeSlot | null | undefined): boolean {
  return !!a && !!b && a.time === b.time && a.srvEndTime === b.srvEndTime;
}

/** The free slot of `date` at the time of `slot`, if the date offers one. */
export function freeSlotLike(
  date: BookDate | null | undefined,
  slot: SrvTimeSlot | null | undefined,
): SrvTimeSlot | null {
  if (!date || !slot) return null;
  return (date.srvTimeSlots ?? []).find((s) => isSameSlotTime(s, slot) && isFreeSlot(s)) ?? null;
}

/** The date of `dates` that is the same day as `date` (by its text). */
export function sameDay(dates: readonly BookDate[], date: BookDate | null | undefined): BookDate | null {
  if (!date) return null;
  if (dates.includes(date)) return date;
  if (date.date == null) return null;
  return dates.find((d) => d.date === date.date) ?? null;
}

/**
 * A choice made against earlier dates, read against `dates`: the same day and the same time,
 * free there; null when the day is gone or the time is no longer free.
 */
export function resolveBookTimeChoice(
  dates: readonly BookDate[],
  date: BookDate | null | undefined,
  slot: SrvTimeSlot | null | undefined,
): BookTimeChoice | null {
  const day = sameDay(dates, date);
  const free = freeSlotLike(day, slot);
  return day && free ? { date: day, slot: free } : null;
}
