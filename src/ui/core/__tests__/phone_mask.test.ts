/*
 * Checks the mask that shapes a phone number while it is typed, and the check of the finished
 * text. The mask takes the whole field text at each change and keeps the bare digits for later
 * reading; the check tells an empty number from an unfinished one.
 */
import { phoneError } from '../phone_check';
import { COMPLETE_PHONE_LENGTH, PhoneMask } from '../phone_mask';

describe('PhoneMask', () => {
  test('typed digit by digit after "+7 (", the number fills the mask', () => {
    const mask = new PhoneMask('+7');
    let text = '+7 (';
    // Feeds each masked result back with one more digit, as a text field does. The 7 of the prefix
    // must not be taken for a digit of the number.
    for (const digit of '9123456789') text = mask.format(text + digit);
    expect(text).toBe('+7 (912) 345-67-89');
    expect(text).toHaveLength(COMPLETE_PHONE_LENGTH);
    expect(mask.getUnmaskedText()).toBe('9123456789');
  });

  test.each([
    ['ten digits pasted', '9123456789', '+7 (912) 345-67-89', '9123456789'],
    ['the number with its country code', '+79123456789', '+7 (912) 345-67-89', '9123456789'],
    ['an eleventh digit', '+7 (912) 345-67-890', '+7 (912) 345-67-89', '9123456789'],
    ['letters and signs among the digits', '+7 (91a2) 3-4', '+7 (912) 34', '91234'],
    ['a digit deleted', '+7 (912) 345-67-8', '+7 (912) 345-67-8', '912345678'],
    ['the field emptied', '', '', ''],
  ])('%s', (_name, typed, masked, unmasked) => {
    const mask = new PhoneMask('+7');
    expect(mask.format(typed)).toBe(masked);
    // Read after format, since it reports the digits of the text formatted last: "+7 (91a2) 3-4"
    // leaves 91234.
    expect(mask.getUnmaskedText()).toBe(unmasked);
  });

  test('holds no digits until one is typed', () => {
    expect(new PhoneMask('+7').getUnmaskedText()).toBe('');
  });
});

describe('phoneError', () => {
  test.each([
    ['+7 (', 'Не заполнено поле Телефон'],
    ['  +7 (  ', 'Не заполнено поле Телефон'],
    ['+7 ', 'Не заполнено поле Телефон'],
    ['+7 (9', 'Неверный формат'],
    ['+7 (912) 345-67-8', 'Неверный формат'],
    ['+7 (912) 345-67-89', null],
    [' +7 (912) 345-67-89 ', null],
  ])('%j gives %p', (text, expected) => {
    // A bare prefix counts as empty, not as malformed, and blanks around the text are ignored.
    // Null means no error.
    expect(phoneError(text)).toBe(expected);
  });
});
