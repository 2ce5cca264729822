/**
 * Holds a phone and a password; toJson puts the phone first.
 */
export class SignInRequest {
  constructor(
    readonly phone: string,
    readonly password: string,
  ) {}

  toJson(): { phone: string; password: string } {
    return { phone: this.phone, password: this.password };
  }
}
