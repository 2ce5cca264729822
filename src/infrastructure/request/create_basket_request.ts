/** Both keys are always sent; a personal basket or one without a name sends null. */
export class CreateBasketRequest {
  constructor(
    readonly title: string | null,
    readonly teamId: number | null,
  ) {}

  toJson(): { title: string | null; teamId: number | null } {
    return { title: this.title, teamId: this.teamId };
  }
}
