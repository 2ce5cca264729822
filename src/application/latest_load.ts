/**
 * Several loads may feed one stream (a screen's load and the reload after a save). Answers can
 * arrive out of order, so only the load started last may publish; `reset` also silences the loads
 * still under way, so that a signed-out user's answers never reach the next user's streams.
 */
export class LatestLoad {
  private generation = 0;

  /**
   * `latest` tells a load whether it is still the one started last, for what it shows before it
   * ends (a part that failed is shown at once, while the other part is still on its way).
   */
  async run<T>(
    load: (latest: () => boolean) => Promise<T>,
    publish: (value: T) => void,
  ): Promise<T> {
    this.generation += 1;
    const mine = this.generation;
    const latest = () => mine === this.generation;
    const value = await load(latest);
    if (latest()) publish(value);
    return value;
  }

  reset(): void {
    this.generation += 1;
  }
}

/** A service that keeps values of the signed-in user; they go back to their seeds on a change of user. */
export interface UserScoped {
  resetUserData(): void;
}
