/** A Russian phone number: "+7" and the ten digits that are sent. */
export const PHONE_MASK = '+7 (###) ###-##-##';

/** A card number in four groups of four digits. */
export const CARD_MASK = '####-####-####-####';

/**
 * An input mask: each "#" takes one digit, every other character is placed by the mask itself,
 * other typed characters are dropped, and the text ends where the mask ends. It keeps the digits
 * of the text it formatted last, which are what a masked field sends.
 */
export class InputMask {
  private unmasked = '';

  /** `initialText` is formatted at once, so the digits it holds count as typed. */
  constructor(
    readonly pattern: string,
    initialText = '',
  ) {
    this.format(initialText);
  }

  /**
   * The masked form of what the user typed or pasted. The fixed characters before a typed one
   * are put in with it, never ahead of it, so deleting back over them works; a fixed character
   * typed as it stands is taken as itself, so masked text formats to itself.
   */
  format(text: string): string {
    const pattern = this.pattern;
    let masked = '';
    let unmasked = '';
    let at = 0;
    for (const char of text) {
      if (at === pattern.length) break;
      let next = at;
      while (next < pattern.length && pattern[next] !== '#' && pattern[next] !== char) next += 1;
      const slot = pattern[next] === '#';
      const fits = next < pattern.length && (!slot || /[0-9]/.test(char));
      if (!fits) continue;
      masked += pattern.slice(at, next) + char;
      if (slot) unmasked += char;
      at = next + 1;
    }
    this.unmasked = unmasked;
    return masked;
  }

  /** The digits typed into the "#" places of the text formatted last. */
  getUnmaskedText(): string {
    return this.unmasked;
  }
}
