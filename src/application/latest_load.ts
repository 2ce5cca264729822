/**
 * Several loads may feed one stream (a screen's load and the reload after a save). Answers can
 * arrive out of order, so only the load started last may publish; `reset` also silences the loads
 * still under way, so that a signed-out user's answers never reach the next user's streams.
 */
export class LatestLoad {
  private generation = 0;

  async run<T>(load: () => Promise<T>, publish: (value: T) => void): Promise<T> {
    this.generation += 1;
    const mine = this.generation;
    const value = await load();
    if (mine === this.generation) publish(value);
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
