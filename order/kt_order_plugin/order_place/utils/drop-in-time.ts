const kPattern = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2})$/;

/**
 * "yyyy-MM-dd HH:mm" as local time, in epoch milliseconds; 0 for a text that is not such a
 * date and time (also an impossible one such as "2025-02-30 09:00").
 */
export function convertToTimestamp(text: string): number {
  const m = kPattern.exec(text);
  if (!m) return 0;
  const [year, month, day, hour, minute] = m.slice(1).map(Number);
  if (month < 1 || month > 12 || hour > 23 || minute > 59) return 0;
  const d = new Date(year, month - 1, day, hour, minute);
  // Date rolls an overflowing day into the next month; such a text is not a date.
  if (d.getFullYear() !== year || d.getMonth() !== month - 1 || d.getDate() !== day) return 0;
  return d.getTime();
}
