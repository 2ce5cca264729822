import { act } from '@testing-library/react-native';
import { filter, firstValueFrom, Observable, skip, skipWhile } from 'rxjs';

import type { EntityState } from '../../src/ui/core/screen_model';

// Waits on the event itself, with no deadline of its own: on a busy machine a request may take
// seconds, and a hang is still reported, by the test's time limit.

/** The first value that passes the check: the one the stream holds now, or a later one. */
export function valueWhere<T>(stream: Observable<T>, check: (value: T) => boolean): Promise<T> {
  return firstValueFrom(stream.pipe(filter(check)));
}

/** The next value a stream that replays its latest one publishes, after the one it holds now. */
export function nextValue<T>(stream: Observable<T>): Promise<T> {
  return firstValueFrom(stream.pipe(skip(1)));
}

/**
 * The state that follows the next loading (or the one under way): the end of the work a tap
 * starts. Take it before the tap, since the loading may begin within the tap itself.
 */
export function afterLoading<T>(state: Observable<EntityState<T>>): Promise<EntityState<T>> {
  return firstValueFrom(
    state.pipe(
      skipWhile((value) => value.status !== 'loading'),
      filter((value) => value.status !== 'loading'),
    ),
  );
}

/**
 * Does what the tap does and waits for the work it starts to end: the model handler, of those
 * named, that the tap ran. A screen's loader is no sign of that end when a service publishes
 * before its call is done.
 */
export async function workOf<M extends object>(
  model: M,
  handlers: readonly jest.FunctionPropertyNames<Required<M>>[],
  tap: () => void,
): Promise<void> {
  const spies = handlers.map((name) => jest.spyOn(model, name));
  tap();
  const started = spies.flatMap((spy) => spy.mock.results.map(({ value }) => value as unknown));
  for (const spy of spies) spy.mockRestore();
  if (started.length !== 1)
    throw new Error(`The tap ran ${started.length} of ${handlers.join(', ')}`);
  await act(() => started[0] as Promise<void>);
}
