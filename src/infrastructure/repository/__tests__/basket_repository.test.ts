/** @jest-environment node */
import { AxiosError } from 'axios';

import { SECOND_USER } from '../../../../fake-api/src/seeds';
import { RunningFakeApi, startFakeApi } from '../../../../fake-api/src/server';
import { signedInClient } from '../../../../test/support/fake_api_client';
import { ParseError } from '../../../domain/json';
import { ServerError } from '../../response/envelope';
import { BasketRepository } from '../basket_repository';

const KETTLE_CODE = 'qr-product-106-a';
const VACUUM_CODE = 'qr-product-103-b';
const RECEIPT = 't=20240115T1530&s=1500.00&fn=9287440300090728&i=4021&fp=2981623349&n=1';

let api: RunningFakeApi;
let baskets: BasketRepository;

beforeAll(async () => {
  api = await startFakeApi({ port: 0 });
});
afterAll(() => api.close());
beforeEach(async () => {
  api.control.reset();
  baskets = new BasketRepository(await signedInClient(api));
  api.control.clearRequests();
});

/** Method, path and body of every request since the last look. */
function sent() {
  const requests = api.control.requests().map(({ method, path, body }) => ({ method, path, body }));
  api.control.clearRequests();
  return requests;
}

const usedBasket = async () =>
  (await baskets.fetchBasketList()).find((basket) => basket.isUsed === 1);

describe('baskets', () => {
  test('a new user has one default basket, which is the current one', async () => {
    const list = await baskets.fetchBasketList();
    expect(list).toHaveLength(1);
    expect(list[0]).toMatchObject({ isDefault: 1, isUsed: 1, title: 'Основная корзина' });
    expect(sent()).toEqual([{ method: 'GET', path: '/basket/all/', body: null }]);
  });

  test('createBasket sends both keys, nulls included; changeBasket makes it the current one', async () => {
    const id = await baskets.createBasket(null, null);
    const teamBasket = await baskets.createBasket('Команда', 1);
    const requests = sent();
    expect(requests).toEqual([
      { method: 'POST', path: '/basket/', body: { title: null, teamId: null } },
      { method: 'POST', path: '/basket/', body: { title: 'Команда', teamId: 1 } },
    ]);
    expect(requests.map(({ body }) => Object.keys(body as object))).toEqual([
      ['title', 'teamId'],
      ['title', 'teamId'],
    ]);

    await expect(baskets.changeBasket(teamBasket)).resolves.toBe(true);
    expect(sent()).toEqual([
      { method: 'POST', path: '/basket/change-basket/', body: { id: teamBasket } },
    ]);
    const list = await baskets.fetchBasketList();
    expect(list.map((basket) => [basket.id, basket.isUsed])).toEqual([
      [list[0].id, 0],
      [id, 0],
      [teamBasket, 1],
    ]);
    expect(list.find((basket) => basket.id === id)?.title).toBe('');
  });

  test('deleteBasket refuses the default basket and deletes another', async () => {
    const [main] = await baskets.fetchBasketList();
    const id = await baskets.createBasket('Вторая', null);
    sent();
    await expect(baskets.deleteBasket(main.id)).rejects.toMatchObject({
      name: 'ServerError',
      message: 'Основную корзину удалить нельзя',
    });
    await expect(baskets.deleteBasket(id)).resolves.toBe(true);
    expect(sent()).toEqual([
      { method: 'DELETE', path: `/basket/${main.id}`, body: null },
      { method: 'DELETE', path: `/basket/${id}`, body: null },
    ]);
    expect((await baskets.fetchBasketList()).map((basket) => basket.id)).toEqual([main.id]);
  });
});

describe('items', () => {
  test('a scanned code resolves to its product and hash', async () => {
    await expect(baskets.checkBasketItem(KETTLE_CODE)).resolves.toEqual({
      productId: 106,
      hash: KETTLE_CODE,
    });
    expect(sent()).toEqual([
      { method: 'POST', path: '/basket-item/hash/', body: { hash: KETTLE_CODE } },
    ]);
    await expect(baskets.checkBasketItem('какой-то текст')).rejects.toBeInstanceOf(ServerError);
  });

  test('an added product lands in the current basket; it can be moved and deleted', async () => {
    await expect(baskets.createBasketItem(KETTLE_CODE)).resolves.toBe(true);
    await expect(baskets.createBasketItem(VACUUM_CODE)).resolves.toBe(true);
    expect(sent()).toEqual([
      { method: 'POST', path: '/basket-item/', body: { hash: KETTLE_CODE } },
      { method: 'POST', path: '/basket-item/', body: { hash: VACUUM_CODE } },
    ]);
    const current = await baskets.fetchBasketItems();
    expect(current.id).toBe((await usedBasket())?.id);
    expect(current.basketTicket).toBeNull();
    expect(current.items.map((item) => [item.productId, item.title])).toEqual([
      [106, 'Чайник электрический'],
      [103, 'Пылесос беспроводной'],
    ]);

    const [kettle, vacuum] = current.items;
    const other = await baskets.createBasket('Другая', null);
    sent();
    await expect(baskets.moveBasketItem(kettle.id, other)).resolves.toBe(true);
    await expect(baskets.deleteBasketItem(vacuum.id)).resolves.toBe(true);
    expect(sent()).toEqual([
      { method: 'PUT', path: `/basket-item/${kettle.id}`, body: { multibasketId: other } },
      { method: 'DELETE', path: `/basket-item/${vacuum.id}`, body: null },
    ]);
    expect((await baskets.fetchBasketItems()).items).toEqual([]);
    await baskets.changeBasket(other);
    expect((await baskets.fetchBasketItems()).items.map((item) => item.id)).toEqual([kettle.id]);
  });
});

describe('the receipt', () => {
  test('is attached from its QR text and detached by its id', async () => {
    await expect(baskets.uploadTicket(RECEIPT)).resolves.toBe(true);
    expect(sent()).toEqual([
      { method: 'POST', path: '/basket/ticket/', body: { scanData: RECEIPT } },
    ]);
    const ticket = (await baskets.fetchBasketItems()).basketTicket;
    expect(ticket).toMatchObject({ totalSum: '150000', fiscalDocumentNumber: '4021' });
    sent();

    await expect(baskets.deleteBasketTicket(ticket!.id)).resolves.toBe(true);
    expect(sent()).toEqual([
      { method: 'DELETE', path: `/basket/ticket/${ticket!.id}`, body: null },
    ]);
    expect((await baskets.fetchBasketItems()).basketTicket).toBeNull();
  });

  test('a text that is no fiscal receipt is refused', async () => {
    await expect(baskets.uploadTicket('hello')).rejects.toMatchObject({
      name: 'ServerError',
      message: 'QR-код чека не распознан',
    });
  });
});

test("another user's basket, item and receipt are refused", async () => {
  await baskets.createBasketItem(KETTLE_CODE);
  await baskets.uploadTicket(RECEIPT);
  const mine = await baskets.fetchBasketItems();
  const second = await baskets.createBasket('Вторая', null);
  const theirs = new BasketRepository(await signedInClient(api, SECOND_USER));

  const refusals: [string, () => Promise<unknown>][] = [
    ['change', () => theirs.changeBasket(mine.id)],
    ['delete basket', () => theirs.deleteBasket(second)],
    ['move into it', () => theirs.moveBasketItem(mine.items[0].id, mine.id)],
    ['delete item', () => theirs.deleteBasketItem(mine.items[0].id)],
    ['delete receipt', () => theirs.deleteBasketTicket(mine.basketTicket!.id)],
  ];
  for (const [, refusal] of refusals) await expect(refusal()).rejects.toBeInstanceOf(ServerError);
  expect((await theirs.fetchBasketItems()).items).toEqual([]);
  expect(await baskets.fetchBasketItems()).toEqual(mine);
});

describe('the envelope rule', () => {
  type Call = () => Promise<unknown>;
  type Method = 'GET' | 'POST' | 'PUT' | 'DELETE';
  const yesNo: [string, Method, string, Call][] = [
    ['changeBasket', 'POST', '/basket/change-basket/', () => baskets.changeBasket(5)],
    ['createBasketItem', 'POST', '/basket-item/', () => baskets.createBasketItem('H')],
    ['deleteBasket', 'DELETE', '/basket/5', () => baskets.deleteBasket(5)],
    ['deleteBasketItem', 'DELETE', '/basket-item/17', () => baskets.deleteBasketItem(17)],
    ['deleteBasketTicket', 'DELETE', '/basket/ticket/9', () => baskets.deleteBasketTicket(9)],
    ['moveBasketItem', 'PUT', '/basket-item/17', () => baskets.moveBasketItem(17, 5)],
    ['uploadTicket', 'POST', '/basket/ticket/', () => baskets.uploadTicket(RECEIPT)],
  ];
  const records: [string, Method, string, Call][] = [
    ['fetchBasketList', 'GET', '/basket/all/', () => baskets.fetchBasketList()],
    ['fetchBasketItems', 'GET', '/basket-item/used/', () => baskets.fetchBasketItems()],
    ['createBasket', 'POST', '/basket/', () => baskets.createBasket(null, null)],
    ['checkBasketItem', 'POST', '/basket-item/hash/', () => baskets.checkBasketItem('H')],
  ];
  const force = (method: Method, path: string, body: unknown, status = 200) =>
    api.control.forceNext(method, path, { status, body });

  describe.each(yesNo)('%s', (_name, method, path, call) => {
    test.each([
      [{ result: false, error: null }, false],
      [{ error: null }, false],
      [{ result: true, error: null }, true],
    ])('%p is a successful %p', async (body, expected) => {
      force(method, path, body);
      await expect(call()).resolves.toBe(expected);
    });
  });

  test.each([
    ['fetchBasketList', []],
    ['fetchBasketItems', ParseError],
    ['createBasket', ParseError],
    ['checkBasketItem', ParseError],
  ] as const)('%s with neither result nor error', async (name, expected) => {
    const [, method, path, call] = records.find(([n]) => n === name)!;
    force(method, path, { result: null, error: null });
    if (expected === ParseError) await expect(call()).rejects.toBeInstanceOf(ParseError);
    else await expect(call()).resolves.toEqual(expected);
  });

  test('a new basket id is read as it comes', async () => {
    force('POST', '/basket/', { result: 42, error: null });
    await expect(baskets.createBasket('x', null)).resolves.toBe(42);
  });

  describe.each([...yesNo, ...records])('%s', (_name, method, path, call) => {
    test('an error text fails with exactly that text', async () => {
      force(method, path, { result: null, error: 'Корзина заблокирована' });
      await expect(call()).rejects.toMatchObject({
        name: 'ServerError',
        message: 'Корзина заблокирована',
      });
    });

    test.each([
      ['a result of the wrong type, even beside an error text', { result: 'x', error: 'Ошибка' }],
      ['a body that is a list', [true]],
      ['a body that is plain text', 'OK'],
    ])('%s is a parse failure', async (_case, body) => {
      force(method, path, body);
      await expect(call()).rejects.toBeInstanceOf(ParseError);
    });

    test('a status outside 2xx fails before the envelope is read', async () => {
      force(method, path, { result: true, error: null }, 503);
      await expect(call()).rejects.toBeInstanceOf(AxiosError);
    });
  });
});
