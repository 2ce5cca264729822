import type { ApiMethod } from '../../fake-api/src/control';
import type { RunningFakeApi } from '../../fake-api/src/server';

const nextTurn = () => new Promise<void>((resolve) => setImmediate(resolve));

/**
 * Runs `call` while the fake API holds its answer to `method path` for `ms` of fake time. The
 * client's timers and the fake API's delay both run on Jest's fake clock, the sockets do not:
 * the clock moves on only once the server holds the request, and all at once, so any limit the
 * client sets below `ms` fires before the answer comes.
 */
export async function withSlowAnswer<T>(
  api: RunningFakeApi,
  method: ApiMethod,
  path: string,
  ms: number,
  call: () => Promise<T>,
): Promise<T> {
  const arrived = () =>
    api.control.requests().filter((request) => request.method === method && request.path === path)
      .length;
  const before = arrived();
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  try {
    api.control.delayNext(method, path, ms);
    let settled = false;
    const answer = call().finally(() => {
      settled = true;
    });
    // Handled here too: a limit fires while the clock is moved on, before the answer is awaited.
    answer.catch(() => undefined);
    while (!settled && arrived() === before) await nextTurn();
    await jest.advanceTimersByTimeAsync(ms);
    return await answer;
  } finally {
    jest.useRealTimers();
  }
}
