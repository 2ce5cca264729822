/*
 * Deferred promises hold each load open, so a test decides when its answer arrives, then checks
 * that a load overtaken by a newer one, or by a reset, publishes nothing.
 */
import { deferred } from '../../../test/support/screen_fakes';
import { LatestLoad } from '../latest_load';

describe('LatestLoad', () => {
  test.each([
    { name: 'the later load ends last', order: ['first', 'second'] },
    { name: 'the earlier load ends last', order: ['second', 'first'] },
  ] as const)('$name: only the load started last publishes', async ({ order }) => {
    const loads = new LatestLoad();
    const published: string[] = [];
    const answers = { first: deferred<string>(), second: deferred<string>() };
    const runs = (['first', 'second'] as const).map((name) =>
      loads.run(
        () => answers[name].promise,
        (value) => published.push(value),
      ),
    );
    // Awaiting the run just answered lets it finish before the next answer arrives, so the loads
    // really end in the order under test.
    for (const name of order) {
      answers[name].resolve(name);
      await runs[name === 'first' ? 0 : 1];
    }
    expect(published).toEqual(['second']);
  });

  test('a load is told while it runs whether it is still the latest; a reset ends that too', async () => {
    const loads = new LatestLoad();
    const seen: boolean[] = [];
    const gate = deferred<void>();
    const first = loads.run(
      async (latest) => {
        seen.push(latest());
        await gate.promise;
        seen.push(latest());
      },
      () => seen.push(true),
    );
    loads.reset();
    gate.resolve();
    await first;
    expect(seen).toEqual([true, false]);
  });
});
