/** @jest-environment node */
import { SECOND_USER, TEST_USER } from '../../../../fake-api/src/seeds';
import { RunningFakeApi, startFakeApi } from '../../../../fake-api/src/server';
import { nodeFetch } from '../../../../fake-api/test/helpers';
import { signedInClient } from '../../../../test/support/fake_api_client';
import { Failure } from '../../../domain/failure';
import { ParseError } from '../../../domain/json';
import { UserCompany } from '../../../domain/user_company';
import { UserProfile } from '../../../domain/user_profile';
import { ServerError } from '../../response/envelope';
import { UserRepository } from '../user_repository';

/**
 * One server for all the tests; the repository is replaced before each one, together with its
 * signed-in client.
 */
let api: RunningFakeApi;
let users: UserRepository;

beforeAll(async () => {
  api = await startFakeApi({ port: 0 });
});
afterAll(() => api.close());
beforeEach(async () => {
  // Undoes what earlier tests wrote, such as changed names or a photo, before the new client signs
  // in. Clearing the log comes last so that sent() starts empty.
  api.control.reset();
  users = new UserRepository(await signedInClient(api));
  api.control.clearRequests();
});

/** Method, path, query (as ordered pairs) and body of every request since the last look. */
function sent() {
  // The body is kept as an object here, so comparing it says nothing about key order; tests that
  // care check Object.keys themselves.
  const requests = api.control
    .requests()
    .map(({ method, path, query, body }) => ({ method, path, query: Object.entries(query), body }));
  api.control.clearRequests();
  return requests;
}

const ME = TEST_USER.id;
/**
 * A tiny picture, kept as bytes so that the download can be compared with it exactly.
 */
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
);

/**
 * The part is named `fileAvatar` and declared as application/octet-stream, not as an image. Both
 * the upload test and the refusal test use this form.
 */
function photoForm(bytes: Buffer = PNG, fileName = 'me.png'): FormData {
  const form = new FormData();
  form.append(
    'fileAvatar',
    new Blob([new Uint8Array(bytes)], { type: 'application/octet-stream' }),
    fileName,
  );
  return form;
}

describe('reads', () => {
  // Each row gives the call, its path and the query pairs. The calls are functions because `users`
  // is not assigned until beforeEach runs. Only the notifications send a query, with `sord` before
  // `sidx`.
  test.each([
    ['getUser', () => users.getUser(ME), `/user/${ME}`, []],
    ['getUserProfile', () => users.getUserProfile(ME), `/user/${ME}/profile`, []],
    ['getUserCompany', () => users.getUserCompany(ME), `/user-company/${ME}`, []],
    ['getUserCompanyType', () => users.getUserCompanyType(), '/users-company-type/', []],
    ['getUserMotivation', () => users.getUserMotivation(ME), `/user-motivation/user/${ME}`, []],
    [
      'getUserNotification',
      () => users.getUserNotification(ME),
      `/notification/user/${ME}`,
      [
        ['sord', 'asc'],
        ['sidx', 'elementId'],
      ],
    ],
  ] as const)('%s: GET %s', async (_name, call, path, query) => {
    await call();
    expect(sent()).toEqual([{ method: 'GET', path, query, body: null }]);
  });

  test('the user and the profile read the same record from two paths', async () => {
    const user = await users.getUser(ME);
    const profile = await users.getUserProfile(ME);
    // Both paths must yield the same user fields and the same team, although the profile answer is
    // wrapped differently.
    for (const record of [user, profile]) {
      expect(record).toMatchObject({ id: ME, firstName: 'Иван', lastName: 'Петров', avatar: null });
      expect(record.teams?.map((team) => [team.id, team.title, team.checked])).toEqual([
        [1, 'Команда «Север»', false],
      ]);
    }
  });

  test('work data, company types, motivation and notifications of the seed user', async () => {
    const company = await users.getUserCompany(ME);
    // The record's own id (11) is not the user's id. It is read by the user's id but saved by its
    // own.
    expect(company).toMatchObject({
      id: 11,
      userId: ME,
      companyTypeId: 2,
      taxNumber: '7701234567',
    });

    const types = await users.getUserCompanyType();
    expect(types.map((type) => type.id)).toEqual([1, 2, 3, 4]);

    const motivation = await users.getUserMotivation(ME);
    // The amounts are strings, '300' and '500', not numbers, whereas `hide` is the number 0.
    expect(motivation.motivation).toMatchObject({ general: '300', company: '500' });
    expect(motivation.userMotivation?.company).toMatchObject({ id: 22, status: 'denial', hide: 0 });

    const settings = await users.getUserNotification(ME);
    // The titles are compared as a list, so the order in which the settings arrive is checked too.
    expect(settings.map((setting) => setting.element?.title)).toEqual([
      'Начисление бонусов',
      'Новые акции',
      'Новые задания',
      'Статус выплаты',
      'Окончание акций',
    ]);
  });

  // The second user does exist in the seeds; these reads are refused because the client is signed
  // in as the first.
  test.each([
    ['getUser', () => users.getUser(SECOND_USER.id)],
    ['getUserProfile', () => users.getUserProfile(SECOND_USER.id)],
    ['getUserCompany', () => users.getUserCompany(SECOND_USER.id)],
    ['getUserMotivation', () => users.getUserMotivation(SECOND_USER.id)],
    ['getUserNotification', () => users.getUserNotification(SECOND_USER.id)],
  ])('%s of another user fails with the server’s text', async (_name, call) => {
    await expect(call()).rejects.toEqual(new ServerError('Доступ запрещен'));
  });
});

describe('the envelope rule', () => {
  const force = (path: string, body: unknown) => api.control.forceNext('GET', path, { body });

  // The result's shape is judged before the error text. { id: '1' } with an error fails to parse
  // because the id is a string, while the valid { id: 1 } with an error gives a ServerError.
  test.each([
    ['no result and no error', { result: null, error: null }, ParseError],
    ['an empty answer', {}, ParseError],
    ['a malformed result next to an error text', { result: { id: '1' }, error: 'x' }, ParseError],
    ['an error text', { result: { id: 1 }, error: 'Сервис недоступен' }, ServerError],
    ['an answer that is a list', [], ParseError],
  ])('a read fails on %s', async (_name, body, kind) => {
    force(`/user/${ME}`, body);
    await expect(users.getUser(ME)).rejects.toBeInstanceOf(kind);
  });

  // The profile sits under a "general" key, and an answer without it fails. Of the two reads that
  // return lists, only the company types take a null result as empty; for the notifications it is
  // a parse failure.
  test('a profile answer without "general" fails; company types without a result are none', async () => {
    force(`/user/${ME}/profile`, { result: {}, error: null });
    await expect(users.getUserProfile(ME)).rejects.toBeInstanceOf(ParseError);
    force('/users-company-type/', { result: null, error: null });
    await expect(users.getUserCompanyType()).resolves.toEqual([]);
    force(`/notification/user/${ME}`, { result: null, error: null });
    await expect(users.getUserNotification(ME)).rejects.toBeInstanceOf(ParseError);
  });

  // A write looks at the error alone and ignores the result, so even `result: false` resolves to
  // true. A caller learns of a refusal only through a rejection.
  test.each([
    ['no result at all', { error: null }, true],
    ['a result of any kind', { result: 'что угодно', error: null }, true],
    ['a no', { result: false, error: null }, true],
  ])('a write yields yes for %s', async (_name, body, yes) => {
    api.control.forceNext('PUT', '/notification/101', { body });
    await expect(users.updateUserNotification(101)).resolves.toBe(yes);
  });

  // The error field has to be a text: the number 5 is a ParseError rather than a ServerError with
  // "5" as its message.
  test.each([
    ['an error text', { result: true, error: 'Нельзя' }, new ServerError('Нельзя')],
    ['an error that is not a text', { result: true, error: 5 }, ParseError],
    ['an answer that is not an object', 'ok', ParseError],
  ])('a write fails on %s', async (_name, body, failure) => {
    api.control.forceNext('PUT', `/user/${ME}`, { body });
    const save = users.updateUserProfile(ME, new UserProfile({ firstName: 'Иван' }));
    // `failure` is either a ServerError instance, compared by its text, or the ParseError class,
    // compared by type.
    if (failure instanceof ServerError) await expect(save).rejects.toEqual(failure);
    else await expect(save).rejects.toBeInstanceOf(failure);
  });
});

describe('writes', () => {
  test('updateUserProfile puts exactly the serialised profile; the names change', async () => {
    const profile = (await users.getUser(ME)).copyWith({ firstName: 'Пётр', email: '' });
    // Throws away the request made by getUser, so that the next look holds only the write.
    sent();
    await expect(users.updateUserProfile(ME, profile)).resolves.toBe(true);
    const [request] = sent();
    // An empty email is sent as '' and not dropped or turned into null. The avatar is null because
    // the seed user has no photo.
    expect(request).toEqual({
      method: 'PUT',
      path: `/user/${ME}`,
      query: [],
      body: { avatar: null, firstName: 'Пётр', lastName: 'Петров', email: '' },
    });
    // toEqual above does not see the order of keys, so it is checked separately.
    expect(Object.keys(request.body as object)).toEqual([
      'avatar',
      'firstName',
      'lastName',
      'email',
    ]);
    expect(await users.getUser(ME)).toMatchObject({ firstName: 'Пётр', email: '' });
  });

  test('updateUserFoto sends a multipart form; the photo is served back and can be removed', async () => {
    await expect(users.updateUserFoto(ME, photoForm())).resolves.toBe(true);
    // Read straight from the log, since sent() leaves out the headers this test needs.
    const [upload] = api.control.requests();
    expect(upload.method).toBe('PUT');
    expect(upload.path).toBe(`/user/${ME}`);
    // Without the boundary in the header the server could not split the form into its parts.
    expect(upload.headers['content-type']).toMatch(/^multipart\/form-data; boundary=\S+$/);
    // Latin-1 maps each byte to exactly one character, so the picture's bytes can be searched for
    // as text; decoding as UTF-8 would replace the invalid sequences.
    const raw = (upload.body as Buffer).toString('latin1');
    expect(raw).toContain('name="fileAvatar"; filename="me.png"');
    expect(raw).toContain('Content-Type: application/octet-stream');
    expect(raw).toContain(PNG.toString('latin1'));

    const profile = await users.getUserProfile(ME);
    expect(profile.avatar?.path).toMatch(new RegExp(`^${api.url}/`));
    // The profile offers the same photo as `avatar` and as `file`.
    expect(profile.file?.path).toBe(profile.avatar?.path);
    const picture = await nodeFetch(profile.avatar!.path);
    expect(picture.status).toBe(200);
    expect(picture.headers.get('content-type')).toBe('image/png');
    // The picture must come back byte for byte, and as image/png although it was uploaded as
    // application/octet-stream.
    expect(Buffer.from(await picture.arrayBuffer()).equals(PNG)).toBe(true);

    // Keeping the photo sends its id back; dropping it sends null.
    await users.updateUserProfile(ME, profile.copyWith({ lastName: 'Сидоров' }));
    expect((await users.getUser(ME)).avatar?.id).toBe(profile.avatar?.id);
    // `profile` still holds the avatar from the earlier read, so a plain copy would keep the
    // photo; the flag is what makes the body carry null.
    await users.updateUserProfile(ME, profile.copyWith({ deleteAvatar: true }));
    expect((await users.getUser(ME)).avatar).toBeNull();
  });

  // The id in the path counts, not just the sign-in: the form is valid, but it is aimed at another
  // user.
  test('a photo for another user is refused', async () => {
    await expect(users.updateUserFoto(SECOND_USER.id, photoForm())).rejects.toEqual(
      new ServerError('Доступ запрещен'),
    );
  });

  test('updateUserCompany puts by the record’s id, without "id" in the body', async () => {
    const company = await users.getUserCompany(ME);
    // Drops the read above from the log, leaving the save as the first request.
    sent();
    await expect(users.updateUserCompany(company.copyWith({ name: 'ИП Петров' }))).resolves.toBe(
      true,
    );
    const [request] = sent();
    // The path ends in the record's id, 11, not the user's. As the id travels there, the body has
    // `userId` but no `id`.
    expect(request).toMatchObject({ method: 'PUT', path: `/user-company/${company.id}` });
    expect(Object.keys(request.body as object)).toEqual([
      'userId',
      'companyTypeId',
      'taxNumber',
      'name',
      'address',
      'departmentStore',
    ]);
    expect((await users.getUserCompany(ME)).name).toBe('ИП Петров');
  });

  // The record's id is needed for the path and the user's id for the body. If either is missing,
  // the call rejects with a Failure of its own, and the empty log proves that nothing was sent.
  test.each([
    ['without an id', new UserCompany({ userId: ME, name: 'ИП' })],
    ['without a user', new UserCompany({ id: 11, name: 'ИП' })],
  ])('a work-data record %s fails before any request', async (_name, company) => {
    await expect(users.updateUserCompany(company)).rejects.toBeInstanceOf(Failure);
    expect(sent()).toEqual([]);
  });

  test('updateUserNotification puts no body and toggles the setting', async () => {
    // Remembers the state before the write; setting 101 is on at this point, with value 1.
    const before = (await users.getUserNotification(ME)).find((each) => each.id === 101);
    sent();
    await expect(users.updateUserNotification(101)).resolves.toBe(true);
    // No new value is sent, so the server works it out from the stored one: 1 becomes 0. The
    // caller has to read the settings again to learn the outcome, since the call itself returns
    // just true.
    expect(sent()).toEqual([{ method: 'PUT', path: '/notification/101', query: [], body: null }]);
    const after = (await users.getUserNotification(ME)).find((each) => each.id === 101);
    expect([before?.value, after?.value]).toEqual([1, 0]);
  });
});
