/**
 * Holds a phone and a code; toJson puts the phone first.
 */
export class SignInCodeRequest {
  constructor(
    readonly phone: string,
    readonly code: string,
  ) {}

  toJson(): { phone: string; code: string } {
    return { phone: this.phone, code: this.code };
  }
}
