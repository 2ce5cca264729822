/** @jest-environment node */
import { RunningFakeApi, startFakeApi } from '../../../../fake-api/src/server';
import { ContentService } from '../../../application/content_service';
import { ParseError } from '../../../domain/json';
import { RegisterHttpClient } from '../../http_client/register_http_client';
import { ServerError } from '../../response/envelope';
import { ContentRepository } from '../content_repository';

/**
 * One repository serves all the tests here; with no sign-in to repeat, resetting the fake API
 * between tests is enough.
 */
let api: RunningFakeApi;
let content: ContentRepository;

// Help pages are read before sign-in: the client carries only the device header.
beforeAll(async () => {
  api = await startFakeApi({ port: 0 });
  // There is no token to offer, so requests must go out without an authorization header, which
  // sent() reports as `signedIn: false`. The empty log functions keep the test output quiet.
  const client = RegisterHttpClient.createClient(
    {
      deviceHeader: () => 'TESTDEVICE000001',
      accessToken: () => null,
      storedRefreshToken: async () => null,
      setToken: async () => undefined,
      sessionExpired: () => undefined,
    },
    { baseURL: api.apiUrl, log: { request() {}, response() {}, failure() {} } },
  );
  content = new ContentRepository(client);
});
afterAll(() => api.close());
beforeEach(() => api.control.reset());

function sent() {
  // Node lower-cases incoming header names, hence `authorization`. Query pairs keep their order
  // for the comparison.
  const requests = api.control.requests().map(({ method, path, query, headers }) => ({
    method,
    path,
    query: Object.entries(query),
    signedIn: headers.authorization !== undefined,
  }));
  api.control.clearRequests();
  return requests;
}

// The last column is the expected page as text; null marks a read of a single page, which must
// send no query at all.
test.each([
  ['the first help page', () => content.fetchContentHelpList(1), '/content/help/', '1'],
  ['page 3 of the help list', () => content.fetchContentHelpList(3), '/content/help/', '3'],
  ['a help article', () => content.fetchContentHelp(101), '/content/help/101', null],
  ['general page 2', () => content.fetchContent(2), '/content/general/2', null],
] as const)('%s', async (_name, call, path, page) => {
  await call();
  const query =
    page === null
      ? []
      : [
          ['page', page],
          ['limit', '20'],
        ];
  expect(sent()).toEqual([{ method: 'GET', path, query, signedIn: false }]);
});

test('the help list pages through every entry; articles carry their questions', async () => {
  const first = await content.fetchContentHelpList(1);
  const second = await content.fetchContentHelpList(2);
  // 22 entries at 20 a page leave two for page 2, ids 121 and 122.
  expect(first.count).toBe(22);
  expect(first.items).toHaveLength(20);
  expect(second.items?.map((entry) => entry.id)).toEqual([121, 122]);
  // Entries in the list come without questions (`faq` is null); only reading the article by its id
  // brings them, and each starts collapsed.
  expect(first.items?.every((entry) => entry.faq === null)).toBe(true);

  const article = await content.fetchContentHelp(101);
  expect(article.title).toBe('Как зарегистрировать продажу');
  expect(article.faq?.map((question) => question.isExpanded)).toEqual([false, false]);
});

test.each([1, 2, 3])('general page %i holds text the clean-up has work on', async (id) => {
  const page = await content.fetchContent(id);
  expect(page.id).toBe(id);
  // One of the three leftovers is enough: an empty paragraph, an empty style attribute or a
  // transparent background.
  expect(page.detailText).toMatch(/<p><br><\/p>|style=""|background-color: transparent;/);
});

// Ids 99 and 1 have no page behind them, and both reads must pass on the same server text
// unchanged.
test.each([
  ['an unknown page', () => content.fetchContent(99), new ServerError('Страница не найдена')],
  ['an unknown article', () => content.fetchContentHelp(1), new ServerError('Страница не найдена')],
])('%s fails with the server’s text', async (_name, call, failure) => {
  await expect(call()).rejects.toEqual(failure);
});

// The middle row has a well-formed result, so the error text decides and gives a ServerError. In
// the last row the id '2' is a string, which is not converted to a number but rejected.
test.each([
  ['no result and no error', { result: null, error: null }, ParseError],
  ['a result next to an error text', { result: { id: 2 }, error: 'Ошибка' }, ServerError],
  ['an id written as a text', { result: { id: '2' }, error: null }, ParseError],
])('a page answer with %s fails', async (_name, body, kind) => {
  api.control.forceNext('GET', '/content/general/2', { body });
  await expect(content.fetchContent(2)).rejects.toBeInstanceOf(kind);
});

describe('ContentService', () => {
  // Built on demand inside each test, because `content` is still unset when this block is
  // collected.
  const service = () => new ContentService(content, 20);

  // The service turns whatever the repository throws into a Failure. A server text is kept as it
  // is.
  test('hands on the pages and fails with the failure’s text', async () => {
    await expect(service().contentGeneral(3)).resolves.toMatchObject({ id: 3 });
    await expect(service().contentHelpList(1)).resolves.toMatchObject({ count: 22 });
    await expect(service().contentHelp(999)).rejects.toMatchObject({
      name: 'Failure',
      message: 'Страница не найдена',
    });
    // Here no envelope is read, so the message is made from the status: 502 gives "Ошибка сервера
    // (код 502)".
    api.control.forceNext('GET', '/content/help/', { status: 502, body: {} });
    await expect(service().contentHelpList(1)).rejects.toMatchObject({
      name: 'Failure',
      message: 'Ошибка сервера (код 502)',
    });
  });
});
