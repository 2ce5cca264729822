/** @jest-environment node */
import { SECOND_USER, TEST_USER } from '../../../fake-api/src/seeds';
import { setUpFakeApiContainer } from '../../../test/support/fake_api_container';
import { BasketItem } from '../../domain/basket_item';
import { Failure } from '../../domain/failure';
import { AuthService } from '../auth_service';
import { IdentificationService } from '../identification_service';
import { OrderService } from '../order_service';

// The service in the app's own container, on the fake API: which user's sales it asks for, what
// it hands back of a sale's yes or no, and the text every failure carries.

const stand = setUpFakeApiContainer();
/**
 * Looked up inside the function, so stand.container is read while a test runs and not while the
 * module loads.
 */
const orders = () => stand.container.get(OrderService);

/**
 * The identifier check comes first because the identification header is an empty string until it
 * has run once.
 */
async function signIn(user: { phone: string; password: string }): Promise<void> {
  await stand.container.get(IdentificationService).checkDeviceId();
  await stand.container.get(AuthService).signIn(user.phone, user.password);
}

const item = (id: number) =>
  BasketItem.fromJson({ id, createdUserId: 1, productId: 106, actionPrice: {} });

/**
 * Gives undefined when nothing was sent yet, so it is read after the call under test has been
 * awaited.
 */
function lastRequest() {
  const requests = stand.api.control.requests();
  return requests[requests.length - 1];
}

beforeEach(() => signIn(TEST_USER));

test("the list asks for the signed-in user's sales, 20 a page, read when asked", async () => {
  const first = await orders().getElementList(3);
  // Numbers travel in the query string as text, hence the strings '3' and '20' and the converted
  // user id.
  expect(lastRequest().query).toEqual({ page: '3', limit: '20', userId: String(TEST_USER.id) });
  expect(first.items).toHaveLength(5);
  expect(orders().pageSize).toBe(20);

  // The second sign-in happens within the same test, so the next list request shows whether the
  // user id is read at the call or was remembered from the first user.
  await signIn(SECOND_USER);
  const theirs = await orders().getElementList(1);
  expect(lastRequest().query.userId).toBe(String(SECOND_USER.id));
  expect(theirs.count).toBe(14);
});

test('getElement reads one sale by its id', async () => {
  const sale = await orders().getElement(5041);
  expect(lastRequest().path).toBe('/order/5041');
  expect(sale).toMatchObject({ id: 5041, statusId: 4, status: { title: 'Отклонена' } });
});

describe('createOrder', () => {
  test("sends the items' ids in the list's order under the basket id", async () => {
    // With a forced answer the outcome does not depend on whether basket 5 exists; what the test
    // looks at is the body that was sent.
    stand.api.control.forceNext('POST', '/order/', { body: { result: true, error: null } });
    await expect(orders().createOrder(5, [item(7), item(9)])).resolves.toBe(true);
    expect(lastRequest().body).toEqual({ multibasketId: 5, basketIds: [7, 9] });
  });

  // A missing result counts as a no for createOrder and resolves to false. The two reading methods
  // treat the same kind of answer as a failure, as a later test shows.
  test.each<[string, unknown, boolean]>([
    ['a yes', { result: true, error: null }, true],
    ['a no', { result: false, error: null }, false],
    ['no result at all', { error: null }, false],
  ])('hands %s back as it came', async (_name, body, expected) => {
    stand.api.control.forceNext('POST', '/order/', { body });
    await expect(orders().createOrder(5, [item(7)])).resolves.toBe(expected);
  });
});

describe('every failure is a Failure with its text', () => {
  type Run = () => Promise<unknown>;
  const runs: [string, string, string, Run][] = [
    ['getElementList', 'GET', '/order/', () => orders().getElementList(1)],
    ['getElement', 'GET', '/order/5041', () => orders().getElement(5041)],
    ['createOrder', 'POST', '/order/', () => orders().createOrder(5, [item(7)])],
  ];
  // The spaces around the first text would reveal any trimming. In the second row the result 'x'
  // cannot be read although an error text stands beside it, and the parse failure wins over that
  // text.
  const answers: [string, { status?: number; body: unknown } | 'drop', RegExp | string][] = [
    [
      "the server's text, unchanged",
      { body: { result: null, error: ' Чек уже использован ' } },
      ' Чек уже использован ',
    ],
    [
      'a malformed result, next to an error text',
      { body: { result: 'x', error: 'нет' } },
      /^Ошибка разбора ответа/,
    ],
    ['a status failure', { status: 502, body: {} }, 'Ошибка сервера (код 502)'],
    ['no answer', 'drop', 'Нет соединения с сервером'],
  ];
  // Crosses the three calls with the four answers into 12 cases, each a flat tuple whose first two
  // entries fill the '%s: %s' title.
  const cases = runs.flatMap(([name, method, path, run]) =>
    answers.map(([what, answer, text]) => [name, what, method, path, run, answer, text] as const),
  );

  test.each(cases)('%s: %s', async (_name, _what, method, path, run, answer, text) => {
    // The cast satisfies the type of the control only; at run time the method is still 'POST' for
    // createOrder.
    if (answer === 'drop') stand.api.control.dropNext(method as 'GET', path);
    else stand.api.control.forceNext(method as 'GET', path, answer);
    // The rejection is turned into a value to inspect. Should the call resolve instead, its answer
    // lands here and the instance check fails.
    const failure = await run().catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(Failure);
    // A string has to match exactly, while a pattern goes through an asymmetric matcher, so one
    // toEqual serves both kinds of expected text.
    expect((failure as Failure).message).toEqual(
      typeof text === 'string' ? text : expect.stringMatching(text),
    );
  });

  test.each([
    ['getElementList', () => orders().getElementList(1)],
    ['getElement', () => orders().getElement(5041)],
  ])('%s: an answer without a result fails', async (name, run) => {
    // The forced answer is tied to a method and a path, so it has to be set for the very path the
    // call will use: one sale for getElement, the list otherwise.
    stand.api.control.forceNext('GET', name === 'getElement' ? '/order/5041' : '/order/', {
      body: { result: null, error: null },
    });
    await expect(run()).rejects.toMatchObject({
      name: 'Failure',
      message: 'В ответе нет результата',
    });
  });

  test("another user's sale fails with the server's text", async () => {
    // Sale 6001 is asked for while TEST_USER is signed in, so the refusal comes from the fake API
    // itself and not from a forced answer.
    await expect(orders().getElement(6001)).rejects.toMatchObject({
      name: 'Failure',
      message: 'Продажа не найдена',
    });
  });
});
