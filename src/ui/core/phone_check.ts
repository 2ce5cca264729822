import { COMPLETE_PHONE_LENGTH } from './phone_mask';

/** The phone check shared by the sign-in and sign-up forms; the text is trimmed first. */
export function phoneError(text: string): string | null {
  const phone = text.trim();
  if (phone.length < 4 || phone === '+7 (') return 'Не заполнено поле Телефон';
  if (phone.length !== COMPLETE_PHONE_LENGTH) return 'Неверный формат';
  return null;
}

export const MIN_LENGTH_ERROR = 'Минимум 5 символов';
