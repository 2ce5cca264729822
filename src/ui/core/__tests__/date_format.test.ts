/*
 * Checks how date texts turn into day.month.year: in UTC when the text names a zone, and as
 * written when it names none. Texts that are no real date give an empty string. Only today's date
 * follows the device's own calendar.
 */
import { formatDate, formatToday } from '../date_format';

describe('formatDate', () => {
  test.each([
    ['2023-03-05T10:15:00', '05.03.2023'],
    ['2023-03-05', '05.03.2023'],
    ['2023-03-05 23:59:59.123456', '05.03.2023'],
    // Without a zone the date is the one written, whatever the device's zone.
    ['2023-12-31T23:30:00', '31.12.2023'],
    ['2023-03-05T10:15:00Z', '05.03.2023'],
    ['2023-03-05T23:30:00Z', '05.03.2023'],
    // An offset is taken back to UTC, which can change the day, month and year.
    ['2023-03-06T01:30:00+03:00', '05.03.2023'],
    ['2023-03-05T22:30:00-03:00', '06.03.2023'],
    ['2024-01-01T02:00:00+0500', '31.12.2023'],
    ['2023-02-28T23:00:00-02', '01.03.2023'],
    ['2024-02-28T23:00:00-02:00', '29.02.2024'],
    ['2023-03-05T10:15:00.000z', '05.03.2023'],
  ])('%s -> %s', (text, shown) => {
    // 01:30 at +03:00 on 6 March is 22:30 UTC on the 5th, hence 05.03.2023.
    expect(formatDate(text)).toBe(shown);
  });

  test.each([
    [null],
    [undefined],
    [''],
    ['05.03.2023'],
    ['2023-13-01T00:00:00'],
    ['2023-02-29T00:00:00'],
    ['2023-03-05T25:00:00'],
    ['2023-03-05T10:15:00+25:00'],
    ['yesterday'],
  ])('%s is no date and shows as ""', (text) => {
    // 2023 is no leap year, so its 29 February must be refused and not roll over to 1 March.
    expect(formatDate(text)).toBe('');
  });

  test('the device time zone never counts', () => {
    const zone = process.env.TZ;
    try {
      // Kiritimati is 14 hours ahead of UTC: 23:30Z on the 5th is 13:30 on the 6th there, so
      // reading local parts would show the wrong day.
      for (const tz of ['Pacific/Kiritimati', 'America/Adak', 'UTC']) {
        process.env.TZ = tz;
        expect(formatDate('2023-03-05T23:30:00Z')).toBe('05.03.2023');
        expect(formatDate('2023-03-05T00:10:00')).toBe('05.03.2023');
      }
    } finally {
      process.env.TZ = zone;
    }
  });

  test("today's date is the device's calendar date", () => {
    // Month 0 is January.
    expect(formatToday(new Date(2026, 0, 7, 12))).toBe('07.01.2026');
  });
});
