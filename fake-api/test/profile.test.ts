/** @jest-environment node */
import { SECOND_USER, TEST_USER } from '../src/seeds';
import { RunningFakeApi, startFakeApi } from '../src/server';
import { Answer, apiCall, nodeFetch, signIn } from './helpers';

/**
 * Drives a running fake API over HTTP as one signed-in user and checks what that user may read and
 * change: the profile, photo, work data, notification settings and motivation cards, plus the
 * content pages. One server runs for the whole file, while its data is reset and a fresh token
 * taken before each test, so a test must make the changes it relies on itself. Requests go through
 * small helpers that add the token, and two more helpers check the answer envelope, in which
 * either "result" or "error" is null.
 */
let api: RunningFakeApi;
let token: string;

beforeAll(async () => {
  api = await startFakeApi();
});
afterAll(() => api.close());
// The sign-in has to follow the reset, so that the token belongs to the state the test starts
// from.
beforeEach(async () => {
  api.control.reset();
  token = (await signIn(api)).accessToken;
});

/**
 * The token is read when the call is made, not when this helper is defined, so each test sends the
 * one its own beforeEach fetched.
 */
const call = (method: string, path: string, body?: unknown) =>
  apiCall(api, method, path, { token, body });
/**
 * Returns the bare result for further checks. Status 200 alone proves nothing, because refusals
 * carry it too; the null error is what tells success.
 */
const okWith = (answer: Answer) => {
  expect(answer.status).toBe(200);
  expect(answer.body.error).toBeNull();
  return answer.body.result;
};
/**
 * The whole body is compared, so a refusal that leaked data in "result" would fail as well.
 */
const refusedWith = (answer: Answer, error: string) => {
  expect(answer.status).toBe(200);
  expect(answer.body).toEqual({ result: null, error });
};

/**
 * Sends the form without a Content-Type of its own: fetch has to write that header, since only it
 * knows the boundary it puts between the parts.
 */
async function upload(form: FormData, userId: number = TEST_USER.id): Promise<Answer> {
  const response = await nodeFetch(`${api.apiUrl}user/${userId}`, {
    method: 'PUT',
    headers: { Authorization: `Bearer ${token}` },
    body: form,
  });
  return { status: response.status, headers: response.headers, body: await response.json() };
}

/**
 * The default type says nothing about pictures, so a test that expects "image/png" back shows that
 * the server did not simply repeat the declared type.
 */
const photo = (bytes: Buffer, name = 'me.png', type = 'application/octet-stream') => {
  const form = new FormData();
  form.append('fileAvatar', new Blob([new Uint8Array(bytes)], { type }), name);
  return form;
};
const PNG_START = Buffer.from('89504e470d0a1a0a', 'hex');

describe('another user’s records', () => {
  const other = SECOND_USER.id;
  // Jest evaluates this table before beforeAll has run, so the rows can use the seed constants but
  // not the server or the token.
  test.each([
    ['GET', `/user/${other}`, undefined],
    ['GET', `/user/${other}/profile`, undefined],
    ['PUT', `/user/${other}`, { avatar: null, firstName: 'X' }],
    ['GET', `/user-company/${other}`, undefined],
    ['PUT', '/user-company/12', { userId: other, name: 'X' }],
    ['GET', `/notification/user/${other}`, undefined],
    ['PUT', `/notification/${other * 100 + 1}`, undefined],
    ['GET', `/user-motivation/user/${other}`, undefined],
    ['PUT', '/user-motivation/24', { hide: 1 }],
  ])('%s %s is refused', async (method, path, body) => {
    refusedWith(await call(method, path, body), 'Доступ запрещен');
  });

  test('nothing of theirs changed', async () => {
    // The writes are repeated here because the reset before each test has wiped whatever the table
    // above sent.
    for (const [method, path, body] of [
      ['PUT', `/user/${other}`, { avatar: null, firstName: 'X' }],
      ['PUT', '/user-company/12', { userId: other, name: 'X' }],
      ['PUT', `/notification/${other * 100 + 1}`, undefined],
    ] as const) {
      // The answers are ignored on purpose: this test looks at the stored data, not at the
      // refusal.
      await call(method, path, body);
    }
    // The owner signs in to read the records back, as the first user's token would be refused.
    const theirs = await signIn(api, SECOND_USER.phone, SECOND_USER.password);
    const own = (path: string) => apiCall(api, 'GET', path, { token: theirs.accessToken });
    expect(okWith(await own(`/user/${other}`)).firstName).toBe('Анна');
    expect(okWith(await own(`/user-company/${other}`)).name).toBe('ИП Смирнова А. В.');
    expect(okWith(await own(`/notification/user/${other}`))[0].value).toBe(1);
  });

  // The path names the bearer's own id in each row, so the query alone decides. A value that is no
  // number, such as "abc", is refused like a foreign id.
  test.each([
    [`/user/${TEST_USER.id}?userId=${SECOND_USER.id}`, false],
    [`/notification/user/${TEST_USER.id}?userId=abc`, false],
    [`/user/${TEST_USER.id}?userId=${TEST_USER.id}`, true],
  ])('a query "userId" must be the bearer’s: %s', async (path, allowed) => {
    const answer = await call('GET', path);
    if (allowed) okWith(answer);
    else refusedWith(answer, 'Доступ запрещен');
  });

  test.each([
    ['GET', `/user/${TEST_USER.id}`],
    ['GET', '/users-company-type/'],
    ['PUT', '/notification/101'],
  ])('%s %s needs a token', async (method, path) => {
    // A missing token gives a real HTTP 401, unlike the other refusals, which come with status 200
    // and an error text.
    expect((await apiCall(api, method, path)).status).toBe(401);
  });
});

describe('the profile', () => {
  test('the user is sent with every key the app reads, also under "general"', async () => {
    const user = okWith(await call('GET', `/user/${TEST_USER.id}`));
    // Comparing the key list as an array pins the order of the keys too, and an extra key fails
    // the test.
    expect(Object.keys(user)).toEqual([
      'id',
      'active',
      'firstName',
      'lastName',
      'phone',
      'referralCode',
      'avatar',
      'teams',
      'file',
      'email',
      'verifEmail',
    ]);
    expect(okWith(await call('GET', `/user/${TEST_USER.id}/profile`))).toEqual({ general: user });
  });

  // The list row matters because an array is also an object in JavaScript, so a plain typeof check
  // would let it through.
  test.each([
    ['a malformed e-mail', { avatar: null, email: 'ivan@' }, 'Неверный адрес электронной почты'],
    ['a photo that is not the user’s', { avatar: 999, firstName: 'Иван' }, 'Фото не найдено'],
    ['a numeric first name', { avatar: null, firstName: 5 }, 'Неверные данные'],
    ['a body that is a list', [], 'Неверные данные'],
  ])('a save with %s is refused', async (_name, body, error) => {
    refusedWith(await call('PUT', `/user/${TEST_USER.id}`, body), error);
  });

  test('a new e-mail must be confirmed again', async () => {
    // The body has no first name, and the check below expects the seeded one: a key left out of a
    // save keeps its value.
    okWith(await call('PUT', `/user/${TEST_USER.id}`, { avatar: null, email: 'new@example.test' }));
    expect(okWith(await call('GET', `/user/${TEST_USER.id}`))).toMatchObject({
      email: 'new@example.test',
      verifEmail: 0,
      firstName: 'Иван',
    });
  });

  test('an uploaded photo is served at its URL on the fake API; a new one replaces it', async () => {
    // The size is expected as a string: 8 signature bytes plus 5 for "first" make "13".
    const bytes = Buffer.concat([PNG_START, Buffer.from('first')]);
    okWith(await upload(photo(bytes, 'first.png')));
    const user = okWith(await call('GET', `/user/${TEST_USER.id}`));
    expect(user.avatar.path).toBe(`${api.apiUrl}upload/avatar/${user.avatar.id}`);
    expect(user.file).toMatchObject({
      id: user.avatar.id,
      originalName: 'first.png',
      mimetype: 'image/png',
      size: String(bytes.length),
      path: user.avatar.path,
    });
    // Fetched without an Authorization header, the way an image element would load it.
    const served = await nodeFetch(user.avatar.path);
    expect(served.headers.get('content-type')).toBe('image/png');
    expect(Buffer.from(await served.arrayBuffer()).equals(bytes)).toBe(true);

    // This content is plain text, so "image/jpeg" can come only from the file name or the declared
    // type, not from the bytes.
    okWith(await upload(photo(Buffer.from('jpeg bytes'), 'second.jpg', 'image/jpeg')));
    const second = okWith(await call('GET', `/user/${TEST_USER.id}`));
    expect(second.avatar.id).not.toBe(user.avatar.id);
    // Replacing the photo also ends the old URL; the new photo has a new id and so a URL of its
    // own.
    expect((await nodeFetch(user.avatar.path)).status).toBe(404);
    expect((await nodeFetch(second.avatar.path)).headers.get('content-type')).toBe('image/jpeg');
  });

  // The rows hold functions, so each form is built inside its test. An empty file counts as no
  // file. The limit is 5 × 1024 × 1024 = 5242880 bytes, and the last row sends one byte more.
  test.each([
    [
      'no file part',
      () => {
        const form = new FormData();
        form.append('other', 'x');
        return form;
      },
      'Файл не передан',
    ],
    ['an empty file', () => photo(Buffer.alloc(0)), 'Файл не передан'],
    ['a file over 5 MB', () => photo(Buffer.alloc(5 * 1024 * 1024 + 1)), 'Файл слишком большой'],
  ])('an upload with %s is refused', async (_name, form, error) => {
    refusedWith(await upload(form()), error);
  });
});

describe('work data, notifications and motivation', () => {
  test('a work-data save goes to moderation; an accepted section stays accepted', async () => {
    // Both sections are saved, yet only the company card goes back to "create"; the general card
    // keeps "accept" although the first name changed.
    okWith(await call('PUT', '/user-company/11', { userId: TEST_USER.id, name: 'ИП Петров' }));
    okWith(await call('PUT', `/user/${TEST_USER.id}`, { avatar: null, firstName: 'Пётр' }));
    const { userMotivation } = okWith(await call('GET', `/user-motivation/user/${TEST_USER.id}`));
    expect(userMotivation.company).toMatchObject({ id: 22, status: 'create', comments: null });
    expect(userMotivation.general).toMatchObject({ id: 21, status: 'accept' });
  });

  // Record 11 is the user's own, so the body alone causes the refusal. A foreign userId therefore
  // reads as wrong data here, while the same id sent to record 12 is refused as no access.
  test.each([
    ['another user in the body', { userId: SECOND_USER.id, name: 'X' }],
    ['no user in the body', { name: 'X' }],
    ['an unknown company type', { userId: TEST_USER.id, companyTypeId: 99 }],
  ])('a work-data save with %s is refused', async (_name, body) => {
    refusedWith(await call('PUT', '/user-company/11', body), 'Неверные данные');
  });

  test('a user who signed up later has a work-data record with an id', async () => {
    await apiCall(api, 'POST', '/auth/register-code-create/', { body: { phone: '9990001122' } });
    // The control interface stands in for the phone: registration needs the code that the request
    // before it created.
    const code = api.control.lastSmsCode('9990001122');
    const signUp = await apiCall(api, 'POST', '/auth/register/', {
      body: { phone: '9990001122', code, firstName: 'Ольга' },
    });
    const newToken = signUp.body.result.accessToken;
    // The new user's id is looked up in the server's state; if the sign-up had failed, this line
    // would throw.
    const newId = api.control.users().find((user) => user.phone === '9990001122')!.id;
    // Needs the new user's token, since the token from beforeEach belongs to someone else.
    const company = await apiCall(api, 'GET', `/user-company/${newId}`, { token: newToken });
    expect(okWith(company)).toMatchObject({ userId: newId, name: null });
    expect(okWith(company).id).toEqual(expect.any(Number));
  });

  test.each([
    ['asc', [1, 2, 3, 4, 5]],
    ['desc', [5, 4, 3, 2, 1]],
  ])('the settings come in the order the query asks (%s)', async (sord, order) => {
    const rows = okWith(
      await call('GET', `/notification/user/${TEST_USER.id}?sord=${sord}&sidx=elementId`),
    );
    // Only the order is compared, by elementId, the key that "sidx" names.
    expect(rows.map((row: { elementId: number }) => row.elementId)).toEqual(order);
  });

  test('a card is hidden only by {"hide": 1}', async () => {
    // Card 22 is the user's own, so this refusal is about the value 0, not about access. The
    // unknown card 999 gets a different error.
    refusedWith(await call('PUT', '/user-motivation/22', { hide: 0 }), 'Неверные данные');
    refusedWith(
      await call('PUT', '/user-motivation/999', { hide: 1 }),
      'Запись мотивации не найдена',
    );
    okWith(await call('PUT', '/user-motivation/22', { hide: 1 }));
    const { userMotivation } = okWith(await call('GET', `/user-motivation/user/${TEST_USER.id}`));
    expect(userMotivation.company.hide).toBe(1);
  });
});

describe('content', () => {
  test('is read without a token; pages follow "page" and "limit"', async () => {
    const first = okWith(await apiCall(api, 'GET', '/content/help/'));
    // The count covers all articles, not the page: 22 exist, and without a limit a page holds 20.
    expect(first.count).toBe(22);
    expect(first.items).toHaveLength(20);
    const third = okWith(await apiCall(api, 'GET', '/content/help/?page=3&limit=10'));
    // Page 3 with limit 10 skips 2 × 10 = 20 of the 22 articles, which leaves the last two.
    expect(third.items.map((item: { id: number }) => item.id)).toEqual([121, 122]);
    const article = okWith(await apiCall(api, 'GET', '/content/help/101'));
    expect(article.faq.map((question: { sort: number }) => question.sort)).toEqual([100, 200]);
  });

  test('the general pages 1 to 3 hold the editor’s leftovers the app removes', async () => {
    const texts = [];
    for (const id of [1, 2, 3]) {
      texts.push(okWith(await apiCall(api, 'GET', `/content/general/${id}`)).detailText);
    }
    // The texts are joined because each leftover has to occur on at least one of the three pages,
    // not on each of them.
    const all = texts.join('');
    for (const leftover of [
      '<p><br></p>',
      'background-color: transparent;',
      'style=" color: rgb(0, 0, 0);"',
      'style=""',
    ]) {
      expect(all).toContain(leftover);
    }
    refusedWith(await apiCall(api, 'GET', '/content/general/4'), 'Страница не найдена');
  });
});
