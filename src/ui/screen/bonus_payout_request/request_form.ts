import { BehaviorSubject } from 'rxjs/internal/BehaviorSubject';
import { Subject } from 'rxjs/internal/Subject';

import { FieldCheck, FieldValue, FormScheme } from '../../../domain/form_scheme';
import { FocusNode, TextController } from '../../core/text_controller';

export const PAYOUT_DATA_TYPE_ID = 'payoutDataTypeId';
export const BONUS = 'bonus';

/** Only text fields of a scheme are drawn; any other kind adds no field and no value. */
function isShown(scheme: FormScheme): boolean {
  switch (scheme.type) {
    case 'textField':
      return true;
    case 'unknown':
      return false;
    default: {
      const unhandled: never = scheme.type;
      return unhandled;
    }
  }
}

export const shownSchemes = (schemes: readonly FormScheme[]) => schemes.filter(isShown);

/**
 * One text field of the request form. Its value is the text as shown, or none while it was never
 * changed; an error of "" still makes the field invalid.
 */
export class FormTextField {
  readonly controller = new TextController();
  readonly error = new BehaviorSubject<string | null>(null);
  readonly focusNode = new FocusNode();
  private changed = false;

  get value(): FieldValue {
    return this.changed ? this.controller.text : null;
  }

  /** A change as though the user made it: typed, pasted, or emptied by the form. */
  didChange(text: string): void {
    this.changed = true;
    this.controller.next(text);
  }

  validate(check: FieldCheck | null): boolean {
    const error = check === null ? null : check(this.value);
    this.error.next(error);
    return error === null;
  }
}

/** The radio group of the payout variants: the tapped option, and the id it stands for. */
export class FormRadioField {
  /** The option shown as chosen; options may share an id (or have none), so it goes by place. */
  readonly selected = new BehaviorSubject<number | null>(null);
  readonly error = new BehaviorSubject<string | null>(null);
  private _value: number | null = null;

  get value(): number | null {
    return this._value;
  }

  /** Tells whether the choice changed: a tap on the option already chosen changes nothing. */
  choose(index: number, id: number | null): boolean {
    if (this.selected.value === index) return false;
    this._value = id;
    this.selected.next(index);
    return true;
  }
}

/**
 * The payout request form: the variant, the amount and the fields of the chosen variant's
 * scheme. It lives with the sheet's model, so the loader that covers it while a request runs,
 * or a refused request, loses nothing of what was typed.
 */
export class PayoutRequestForm {
  readonly payoutDataTypeId = new FormRadioField();
  readonly bonus = new FormTextField();
  /** The field the user must look at after a failed validation, by name. */
  readonly focusRequest = new Subject<string>();
  private readonly schemeFields = new Map<string, FormTextField>();

  /** The field of a scheme element, by the element's name; one field per name. */
  field(name: string): FormTextField {
    let field = this.schemeFields.get(name);
    if (!field) {
      field = new FormTextField();
      this.schemeFields.set(name, field);
    }
    return field;
  }

  /** Empties a scheme field, if there is one of that name, and drops its stale error. */
  clear(name: string): void {
    const field = this.schemeFields.get(name);
    if (!field) return;
    field.didChange('');
    field.error.next(null);
  }

  /**
   * Checks every field and shows each one's error; gives the name of the first invalid field in
   * the form's order (the variant, the amount, then the scheme's fields), or none.
   */
  validate(schemes: readonly FormScheme[], amountCheck: FieldCheck): string | null {
    const invalid: string[] = [];
    const variantError = this.payoutDataTypeId.value === null ? 'Выберите вариант выплаты' : null;
    this.payoutDataTypeId.error.next(variantError);
    if (variantError !== null) invalid.push(PAYOUT_DATA_TYPE_ID);
    if (!this.bonus.validate(amountCheck)) invalid.push(BONUS);
    for (const scheme of shownSchemes(schemes)) {
      if (!this.field(scheme.name).validate(scheme.validator)) invalid.push(scheme.name);
    }
    return invalid[0] ?? null;
  }

  /**
   * The values in the form's order. Only the fields of the scheme shown now are taken: the
   * fields of a variant chosen before are no part of this request.
   */
  values(schemes: readonly FormScheme[]): Map<string, unknown> {
    const values = new Map<string, unknown>([
      [PAYOUT_DATA_TYPE_ID, this.payoutDataTypeId.value],
      [BONUS, readAmount(this.bonus.value)],
    ]);
    for (const scheme of shownSchemes(schemes)) {
      values.set(scheme.name, this.field(scheme.name).value);
    }
    return values;
  }

  /** Brings the named field into view; a text field also takes the keyboard focus. */
  requestFocus(name: string): void {
    this.focusRequest.next(name);
    if (name === BONUS) this.bonus.focusNode.requestFocus();
    else if (name !== PAYOUT_DATA_TYPE_ID) this.schemeFields.get(name)?.focusNode.requestFocus();
  }
}

/** Integers and decimal fractions with a point, signed or not. */
const AMOUNT_NUMBER = /^[+-]?(?:\d+(?:\.\d*)?|\.\d+)$/;

/** The amount as a number when the text reads as one; otherwise the text itself. */
export function readAmount(text: FieldValue): number | string | null {
  if (text === null) return null;
  const trimmed = text.trim();
  return AMOUNT_NUMBER.test(trimmed) ? Number(trimmed) : text;
}

/** The amount's rules on the totals of the moment; both limits are inclusive. */
export function amountCheck(minAvailable: number, available: number): FieldCheck {
  return (value) => {
    if (value === null || value.trim() === '') return 'Укажите колличество бонусов';
    const amount = readAmount(value);
    if (typeof amount !== 'number') return null;
    if (amount < minAvailable) return `Минимальная сумма выплаты ${minAvailable} бонусов`;
    if (amount > available) return `Максимально доступная сумма выплаты ${available} бонусов`;
    return null;
  };
}
