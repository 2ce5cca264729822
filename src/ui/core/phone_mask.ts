import { InputMask, PHONE_MASK } from '../../domain/input_mask';

/** The phone field's mask; its unmasked text is the ten digits typed after "+7". */
export class PhoneMask extends InputMask {
  constructor(initialText = '') {
    super(PHONE_MASK, initialText);
  }
}

/** The length of a complete masked number such as "+7 (912) 345-67-89". */
export const COMPLETE_PHONE_LENGTH = PHONE_MASK.length;
