import { JsonObject, readInt, readString } from './json';

/** An extra-bonus task: its reward is credited once the task is done. */
export class BonusMotivation {
  constructor(
    readonly title: string | null,
    /** HTML text. */
    readonly description: string | null,
    /** The reward offered. */
    readonly bonus: number,
    /** The reward credited; none while the task is not done. */
    readonly accrued: number | null,
  ) {}

  static fromJson(json: JsonObject): BonusMotivation {
    readInt(json, 'id');
    const title = readString(json, 'title');
    const description = readString(json, 'description');
    const bonus = readInt(json, 'bonus') ?? 0;
    const accrued = readInt(json, 'accrued');
    return new BonusMotivation(title, description, bonus, accrued);
  }
}
