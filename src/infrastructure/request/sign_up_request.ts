/**
 * The server spells the referral key with a Cyrillic "С" (U+0421) as its ninth letter; it must be
 * sent exactly like that.
 */
export const REFERRAL_CODE_KEY = 'referral\u0421ode';

export class SignUpRequest {
  constructor(
    readonly phone: string,
    readonly firstName: string,
    readonly code: string | null,
    readonly referralCode: string | null,
  ) {}

  copyWith(code: string | null): SignUpRequest {
    return new SignUpRequest(this.phone, this.firstName, code, this.referralCode);
  }

  toJson(): Record<string, string | null> {
    return {
      phone: this.phone,
      code: this.code,
      firstName: this.firstName,
      [REFERRAL_CODE_KEY]: this.referralCode,
    };
  }
}
