/*
 * Checks the contract shared by the BasketService operations in the table: arguments go to one
 * repository method, the answer comes back as it is, and an error becomes a Failure with a
 * readable text. Every row runs through the same tests, so a new operation is covered by adding a
 * row.
 */
import { AxiosError } from 'axios';

import { ParseError } from '../../domain/json';
import { BasketRepository } from '../../infrastructure/repository/basket_repository';
import { ServerError } from '../../infrastructure/response/envelope';
import { BasketService } from '../basket_service';

/** Every repository operation records its name and arguments and answers `answer()`. */
function service(answer: () => Promise<unknown>) {
  const calls: unknown[][] = [];
  const repository = new Proxy(
    {},
    {
      get:
        (_target, name) =>
        (...args: unknown[]) => {
          calls.push([name, ...args]);
          return answer();
        },
    },
  ) as BasketRepository;
  return { baskets: new BasketService(repository), calls };
}

/**
 * A row holds the test name, the call on the service and the repository call it must cause, method
 * name first. The names may differ, as with uploadTicketBasket and uploadTicket, and the null of
 * createBasket must be passed on, not dropped.
 */
const operations: [string, (baskets: BasketService) => Promise<unknown>, unknown[]][] = [
  ['actualBasketList', (b) => b.actualBasketList(), ['fetchBasketList']],
  ['basketItems', (b) => b.basketItems(), ['fetchBasketItems']],
  ['changeBasket', (b) => b.changeBasket(5), ['changeBasket', 5]],
  ['createBasket', (b) => b.createBasket(null, 8), ['createBasket', null, 8]],
  ['createBasketItem', (b) => b.createBasketItem('H'), ['createBasketItem', 'H']],
  ['deleteBasket', (b) => b.deleteBasket(5), ['deleteBasket', 5]],
  ['deleteBasketItem', (b) => b.deleteBasketItem(17), ['deleteBasketItem', 17]],
  ['deleteBasketTicket', (b) => b.deleteBasketTicket(9), ['deleteBasketTicket', 9]],
  ['moveBasketItem', (b) => b.moveBasketItem(17, 5), ['moveBasketItem', 17, 5]],
  ['uploadTicketBasket', (b) => b.uploadTicketBasket('t=1&s=2'), ['uploadTicket', 't=1&s=2']],
];

describe.each(operations)('%s', (_name, call, forwarded) => {
  test('forwards its arguments unchanged and passes a no on as a no', async () => {
    // Answering false catches a service that reports true whenever the request merely succeeds.
    const { baskets, calls } = service(async () => false);
    await expect(call(baskets)).resolves.toBe(false);
    expect(calls).toEqual([forwarded]);
  });

  // Server and parse errors keep their own message, while the technical 'socket hang up' of the
  // AxiosError is replaced by a fixed text.
  test.each([
    ['the server text, unchanged', new ServerError('Корзина не найдена'), 'Корзина не найдена'],
    ['a parse failure', new ParseError('В ответе нет результата'), 'В ответе нет результата'],
    ['no connection', new AxiosError('socket hang up', 'ECONNRESET'), 'Нет соединения с сервером'],
  ])('fails with %s', async (_case, error, text) => {
    const { baskets } = service(async () => {
      throw error;
    });
    await expect(call(baskets)).rejects.toMatchObject({ name: 'Failure', message: text });
  });
});
