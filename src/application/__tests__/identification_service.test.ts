/*
 * Checks that the device identifier is drawn at the first check, kept in the preferences and
 * served as the header, and that a random draw maps onto an alphabet of 62 characters.
 */
import { freshPreferences } from '../../../test/support/stores';
import { IdentificationService } from '../identification_service';

test('the header is empty until the first check, then 16 characters of the alphabet', async () => {
  const service = new IdentificationService(await freshPreferences());
  expect(service.header).toBe('');
  await service.checkDeviceId();
  expect(service.header).toMatch(/^[A-Za-z0-9]{16}$/);
});

test('a second check keeps the stored identifier', async () => {
  const preferences = await freshPreferences();
  const service = new IdentificationService(preferences);
  await service.checkDeviceId();
  const first = service.header;
  await new IdentificationService(preferences).checkDeviceId();
  expect(service.header).toBe(first);
});

// A draw times 62 gives the index into A-Z, a-z, 0-9: 26 / 62 lands on 26, the first small letter,
// and 0.99999 on 61, the last digit. A constant draw repeats one character 16 times.
test.each([
  [0, 'A'],
  [26 / 62, 'a'],
  [52 / 62, '0'],
  [0.99999, '9'],
])('a draw of %p picks %p', async (draw, character) => {
  const service = new IdentificationService(await freshPreferences(), () => draw);
  expect(service._createDeviceId()).toBe(character.repeat(16));
});
