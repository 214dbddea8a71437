import { describe, expect, it, vi } from 'vitest';
import { BookDate, SrvTimeSlot } from '@quorva/pm_rpc_package';
import { DoorToDoorTimeViewModel } from './door-to-door-time-view-model';

const slot = (time: string, free: boolean, end = `${String(Number(time.slice(0, 2)) + 2).padStart(2, '0')}:00`) =>
  SrvTimeSlot.fromJson({ time, srvEndTime: end, selectSts: free ? 1 : 0 });

/** Day 1 has 09:00 and 10:00 free; day 2 has 09:00 taken and 10:00 free; day 3 is full; day 4 has no slot list. */
function dates() {
  return [
    BookDate.fromJson({
      date: '2026-12-27',
      dateTag: '明天',
      srvTimeSlots: [slot('09:00', true), slot('10:00', true)],
    }),
    BookDate.fromJson({
      date: '2026-12-28',
      dateTag: '后天',
      srvTimeSlots: [slot('09:00', false), slot('10:00', true)].map((s) => s.toJson()),
    }),
    BookDate.fromJson({
      date: '2026-12-29',
      dateTag: '周二',
      selectSts: 0,
      srvTimeSlots: [slot('09:00', false), slot('10:00', false)].map((s) => s.toJson()),
    }),
    BookDate.fromJson({ date: '2026-12-30', dateTag: '周三' }),
  ];
}

const label = (vm: DoorToDoorTimeViewModel) => {
  const choice = vm.confirmedChoice();
  return choice ? `${choice.date.date} ${choice.slot.time}` : null;
};

describe('door-to-door time picker', () => {
  it.each([
    // [what, opening date index or a reloaded copy, opening slot, tab index after opening, expected confirmable choice]
    ['nothing chosen, confirm at once', null, null, null, null],
    ['a free slot, confirm', 0, '09:00', null, '2026-12-27 09:00'],
    ['carried to a date where that time is free', 0, '10:00', 1, '2026-12-28 10:00'],
    ['not carried to a date where that time is taken', 0, '09:00', 1, null],
    ['not carried to a full date', 0, '10:00', 2, null],
    ['not carried to a date without slots', 0, '10:00', 3, null],
    ['back on its own date after a date where it was taken', 0, '09:00', [1, 0], '2026-12-27 09:00'],
    ['a tab outside the dates', 0, '09:00', 9, null],
  ] as const)('%s', (_what, dateIndex, time, tabs, expected) => {
    const list = dates();
    const vm = new DoorToDoorTimeViewModel();
    const date = dateIndex === null ? null : list[dateIndex];
    const chosen = date && time ? date.srvTimeSlots!.find((s) => s.time === time)! : null;
    vm.initSelect(list, date, chosen);
    for (const tab of tabs === null ? [] : Array.isArray(tabs) ? tabs : [tabs]) vm.updateSelectedBookDateIndex(tab);
    expect(label(vm)).toBe(expected);
    // Whatever is handed back is a slot of the date handed back, and free.
    const choice = vm.confirmedChoice();
    if (choice) {
      expect(choice.date.srvTimeSlots).toContain(choice.slot);
      expect(choice.slot.selectSts).toBe(1);
    }
  });

  it('reads a choice made before a reload against the new dates: same day and time if still free, else dropped', () => {
    const before = dates();
    const vm = new DoorToDoorTimeViewModel();
    vm.initSelect(dates(), before[1], before[1].srvTimeSlots![1]);
    expect(vm.selectedIndex).toBe(1);
    expect(label(vm)).toBe('2026-12-28 10:00');
    expect(vm.bookDates).toContain(vm.selectedBookDate);

    // The time was taken meanwhile: the day's tab opens, the time is gone.
    const after = dates();
    after[1].srvTimeSlots![1].selectSts = 0;
    vm.initSelect(after, before[1], before[1].srvTimeSlots![1]);
    expect(vm.selectedIndex).toBe(1);
    expect(vm.selectedTimeSlot).toBeNull();
    expect(vm.confirmedChoice()).toBeNull();

    // The day itself is no longer offered.
    vm.initSelect(dates().slice(2), before[0], before[0].srvTimeSlots![0]);
    expect([vm.selectedIndex, vm.selectedBookDate, vm.selectedTimeSlot]).toEqual([0, null, null]);
  });

  it('takes taps on free slots only, and marks the chosen time only where it can be confirmed', () => {
    const list = dates();
    const vm = new DoorToDoorTimeViewModel();
    const notified = vi.fn();
    vm.addListener(notified);
    vm.initSelect(list, null, null);
    vm.updateSelectedBookDateIndex(1);
    const [taken, free] = list[1].srvTimeSlots!;
    vm.tapSlot(taken);
    expect(vm.selectedTimeSlot).toBeNull();
    expect(notified).toHaveBeenCalledTimes(1);
    vm.tapSlot(free);
    expect(label(vm)).toBe('2026-12-28 10:00');
    expect(vm.isSelected(free)).toBe(true);
    expect(vm.endTimeTip).toBe('12:00');
    expect(notified).toHaveBeenCalledTimes(2);

    // On the full date the same time is shown taken and not marked; the tip goes.
    vm.updateSelectedBookDateIndex(2);
    expect(vm.isSelected(list[2].srvTimeSlots![1])).toBe(false);
    expect(vm.endTimeTip).toBeNull();
    // On a date where it is free it is marked again.
    vm.updateSelectedBookDateIndex(0);
    expect(vm.isSelected(list[0].srvTimeSlots![1])).toBe(true);
    expect(vm.isSelected(list[0].srvTimeSlots![0])).toBe(false);
  });

  it('without dates has no shown date and nothing to confirm', () => {
    const vm = new DoorToDoorTimeViewModel();
    vm.initSelect([], null, null);
    vm.updateSelectedBookDateIndex(0);
    expect(vm.shownDate).toBeNull();
    expect(vm.confirmedChoice()).toBeNull();
  });
});
