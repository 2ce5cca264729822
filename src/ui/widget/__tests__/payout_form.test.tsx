/*
 * Renders form fields from a list of descriptions and checks what is drawn, which keyboard and
 * mask each field gets, and which error its rules give. The description list lives in a
 * BehaviorSubject, and the typed values and errors live in a real PayoutRequestForm. Typing goes
 * through the inputs into the form, and form.validate then makes the error lines appear under the
 * fields.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { BehaviorSubject } from 'rxjs/internal/BehaviorSubject';

import { FormScheme } from '../../../domain/form_scheme';
import { SizeConfig } from '../../../size_config';
import { PayoutRequestForm } from '../../screen/bonus_payout_request/request_form';
import { FormSchemeElementWidget } from '../payout_form';

beforeAll(() => SizeConfig.init({ width: 375, height: 667 }));

/**
 * Builds a text field by default. The given keys are spread last, so a test can replace the type
 * or label, even with null.
 */
const scheme = (json: Record<string, unknown>) =>
  FormScheme.fromJson({ type: 'textField', labelText: 'Поле', ...json });

/**
 * Hands out the form and the subject, so a test can push a new scheme or read the stored values
 * without rendering again. validate uses the scheme current at the time of the call.
 */
function setUp(schemes: FormScheme[]) {
  const form = new PayoutRequestForm();
  const state = new BehaviorSubject(schemes);
  render(<FormSchemeElementWidget formSchemeState={state} form={form} />);
  /** Validates the scheme's fields alone (the amount rule always passes here). */
  const validate = () => act(() => void form.validate(state.value, () => null));
  return { form, state, validate };
}

const field = (name: string) => screen.getByTestId(`scheme-field-${name}`);
/**
 * Null means that no error line is drawn, which differs from a line whose text is empty.
 */
const errorOf = (name: string) =>
  screen.queryByTestId(`scheme-field-${name}-error`)?.props.children ?? null;
const type = (name: string, text: string) => act(() => fireEvent.changeText(field(name), text));

describe('what is drawn', () => {
  test('text fields alone, in the list order, each under its own label', () => {
    const { form, state } = setUp([
      scheme({ name: 'details', labelText: 'Номер карты' }),
      scheme({ name: 'select', type: 'dropdown' }),
      scheme({ name: 'none', type: null }),
      scheme({ name: 'owner', labelText: 'Имя владельца' }),
    ]);
    // The pattern allows letters alone after the prefix, so error lines, whose ids end in
    // "-error", are not counted as fields.
    expect(screen.getAllByTestId(/^scheme-field-[a-z]+$/).map((f) => f.props.testID)).toEqual([
      'scheme-field-details',
      'scheme-field-owner',
    ]);
    expect(screen.getByText('Номер карты')).toBeTruthy();
    expect(screen.getByText('Имя владельца')).toBeTruthy();
    // Kinds that are not drawn give the request no value either.
    expect([...form.values(state.value).keys()]).toEqual([
      'payoutDataTypeId',
      'bonus',
      'details',
      'owner',
    ]);
  });

  test('an empty scheme draws nothing; a new scheme replaces the fields shown', () => {
    const { state } = setUp([]);
    // Without an end anchor this pattern would also find error lines, so nothing at all may be
    // left.
    expect(screen.queryAllByTestId(/^scheme-field-/)).toEqual([]);
    act(() => state.next([scheme({ name: 'details' })]));
    expect(screen.getAllByTestId(/^scheme-field-[a-z]+$/)).toHaveLength(1);
    act(() => state.next([]));
    expect(screen.queryAllByTestId(/^scheme-field-/)).toEqual([]);
  });

  test('a description without a label draws a field with an empty label; fields start empty', () => {
    // Calls fromJson directly, because the scheme helper would add a label.
    setUp([FormScheme.fromJson({ name: 'details', type: 'textField' })]);
    expect(field('details').props.value).toBe('');
  });
});

describe('keyboards', () => {
  // Names are matched exactly: "NUMBER", the number 7 and null fall back to the default keyboard,
  // as does "text". Capitalisation is set for names, emails and addresses and left undefined for
  // the rest.
  test.each([
    ['name', 'default', 'words'],
    ['number', 'number-pad', undefined],
    ['email', 'email-address', 'none'],
    ['phone', 'phone-pad', undefined],
    ['url', 'url', 'none'],
    ['text', 'default', undefined],
    ['NUMBER', 'default', undefined],
    [7, 'default', undefined],
    [null, 'default', undefined],
  ])('"keyboardType" %p gives the %s keyboard', (keyboardType, keyboard, capitalize) => {
    setUp([scheme({ name: 'details', keyboardType })]);
    expect(field('details').props.keyboardType).toBe(keyboard);
    expect(field('details').props.autoCapitalize).toBe(capitalize);
  });
});

describe('masks', () => {
  // Card digits go in groups of four and stop at 16, so the 17th digit, 9, is dropped, and so are
  // letters. A phone keeps ten digits after +7. Text that is already masked comes out unchanged,
  // so its own "7" is not taken for a typed digit. An unknown mask or null leaves the text as it
  // is.
  test.each([
    { mask: 'card', typed: '2200150001234563', shown: '2200-1500-0123-4563' },
    { mask: 'card', typed: '22001500012345639', shown: '2200-1500-0123-4563' },
    { mask: 'card', typed: '22ab00', shown: '2200' },
    { mask: 'card', typed: '2200-1500-0123-4563', shown: '2200-1500-0123-4563' },
    { mask: 'phone', typed: '9123456789', shown: '+7 (912) 345-67-89' },
    { mask: 'phone', typed: '91234567890', shown: '+7 (912) 345-67-89' },
    { mask: 'phone', typed: '+7 (912) 3', shown: '+7 (912) 3' },
    { mask: 'other', typed: 'Иван 12-ab', shown: 'Иван 12-ab' },
    { mask: null, typed: 'свободный текст', shown: 'свободный текст' },
  ])('mask $mask: $typed shows as $shown, and the form holds it so', ({ mask, typed, shown }) => {
    const { form } = setUp([scheme({ name: 'details', maskFormatter: mask })]);
    type('details', typed);
    expect(field('details').props.value).toBe(shown);
    // The form stores the masked text, separators included, not the bare digits.
    expect(form.field('details').value).toBe(shown);
  });

  test('each field keeps its own mask', () => {
    setUp([
      scheme({ name: 'details', maskFormatter: 'card' }),
      scheme({ name: 'phone', maskFormatter: 'phone' }),
    ]);
    type('details', '4276');
    type('phone', '912');
    expect(field('details').props.value).toBe('4276');
    // The closing bracket is not there yet: it comes with the fourth digit, as in "+7 (912) 3"
    // above.
    expect(field('phone').props.value).toBe('+7 (912');
  });
});

/**
 * errorText and value may be left out; they are then undefined in the rule.
 */
const rule = (type: string, errorText?: string, value?: unknown) => ({ type, errorText, value });

describe('error texts under the fields, by rule', () => {
  // A null in "typed" means the field is never touched. Such a field fails "required" and
  // "minLength" but passes "numeric" and "min". Blanks do not satisfy "required", text that is no
  // number passes "min", and the limit itself is allowed by "max". Rules run in order and the
  // first failure gives the text: "abc" passes "required", then fails the minimum length of 5. The
  // card numbers differ in their Luhn sum: 8 + 2 = 10 is valid, 8 + 1 = 9 is not.
  test.each([
    { rules: [rule('required', 'Обязательно')], typed: null, error: 'Обязательно' },
    { rules: [rule('required', 'Обязательно')], typed: '   ', error: 'Обязательно' },
    { rules: [rule('required', 'Обязательно')], typed: 'x', error: null },
    { rules: [rule('numeric', 'Только цифры')], typed: '12a', error: 'Только цифры' },
    { rules: [rule('numeric', 'Только цифры')], typed: null, error: null },
    { rules: [rule('min', 'Не меньше 10', 10)], typed: '9.5', error: 'Не меньше 10' },
    { rules: [rule('min', 'Не меньше 10', 10)], typed: 'abc', error: null },
    { rules: [rule('min', 'Не меньше 10', 10)], typed: null, error: null },
    { rules: [rule('max', 'Не больше 10', 10)], typed: '10.5', error: 'Не больше 10' },
    { rules: [rule('max', 'Не больше 10', 10)], typed: '10', error: null },
    { rules: [rule('minLength', 'Коротко', 3)], typed: null, error: 'Коротко' },
    { rules: [rule('minLength', 'Коротко', 3)], typed: 'abc', error: null },
    { rules: [rule('maxLength', 'Длинно', 3)], typed: 'abcd', error: 'Длинно' },
    { rules: [rule('creditCard', 'Не карта')], typed: '4000000000000001', error: 'Не карта' },
    { rules: [rule('creditCard', 'Не карта')], typed: '4000000000000002', error: null },
    { rules: [rule('unknown', 'Никогда')], typed: null, error: null },
    {
      rules: [rule('required', 'Сначала это'), rule('minLength', 'Потом это', 5)],
      typed: null,
      error: 'Сначала это',
    },
    {
      rules: [rule('required', 'Сначала это'), rule('minLength', 'Потом это', 5)],
      typed: 'abc',
      error: 'Потом это',
    },
  ])('$rules.0.type… on $typed: $error', ({ rules, typed, error }) => {
    const { validate } = setUp([scheme({ name: 'details', validator: rules })]);
    // An untouched field is not the same as one emptied by typing, so null skips the input
    // altogether.
    if (typed !== null) type('details', typed);
    validate();
    expect(errorOf('details')).toBe(error);
  });

  test('a failing rule without "errorText" marks the field with an empty line and blocks the form', () => {
    const { form, state } = setUp([scheme({ name: 'details', validator: [rule('required')] })]);
    let invalid: string | null = null;
    act(() => {
      // A payout type is chosen first, so that this choice is not what validate reports as
      // invalid.
      form.payoutDataTypeId.choose(0, 1);
      invalid = form.validate(state.value, () => null);
    });
    expect(invalid).toBe('details');
    // String() turns a missing error line into "null", which would fail here. Only a line that is
    // drawn but blank passes.
    expect(String(errorOf('details')).trim()).toBe('');
  });

  test('without "validator" a field is valid whatever it holds, the empty text too', () => {
    const { validate } = setUp([scheme({ name: 'details' })]);
    // Typing the empty text makes the field touched, which the test also counts as valid.
    type('details', '');
    validate();
    expect(errorOf('details')).toBeNull();
  });

  test('errors show only after validation and stay while typing, until the next one', () => {
    const { validate } = setUp([
      scheme({ name: 'details', validator: [rule('required', 'Обязательно')] }),
    ]);
    expect(errorOf('details')).toBeNull();
    validate();
    // "x" already satisfies the rule, but the old error stays because typing does not validate;
    // the next validate call removes it.
    type('details', 'x');
    expect(errorOf('details')).toBe('Обязательно');
    validate();
    expect(errorOf('details')).toBeNull();
  });
});
