import { Failure } from '../domain/failure';
import { FormScheme } from '../domain/form_scheme';
import { Payout, PayoutDataType, PayoutListResult } from '../domain/payout';
import { rethrowAsText } from '../infrastructure/http_client/to_failure';
import { BonusPayoutRepository } from '../infrastructure/repository/bonus_payout_repository';
import { SignedInUser } from './bonus_service';

/** The form's values: field name to value, in the form's order. */
export type PayoutFormValues = ReadonlyMap<string, unknown>;

const DETAILS = 'details';
const PHONE_DIGITS = 10;
const COUNTRY_CODE = '+7';

const digitsOf = (text: string) => text.replace(/[^0-9]+/g, '');

/**
 * The requisites go as digits only: a masked phone loses its country code and keeps its ten
 * digits, a masked card its dashes.
 */
function detailsDigits(value: unknown, schemes: readonly FormScheme[]): string {
  if (typeof value !== 'string') throw new Failure('Не заполнены реквизиты выплаты');
  const scheme = schemes.find((field) => field.name === DETAILS);
  if (scheme === undefined) throw new Failure('Форма выплаты не описывает реквизиты');
  if (scheme.maskFormatter !== 'phone') return digitsOf(value);
  // The mask writes the country code itself: counted among the typed digits, it would let a
  // number one digit short through as another person's number.
  const typed = value.trimStart();
  const digits = digitsOf(
    typed.startsWith(COUNTRY_CODE) ? typed.slice(COUNTRY_CODE.length) : typed,
  );
  if (digits.length < PHONE_DIGITS) throw new Failure('Номер телефона введен не полностью');
  return digits.slice(-PHONE_DIGITS);
}

/** Payouts keep no state here: every result goes back to the screen that asked. */
export class BonusPayoutService {
  constructor(
    private readonly repository: BonusPayoutRepository,
    private readonly user: SignedInUser,
  ) {}

  payoutList(page: number): Promise<PayoutListResult> {
    return this.repository.fetchPayoutList(page, this.user.userId).catch(rethrowAsText);
  }

  getElement(id: number): Promise<Payout> {
    return this.repository.fetchElement(id).catch(rethrowAsText);
  }

  getPayoutDataForm(): Promise<PayoutDataType[]> {
    return this.repository.fetchPayoutDataFormScheme().catch(rethrowAsText);
  }

  /** Nothing is posted when the requisites cannot be read. */
  async createPayout(values: PayoutFormValues, schemes: readonly FormScheme[]): Promise<true> {
    try {
      const entries = [...values].map(([key, value]): [string, unknown] => [
        key,
        key === DETAILS ? detailsDigits(value, schemes) : value,
      ]);
      // fromEntries defines each key as the body's own, whatever its name.
      await this.repository.createPayout(Object.fromEntries(entries));
      return true;
    } catch (error) {
      return rethrowAsText(error);
    }
  }
}
