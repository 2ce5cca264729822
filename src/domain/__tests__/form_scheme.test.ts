/*
 * Pins down how a JSON description of a form field turns into a scheme with its kind, keyboard,
 * input mask and composed check, and how that check and mask then treat text. Three small builders
 * make the descriptions, and everything goes through FormScheme.fromJson except the card-number
 * table, which calls isCardNumber directly. Parsing comes first, covering what falls back to a
 * default and what throws; then come the rules, card numbers and masks. The phone mask is also
 * held against the PhoneMask class, so the two must change together.
 */
import { FieldValue, FormScheme, isCardNumber } from '../form_scheme';
import { InputMask } from '../input_mask';
import { JsonObject, ParseError } from '../json';
import { PhoneMask } from '../../ui/core/phone_mask';

/**
 * The spread comes after the default name, so a case can override it: { name: 5 } reaches the
 * parser as a numeric name.
 */
const field = (json: JsonObject) => FormScheme.fromJson({ name: 'details', ...json });
/**
 * Called without rules it yields an empty list, which is not the same as no "validator": the first
 * gives a check that passes, the second gives null.
 */
const withRules = (...validator: JsonObject[]) => field({ validator });
/**
 * An undefined value leaves the key out altogether, while null is passed on, so "missing" and
 * "null" can be tested apart. The error text defaults to the rule's type, so an expected result
 * names the rule that failed: rule('min', 500) fails with 'min'.
 */
const rule = (type: string, value?: unknown, errorText = type): JsonObject =>
  value === undefined ? { type, errorText } : { type, value, errorText };

describe('FormScheme.fromJson', () => {
  test('a card field turns into its keyboard, mask and composed check', () => {
    const scheme = FormScheme.fromJson({
      name: 'details',
      labelText: 'Номер карты',
      type: 'textField',
      keyboardType: 'number',
      validator: [
        { type: 'required', errorText: 'Укажите номер карты' },
        { type: 'creditCard', errorText: 'Неверный номер карты' },
      ],
      maskFormatter: 'card',
    });
    // toMatchObject compares only the keys listed, so the mask and the check, which are built
    // objects, are exercised by calling them below.
    expect(scheme).toMatchObject({
      name: 'details',
      labelText: 'Номер карты',
      type: 'textField',
      keyboardType: 'number',
      maskFormatter: 'card',
    });
    const typed = scheme.inputMask!.format('4111111111111111');
    expect(typed).toBe('4111-1111-1111-1111');
    // The creditCard rule lets an empty value pass, so this text can only come from the required
    // rule.
    expect(scheme.validator!('')).toBe('Укажите номер карты');
    // The prefix and length fit, but the checksum does not: doubling every second digit from the
    // right gives 31, where the accepted number ending in 1 gives 30, a multiple of ten.
    expect(scheme.validator!('4111-1111-1111-1112')).toBe('Неверный номер карты');
    // Null means accepted. The value still holds the dashes the mask put in, so the card check has
    // to look past them.
    expect(scheme.validator!(typed)).toBeNull();
  });

  test('a description without keys is a nameless, unlabelled free field without checks', () => {
    // The whole scheme can be compared here because its check is null; a function would be equal
    // only to itself.
    expect(FormScheme.fromJson({})).toEqual(
      new FormScheme('', '', 'unknown', 'text', null, null, null),
    );
  });

  // Kinds are matched with their exact case. The 'constructor' row guards against a plain object
  // lookup, which would find the inherited property and take it for a known kind.
  test.each<[unknown, string]>([
    ['textField', 'textField'],
    ['TextField', 'unknown'],
    ['dropdown', 'unknown'],
    ['', 'unknown'],
    ['constructor', 'unknown'],
    [null, 'unknown'],
    [undefined, 'unknown'],
  ])('"type" %p is read as %s', (type, kind) => {
    expect(field({ type }).type).toBe(kind);
  });

  // An unknown kind must not cost the field its other settings: they are parsed independently of
  // the kind.
  test('a field of an unknown kind keeps its name, mask and checks', () => {
    const scheme = field({
      type: 'dropdown',
      maskFormatter: 'phone',
      validator: [rule('required')],
    });
    expect(scheme).toMatchObject({ name: 'details', type: 'unknown', maskFormatter: 'phone' });
    expect(scheme.inputMask?.pattern).toBe('+7 (###) ###-##-##');
    expect(scheme.validator!(null)).toBe('required');
  });

  // Unlike "type", a keyboard that is no text falls back instead of failing the parse. The
  // ['number'] row matters because a one-item list used as a property key turns into 'number' and
  // would match by accident.
  test.each<[unknown, string]>([
    ['name', 'name'],
    ['number', 'number'],
    ['email', 'email'],
    ['phone', 'phone'],
    ['url', 'url'],
    ['text', 'text'],
    ['NUMBER', 'text'],
    ['multiline', 'text'],
    [5, 'text'],
    [['number'], 'text'],
    [null, 'text'],
    ['constructor', 'text'],
  ])('"keyboardType" %p gives the %s keyboard', (keyboardType, kind) => {
    expect(field({ keyboardType }).keyboardType).toBe(kind);
  });

  test('each field has a mask of its own', () => {
    const [first, second] = [field({ maskFormatter: 'card' }), field({ maskFormatter: 'card' })];
    // Compares identity, not content: both masks have the same pattern, yet two fields must not
    // share one object.
    expect(first.inputMask).not.toBe(second.inputMask);
  });

  // One bad rule rejects the whole field, even after good ones. Rule values are checked while
  // parsing, so a faulty description fails here and not when the user types.
  test.each<[string, JsonObject]>([
    ['a numeric "name"', { name: 5 }],
    ['a numeric "labelText"', { labelText: 1 }],
    ['a list "type"', { type: ['textField'] }],
    ['a boolean "maskFormatter"', { maskFormatter: true }],
    ['a "validator" that is no list', { validator: 'required' }],
    ['a rule that is no object', { validator: ['required'] }],
    ['a rule whose "type" is no text', { validator: [{ type: 1 }] }],
    ['a rule whose "errorText" is no text', { validator: [{ type: 'required', errorText: 0 }] }],
    ['"min" without "value"', { validator: [rule('min')] }],
    ['"min" with a text "value"', { validator: [rule('min', '5')] }],
    ['"max" without "value"', { validator: [rule('max')] }],
    ['"minLength" with a fraction', { validator: [rule('minLength', 2.5)] }],
    ['"maxLength" with a null "value"', { validator: [rule('maxLength', null)] }],
    ['a bad rule after good ones', { validator: [rule('required'), rule('maxLength', 'x')] }],
  ])('%s fails the parse', (_name, json) => {
    expect(() => field(json)).toThrow(ParseError);
  });

  test.each<[string, JsonObject]>([
    ['an unknown rule with a bad "value"', { validator: [rule('between', 'x')] }],
    ['"required" with any "value"', { validator: [rule('required', 'x')] }],
    ['a rule without "type"', { validator: [{ errorText: 'x' }] }],
  ])('%s parses: the value is read only by the rules that need one', (_name, json) => {
    expect(() => field(json)).not.toThrow();
  });
});

// The check returns the text of the first failing rule in list order, or null. Rules differ on
// absent input: numeric, min, max and creditCard pass it, while minLength counts null as 0 and so
// refuses an empty field even without required. Since min and max also pass text that is no
// number, 'abc' clears min 500 unless numeric stands beside them.
describe('the composed check', () => {
  // The schemes are built while the table is being read, so a parse error in one row stops the
  // suite from loading instead of failing a single test.
  test.each<[string, FormScheme, FieldValue, string | null]>([
    ['required: null', withRules(rule('required')), null, 'required'],
    ['required: empty', withRules(rule('required')), '', 'required'],
    ['required: blanks only', withRules(rule('required')), ' \t ', 'required'],
    ['required: a text', withRules(rule('required')), ' a ', null],
    ['numeric: an integer', withRules(rule('numeric')), '42', null],
    ['numeric: a decimal fraction', withRules(rule('numeric')), '-4.25', null],
    ['numeric: a comma fraction', withRules(rule('numeric')), '4,25', 'numeric'],
    ['numeric: letters', withRules(rule('numeric')), '12a', 'numeric'],
    ['numeric: a blank', withRules(rule('numeric')), ' ', 'numeric'],
    ['numeric: empty passes', withRules(rule('numeric')), '', null],
    ['numeric: null passes', withRules(rule('numeric')), null, null],
    ['min 500: 499', withRules(rule('min', 500)), '499', 'min'],
    ['min 500: 500 is inclusive', withRules(rule('min', 500)), '500', null],
    ['min 0.5: 0.25 compares as a fraction', withRules(rule('min', 0.5)), '0.25', 'min'],
    ['min 0.5: 0.75', withRules(rule('min', 0.5)), '0.75', null],
    ['min 500: no number passes', withRules(rule('min', 500)), 'abc', null],
    ['min 500: null passes', withRules(rule('min', 500)), null, null],
    ['max 800: 801', withRules(rule('max', 800)), '801', 'max'],
    ['max 800: 800 is inclusive', withRules(rule('max', 800)), '800', null],
    ['max 800: 800.5', withRules(rule('max', 800)), '800.5', 'max'],
    ['max 800: no number passes', withRules(rule('max', 800)), '9x', null],
    ['minLength 3: null counts 0', withRules(rule('minLength', 3)), null, 'minLength'],
    ['minLength 3: "ab"', withRules(rule('minLength', 3)), 'ab', 'minLength'],
    ['minLength 3: "abc"', withRules(rule('minLength', 3)), 'abc', null],
    ['minLength 2: one astral character is two units', withRules(rule('minLength', 2)), '😀', null],
    ['maxLength 3: "abcd"', withRules(rule('maxLength', 3)), 'abcd', 'maxLength'],
    ['maxLength 3: "abc"', withRules(rule('maxLength', 3)), 'abc', null],
    ['maxLength 0: null passes', withRules(rule('maxLength', 0)), null, null],
    [
      'maxLength 18: the characters the mask inserts count',
      withRules(rule('maxLength', 17)),
      '+7 (912) 345-67-89',
      'maxLength',
    ],
    ['creditCard: empty passes', withRules(rule('creditCard')), '', null],
    ['creditCard: null passes', withRules(rule('creditCard')), null, null],
    ['creditCard: no digits at all', withRules(rule('creditCard')), 'abcd', 'creditCard'],
    [
      'required before minLength: an empty field shows the first text',
      withRules(rule('required'), rule('minLength', 3)),
      '',
      'required',
    ],
    [
      'minLength before required: the server order decides',
      withRules(rule('minLength', 3), rule('required')),
      '',
      'minLength',
    ],
    [
      'an unknown rule is skipped, the others still apply',
      withRules(rule('between', 1), rule('maxLength', 2)),
      'abc',
      'maxLength',
    ],
    ['a rule without "errorText" fails with ""', withRules({ type: 'required' }), '', ''],
    ['an empty rule list always passes', withRules(), null, null],
  ])('%s', (_name, scheme, value, expected) => {
    // Compared strictly because '' is a failure without a text; code that tests the result for
    // truthiness would take it for a pass.
    expect(scheme.validator!(value)).toBe(expected);
  });

  // Both a missing key and an explicit null give no function, so callers must test for null before
  // calling.
  test('a field without "validator" has no check at all', () => {
    expect(field({}).validator).toBeNull();
    expect(field({ validator: null }).validator).toBeNull();
  });
});

// The rows sit on both sides of each range edge: 2200 and 2204 pass while 2199 and 2205 fail, and
// 2221 and 2720 pass while 2220 and 2721 fail. Length counts as well: a Visa number may have 13 or
// 16 digits, but not 14.
describe('card numbers', () => {
  // Every refused number but the two with a wrong checksum passes the checksum: the pattern
  // refuses it.
  test.each([
    ['Visa, 16 digits', '4111111111111111', true],
    ['Visa, 13 digits', '4222222222222', true],
    ['Mastercard 51-55', '5555555555554444', true],
    ['the national scheme, 2200', '2200000000000004', true],
    ['the national scheme, 2204', '2204000000000000', true],
    ['Mastercard 2-series, 2221', '2221000000000009', true],
    ['Mastercard 2-series, 2720', '2720999999999996', true],
    ['Mastercard 2-series, 2500', '2500000000000001', true],
    ['Discover 6011', '6011111111111117', true],
    ['American Express', '378282246310005', true],
    ['Diners Club', '30569309025904', true],
    ['JCB 35', '3530111333300000', true],
    ['JCB 2131', '213100000000001', true],
    ['typed through the card mask', '2200-0000-0000-0004', true],
    ['a wrong checksum', '4111111111111112', false],
    ['the national scheme with a wrong checksum', '2200000000000005', false],
    ['2205 is no scheme', '2205000000000009', false],
    ['2199 is below the national scheme', '2199000000000007', false],
    ['2220 is below the 2-series', '2220000000000000', false],
    ['2721 is above the 2-series', '2721000000000004', false],
    ['the national scheme, 15 digits', '220000000000004', false],
    ['the national scheme, 17 digits', '22000000000000004', false],
    ['Visa, 14 digits', '42222222222226', false],
  ])('%s: %s accepted %p', (_name, number, accepted) => {
    expect(isCardNumber(number)).toBe(accepted);
  });
});

describe('input masks', () => {
  // A function rather than a mask, so each row formats with a new one and nothing can carry over
  // from the row before.
  const card = () => field({ maskFormatter: 'card' }).inputMask!;
  const phone = () => field({ maskFormatter: 'phone' }).inputMask!;

  // Fixed characters appear only once a later digit needs them: '2200' stays as it is, '22000'
  // becomes '2200-0', and '912' becomes '+7 (912' without the closing bracket. A typed character
  // that equals the fixed one at its place is kept, which is why masked text survives a second
  // pass and the +7 of a full number is not taken for subscriber digits.
  test.each<[string, () => InputMask, string, string]>([
    ['card: sixteen digits', card, '2200000000000004', '2200-0000-0000-0004'],
    ['card: part of a number', card, '22000', '2200-0'],
    ['card: four digits, no dash ahead of the fifth', card, '2200', '2200'],
    ['card: blanks and letters are dropped', card, '2200 00a00', '2200-0000'],
    ['card: a letter after a group adds no dash', card, '2200x', '2200'],
    [
      'card: the text ends where the mask ends',
      card,
      '22000000000000041234',
      '2200-0000-0000-0004',
    ],
    ['card: masked text stays as it is', card, '2200-0000-0000-0004', '2200-0000-0000-0004'],
    ['card: a dash typed as it stands is kept', card, '2200-', '2200-'],
    ['phone: ten digits', phone, '9123456789', '+7 (912) 345-67-89'],
    ['phone: with the country code', phone, '+79123456789', '+7 (912) 345-67-89'],
    ['phone: masked text stays as it is', phone, '+7 (912) 345-67-89', '+7 (912) 345-67-89'],
    ['phone: part of a number', phone, '912', '+7 (912'],
    ['phone: empty', phone, '', ''],
  ])('%s', (_name, mask, typed, shown) => {
    expect(mask().format(typed)).toBe(shown);
  });

  // The doubled brackets make one row of four arguments, gathered again by the rest parameter, so
  // this runs as a single test over all four names.
  test.each([['card', 'phone', 'другая', null]])(
    'only "card" and "phone" have masks',
    (...names) => {
      expect(
        names.map((maskFormatter) => field({ maskFormatter }).inputMask?.pattern ?? null),
      ).toEqual(['####-####-####-####', '+7 (###) ###-##-##', null, null]);
    },
  );

  // Compares two implementations with each other, not with a fixed text; the table above holds the
  // exact results. The inputs include an unfinished number and a stray letter, where the two could
  // most easily drift apart.
  test.each(['9123456789', '+79123456789', '+7 (912) 345-67-8', '+7 (91a2) 3-4', ''])(
    'the phone mask formats %p as the sign-in phone field does',
    (typed) => {
      expect(phone().format(typed)).toBe(new PhoneMask().format(typed));
    },
  );
});
