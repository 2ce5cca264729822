import {
  JsonObject,
  objectItem,
  readInt,
  readList,
  readNumber,
  readString,
  required,
} from './json';
import { CARD_MASK, InputMask, PHONE_MASK } from './input_mask';

// A payout variant describes the fields of its form; each description is turned into ready parts
// when it is read (keyboard, one composed check, input mask), so a malformed description fails
// the answer instead of a field misbehaving later.

export type KeyboardKind = 'name' | 'number' | 'email' | 'phone' | 'url' | 'text';

const KEYBOARDS: ReadonlyMap<unknown, KeyboardKind> = new Map<string, KeyboardKind>([
  ['name', 'name'],
  ['number', 'number'],
  ['email', 'email'],
  ['phone', 'phone'],
  ['url', 'url'],
]);

/** A field's value as the form holds it: the shown text, or none while never typed in. */
export type FieldValue = string | null;

/** The error text of a failing value (it may be ""), or null for a valid one. */
export type FieldCheck = (value: FieldValue) => string | null;

type MaskName = 'card' | 'phone';

const MASKS = {
  card: CARD_MASK,
  phone: PHONE_MASK,
} satisfies Record<MaskName, string>;

function maskOf(name: string | null): InputMask | null {
  if (name === 'card' || name === 'phone') return new InputMask(MASKS[name]);
  return null;
}

/** Integers and decimal fractions with a point, signed or not, with an optional exponent. */
const NUMBER_TEXT = /^[+-]?(?:\d+(?:\.\d*)?|\.\d+)(?:[eE][+-]?\d+)?$/;

function numberOf(value: FieldValue): number | null {
  return value !== null && NUMBER_TEXT.test(value) ? Number(value) : null;
}

/**
 * The card numbers the programme pays to: Visa, Mastercard (51-55 and the 2-series 2221-2720),
 * the national scheme (2200-2204), Discover, American Express, Diners Club, JCB.
 */
const CARD_NUMBER =
  /^(?:4[0-9]{12}(?:[0-9]{3})?|5[1-5][0-9]{14}|220[0-4][0-9]{12}|(?:222[1-9]|22[3-9][0-9]|2[3-6][0-9]{2}|27[01][0-9]|2720)[0-9]{12}|6(?:011|5[0-9][0-9])[0-9]{12}|3[47][0-9]{13}|3(?:0[0-5]|[68][0-9])[0-9]{11}|(?:2131|1800|35\d{3})\d{11})$/;

export function passesLuhn(digits: string): boolean {
  let sum = 0;
  for (let i = 0; i < digits.length; i += 1) {
    let digit = Number(digits[digits.length - 1 - i]);
    if (i % 2 === 1) {
      digit *= 2;
      if (digit > 9) digit -= 9;
    }
    sum += digit;
  }
  return sum % 10 === 0;
}

export function isCardNumber(text: string): boolean {
  const digits = text.replace(/[^0-9]/g, '');
  return CARD_NUMBER.test(digits) && passesLuhn(digits);
}

type CheckType = 'required' | 'numeric' | 'min' | 'max' | 'minLength' | 'maxLength' | 'creditCard';

/** Reads the check's "value" where it needs one; a missing or mistyped one fails the parse. */
type CheckBuilder = (rule: FormSchemeValidator) => (value: FieldValue) => boolean;

const limit = (rule: FormSchemeValidator, read: typeof readNumber): number =>
  required(read({ value: rule.value }, 'value'), 'value');

/** Each builder says when a value fails; a check that cannot judge a value lets it pass. */
const CHECKS = {
  required: () => (value) => value === null || value.trim() === '',
  numeric: () => (value) => value !== null && value !== '' && numberOf(value) === null,
  min: (rule) => {
    const min = limit(rule, readNumber);
    return (value) => {
      const number = numberOf(value);
      return number !== null && number < min;
    };
  },
  max: (rule) => {
    const max = limit(rule, readNumber);
    return (value) => {
      const number = numberOf(value);
      return number !== null && number > max;
    };
  },
  minLength: (rule) => {
    const min = limit(rule, readInt);
    return (value) => (value?.length ?? 0) < min;
  },
  maxLength: (rule) => {
    const max = limit(rule, readInt);
    return (value) => value !== null && value.length > max;
  },
  creditCard: () => (value) => value !== null && value !== '' && !isCardNumber(value),
} satisfies Record<CheckType, CheckBuilder>;

function isCheckType(type: string | null): type is CheckType {
  return type !== null && Object.prototype.hasOwnProperty.call(CHECKS, type);
}

/** One check of a field as the server describes it. */
export class FormSchemeValidator {
  constructor(
    readonly type: string | null,
    /** Any JSON value, as it came. */
    readonly value: unknown,
    readonly errorText: string,
  ) {}

  static fromJson(json: JsonObject): FormSchemeValidator {
    const type = readString(json, 'type');
    const value = json.value ?? null;
    const errorText = readString(json, 'errorText') ?? '';
    return new FormSchemeValidator(type, value, errorText);
  }

  /** The check of this rule, or null for a type this client does not know. */
  toCheck(): FieldCheck | null {
    if (!isCheckType(this.type)) return null;
    const fails = CHECKS[this.type](this);
    return (value) => (fails(value) ? this.errorText : null);
  }
}

/** The checks in the server's order: the first to fail gives the message. */
function compose(checks: FieldCheck[]): FieldCheck {
  return (value) => {
    for (const check of checks) {
      const error = check(value);
      if (error !== null) return error;
    }
    return null;
  };
}

/**
 * The kinds of field the payout form knows. Any other kind the server sends, or none, stays in
 * the scheme as "unknown": it shows nothing and adds no value, yet its name and mask still count.
 */
export type FormFieldType = 'textField' | 'unknown';

const FIELD_TYPES = { textField: true } satisfies Record<Exclude<FormFieldType, 'unknown'>, true>;

function fieldTypeOf(type: string | null): FormFieldType {
  return type !== null && Object.prototype.hasOwnProperty.call(FIELD_TYPES, type)
    ? (type as keyof typeof FIELD_TYPES)
    : 'unknown';
}

/** One field of a server-described form. */
export class FormScheme {
  constructor(
    /** The key under which the field's value is sent. */
    readonly name: string,
    readonly labelText: string,
    readonly type: FormFieldType,
    readonly keyboardType: KeyboardKind,
    /** None: the field has no check at all; an empty rule list gives a check that always passes. */
    readonly validator: FieldCheck | null,
    /** The mask's name as sent ("card", "phone" or another). */
    readonly maskFormatter: string | null,
    /** Each field has a mask of its own. */
    readonly inputMask: InputMask | null,
  ) {}

  static fromJson(json: JsonObject): FormScheme {
    const name = readString(json, 'name') ?? '';
    const labelText = readString(json, 'labelText') ?? '';
    const type = fieldTypeOf(readString(json, 'type'));
    const keyboardType = KEYBOARDS.get(json.keyboardType) ?? 'text';
    const rules = readList(
      json,
      'validator',
      objectItem('validator', FormSchemeValidator.fromJson),
    );
    const validator =
      rules === null
        ? null
        : compose(
            rules
              .map((rule) => rule.toCheck())
              .filter((check): check is FieldCheck => check !== null),
          );
    const maskFormatter = readString(json, 'maskFormatter');
    return new FormScheme(
      name,
      labelText,
      type,
      keyboardType,
      validator,
      maskFormatter,
      maskOf(maskFormatter),
    );
  }
}
