import { ChangeNotifier } from '@quorva/pm_package';
import type { BookDate, SrvTimeSlot } from '@quorva/pm_rpc_package';
import { freeSlotLike, isFreeSlot, isSameSlotTime, sameDay, type BookTimeChoice } from '../utils/book-time-choice';

/** The door-to-door time sheet: the date tab in use and the chosen date and slot. */
export class DoorToDoorTimeViewModel extends ChangeNotifier {
  selectedIndex = 0;
  bookDates: readonly BookDate[] = [];
  selectedBookDate: BookDate | null = null;
  selectedTimeSlot: SrvTimeSlot | null = null;
  /** The chosen slot is free on the chosen date; confirming needs it. */
  slotConfirmed = false;

  /**
   * Opens on `date` and `slot`. A choice made before the dates were reloaded is read against
   * the new dates: the same day and time when it is still free there; a time that is gone or
   * taken is dropped (the day's tab still opens).
   */
  initSelect(
    dates: readonly BookDate[],
    date: BookDate | null | undefined,
    slot: SrvTimeSlot | null | undefined,
  ): void {
    this.bookDates = dates;
    const day = sameDay(dates, date);
    const free = freeSlotLike(day, slot);
    this.selectedIndex = day ? dates.indexOf(day) : 0;
    this.selectedBookDate = day;
    this.selectedTimeSlot = free;
    this.slotConfirmed = true;
  }

  select(dates: readonly BookDate[], date: BookDate | null | undefined, slot: SrvTimeSlot | null | undefined): void {
    this.initSelect(dates, date, slot);
    this.notifyListeners();
  }

  /** The date shown by the tab in use, if there is one. */
  get shownDate(): BookDate | null {
    return this.bookDates[this.selectedIndex] ?? null;
  }

  /**
   * Follows a tab change. The chosen time carries over to the new date only when that date has
   * the same time free; otherwise it stays chosen for its own date and cannot be confirmed here.
   */
  updateSelectedBookDateIndex(index: number): void {
    this.selectedIndex = index;
    this.slotConfirmed = false;
    const date = this.bookDates[index];
    if (index >= 0 && date) {
      this.selectedBookDate = date;
      const carried = freeSlotLike(date, this.selectedTimeSlot);
      if (carried) {
        this.selectedTimeSlot = carried;
        this.slotConfirmed = true;
      }
    }
    this.notifyListeners();
  }

  /** A tap on a cell of the shown date; a taken slot does nothing. */
  tapSlot(slot: SrvTimeSlot): void {
    if (!isFreeSlot(slot)) return;
    this.select(this.bookDates, this.shownDate, slot);
  }

  isSelected(slot: SrvTimeSlot): boolean {
    const chosen = this.selectedTimeSlot;
    return (
      this.slotConfirmed &&
      this.selectedBookDate !== null &&
      isSameSlotTime(slot, chosen) &&
      slot.selectSts === chosen!.selectSts
    );
  }

  /** The expected end of the service, shown under the grid while a confirmable slot is chosen. */
  get endTimeTip(): string | null {
    const end = this.selectedTimeSlot?.srvEndTime;
    return this.slotConfirmed && end ? end : null;
  }

  /** What confirming hands back; null when there is nothing confirmable. */
  confirmedChoice(): BookTimeChoice | null {
    if (!this.selectedBookDate || !this.selectedTimeSlot || !this.slotConfirmed) return null;
    return { date: this.selectedBookDate, slot: this.selectedTimeSlot };
  }
}
