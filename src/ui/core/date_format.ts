// Record dates are shown as the calendar date the server means, never shifted into the device's
// time zone: a text with "Z" or an offset gives its UTC date, one without gives its date as written.
const ISO_DATE_TIME =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,]\d+)?)?)?(Z|[+-]\d{2}(?::?\d{2})?)?$/i;

/** "dd.MM.yyyy" of an ISO 8601 date-time text; "" for a missing text or one that is not ISO 8601. */
export function formatDate(text: string | null | undefined): string {
  const parts = text == null ? null : ISO_DATE_TIME.exec(text.trim());
  if (!parts) return '';
  const [, y, mo, d, h = '0', mi = '0', s = '0', zone] = parts;
  const [year, month, day, hour, minute, second] = [y, mo, d, h, mi, s].map(Number);
  if (!isRealDate(year, month, day) || hour > 24 || minute > 59 || second > 60) return '';
  if (!zone) return dayText(year, month, day);
  const offset = zoneOffsetMinutes(zone);
  if (offset === null) return '';
  const utc = new Date(Date.UTC(year, month - 1, day, hour, minute - offset, second));
  return dayText(utc.getUTCFullYear(), utc.getUTCMonth() + 1, utc.getUTCDate());
}

/** Today's date on the device, "dd.MM.yyyy". */
export function formatToday(now: Date = new Date()): string {
  return dayText(now.getFullYear(), now.getMonth() + 1, now.getDate());
}

function zoneOffsetMinutes(zone: string): number | null {
  if (zone.toUpperCase() === 'Z') return 0;
  const digits = zone.slice(1).replace(':', '');
  const hours = Number(digits.slice(0, 2));
  const minutes = digits.length > 2 ? Number(digits.slice(2)) : 0;
  if (hours > 23 || minutes > 59) return null;
  const sign = zone[0] === '-' ? -1 : 1;
  return sign * (hours * 60 + minutes);
}

function isRealDate(year: number, month: number, day: number): boolean {
  if (month < 1 || month > 12 || day < 1) return false;
  return day <= new Date(Date.UTC(year, month, 0)).getUTCDate();
}

function dayText(year: number, month: number, day: number): string {
  const two = (n: number) => String(n).padStart(2, '0');
  return `${two(day)}.${two(month)}.${String(year).padStart(4, '0')}`;
}
