import dayjs from 'dayjs';

/** A message time as a list shows it: the time today, the date before. */
export function chatTimeText(timestamp: number, now: number = Date.now()): string {
  if (!timestamp) return '';
  const t = dayjs(timestamp);
  if (t.isSame(now, 'day')) return t.format('HH:mm');
  if (t.isSame(now, 'year')) return t.format('MM-DD HH:mm');
  return t.format('YYYY-MM-DD HH:mm');
}
