/*
 * Feeds whole field texts to `format`, as an input would hold them after an edit, and compares the
 * text returned with the digits stored alongside. The later tests cover the text passed to the
 * constructor and a mask used twice.
 */
import { CARD_MASK, InputMask, PHONE_MASK } from '../input_mask';

// The typing rules shared by the sign-in phone field and the payout form's masked fields: what a
// field shows for the text it is given, and the digits it keeps to send.
describe('InputMask', () => {
  // In '+7 (9512) 345' the 2 pulls ") " in before itself; the typed bracket and blank then meet a
  // "#" and are dropped, and the 5 brings its dash.
  test.each([
    ['phone: deleting the blank after the bracket', PHONE_MASK, '+7 (912)', '+7 (912)', '912'],
    ['phone: deleting back over the bracket', PHONE_MASK, '+7 (91', '+7 (91', '91'],
    ['phone: a letter after a group adds no separator', PHONE_MASK, '+7 (912a', '+7 (912', '912'],
    ['phone: emptied back to its prefix', PHONE_MASK, '+7 (', '+7 (', ''],
    [
      'phone: a digit typed into the middle',
      PHONE_MASK,
      '+7 (9512) 345',
      '+7 (951) 234-5',
      '9512345',
    ],
    [
      'card: the digits of a whole number',
      CARD_MASK,
      '2200-0000-0000-0004',
      '2200-0000-0000-0004',
      '2200000000000004',
    ],
    ['card: a dash typed as it stands is no digit', CARD_MASK, '2200-', '2200-', '2200'],
    [
      'card: a seventeenth digit is refused',
      CARD_MASK,
      '22000000000000041',
      '2200-0000-0000-0004',
      '2200000000000004',
    ],
  ])('%s', (_name, pattern, typed, shown, digits) => {
    const mask = new InputMask(pattern);
    expect(mask.format(typed)).toBe(shown);
    // Holds only after the `format` call above, which sets these digits.
    expect(mask.getUnmaskedText()).toBe(digits);
  });

  // The 7 of "+7" matches the mask's own fixed 7, so it is not kept as a digit.
  test.each([
    ['the prefix alone', '+7', ''],
    ['a number typed on the screen before', '+7 (912) 345-67-89', '9123456789'],
  ])('an initial text of %s counts as typed', (_name, initial, digits) => {
    expect(new InputMask(PHONE_MASK, initial).getUnmaskedText()).toBe(digits);
  });

  test('the digits kept are those of the text formatted last', () => {
    const mask = new InputMask(PHONE_MASK, '+7 (912) 345-67-89');
    // Shorter than the first text, so digits carried over from it would show.
    mask.format('+7 (9');
    expect(mask.getUnmaskedText()).toBe('9');
  });
});
