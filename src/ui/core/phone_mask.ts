import { formatWithMask, Mask } from 'react-native-mask-input';

const DIGIT = /\d/;

/** "+7 (###) ###-##-##": every "#" is one digit, everything else is fixed. */
// prettier-ignore
export const PHONE_MASK: Mask = [
  '+', '7', ' ', '(', DIGIT, DIGIT, DIGIT, ')', ' ', DIGIT, DIGIT, DIGIT, '-', DIGIT, DIGIT, '-', DIGIT, DIGIT,
];

/** Formats typed text into the phone mask and keeps the ten digits typed into its places. */
export class PhoneMask {
  private _unmasked = '';

  constructor(initialText = '') {
    this.format(initialText);
  }

  /** Returns the masked text for what the user typed or pasted. */
  format(text: string): string {
    const { masked, unmasked } = formatWithMask({ text, mask: PHONE_MASK });
    this._unmasked = unmasked;
    return masked;
  }

  getUnmaskedText(): string {
    return this._unmasked;
  }
}

/** The length of a complete masked number such as "+7 (912) 345-67-89". */
export const COMPLETE_PHONE_LENGTH = 18;
