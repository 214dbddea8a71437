/*
 * Checks the slot planner and the free-slot test against a fixed clock. No plan is passed, so the
 * expectations also depend on the time-slots fixture and must change with it. Dates are built and
 * read in local time.
 */
import { describe, expect, it } from 'vitest';
import type { JsonMap } from './fixtures';
import { isFreeDropInTime, planBookDates } from './order-place-services';

// 26 Dec 2026, 10:30 local time.
const now = new Date(2026, 11, 26, 10, 30).getTime();
/**
 * Date carries extra days into the next month: offset 9 is 35 December, so 4 January 2027.
 */
const at = (dayOffset: number, hour: number) => new Date(2026, 11, 26 + dayOffset, hour).getTime();

describe('stand-in time slots', () => {
  const days = planBookDates(now, 3);
  const slot = (day: number, time: string) => (days[day].srvTimeSlots as JsonMap[]).find((s) => s.time === time)!;

  it('offers a week of hourly slots with the package duration as their end, a full day and taken slots', () => {
    expect(days.map((d) => d.date)).toEqual([
      '2026-12-26',
      '2026-12-27',
      '2026-12-28',
      '2026-12-29',
      '2026-12-30',
      '2026-12-31',
      '2027-01-01',
    ]);
    // The fourth tag is a weekday name: 29 December 2026 is a Tuesday.
    expect(days.map((d) => d.dateTag).slice(0, 4)).toEqual(['今天', '明天', '后天', '周二']);
    expect(slot(1, '08:00')).toEqual({ time: '08:00', srvEndTime: '11:00', selectSts: 1 });
    expect(days[2]).toMatchObject({ selectSts: 0 });
    expect((days[2].srvTimeSlots as JsonMap[]).every((s) => s.selectSts === 0)).toBe(true);
  });

  it.each([
    ['a slot too soon today', 0, '12:00', 0],
    ['a taken slot today', 0, '15:00', 0],
    ['a free slot today', 0, '13:00', 1],
    ['a taken slot tomorrow', 1, '09:00', 0],
    ['a slot of the full day', 2, '11:00', 0],
  ])('%s', (_what, day, time, sts) => {
    // At 10:30, 12:00 is 1.5 hours away and 13:00 is 2.5, so the lead time falls between.
    expect(slot(day, time).selectSts).toBe(sts);
  });

  it.each([
    [at(1, 8), true],
    [at(1, 9), false],
    [at(2, 11), false],
    [new Date(2026, 11, 27, 8, 30).getTime(), false],
    [at(9, 8), false],
  ])('a visit at %s is a free slot: %s', (time, free) => {
    // 08:30 matches no hourly start, and offset 9 lies beyond the seven planned days.
    expect(isFreeDropInTime(time, now)).toBe(free);
  });
});
