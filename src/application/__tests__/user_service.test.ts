/** @jest-environment node */
import { writeFile } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import { waitFor } from '@testing-library/react-native';
import { Observable, skip } from 'rxjs';

import { SECOND_USER, TEST_USER } from '../../../fake-api/src/seeds';
import { RunningFakeApi, startFakeApi } from '../../../fake-api/src/server';
import { signedInClient } from '../../../test/support/fake_api_client';
import { UserCompany } from '../../domain/user_company';
import { UserProfile } from '../../domain/user_profile';
import { UserTeam } from '../../domain/user_team';
import { UserMotivationRepository } from '../../infrastructure/repository/user_motivation_repository';
import { UserRepository } from '../../infrastructure/repository/user_repository';
import { UserService } from '../user_service';
import { nodeFileForm } from '../../../test/support/node_file_form';
import { nextValue } from '../../../test/support/waits';

const ME = TEST_USER.id;
/**
 * Holds back an answer that has to arrive after another one.
 */
const SLOW_MS = 300;
const HELD_MS = 2000;

/** A request may take seconds to reach the server on a busy machine. */
const REACHED = { timeout: 10_000 };

/**
 * One server serves the whole run, whereas the service is built anew for each test, so its streams
 * start from their seeds.
 */
let api: RunningFakeApi;
let users: UserService;
let photoPath: string;

beforeAll(async () => {
  api = await startFakeApi({ port: 0 });
  // The process id in the name keeps test workers running at the same time from writing to the
  // same file.
  photoPath = path.join(os.tmpdir(), `user-service-photo-${process.pid}.png`);
  await writeFile(photoPath, Buffer.from('89504e470d0a1a0a0000', 'hex'));
});
afterAll(() => api.close());
beforeEach(async () => {
  // The reset comes before the clients sign in, so nothing forced, delayed or changed by an
  // earlier test affects them.
  api.control.reset();
  users = new UserService(
    new UserRepository(await signedInClient(api)),
    new UserMotivationRepository(await signedInClient(api)),
    nodeFileForm,
  );
  // Drops whatever setting up the clients sent, so that the first arrived() of a test lists the
  // test's own requests.
  api.control.clearRequests();
});

/** "METHOD path" of every request since the last look, in the order they reached the server. */
function arrived(): string[] {
  const requests = api.control.requests().map(({ method, path: at }) => `${method} ${at}`);
  // Looking also clears the record, so a second call lists just what came since the first. A test
  // that needs the request bodies reads api.control.requests() directly instead.
  api.control.clearRequests();
  return requests;
}

/** Records, in order, which stream published, from now on. */
function publications(streams: Record<string, Observable<unknown>>): string[] {
  const order: string[] = [];
  for (const [name, stream] of Object.entries(streams)) {
    // The first value is the one the stream already holds, delivered on subscribing; skipping it
    // leaves the real publications. Only the name is recorded, since the tests compare order and
    // not content.
    stream.pipe(skip(1)).subscribe(() => order.push(name));
  }
  return order;
}

const motivationPath = `/user-motivation/user/${ME}`;

// Each save, the request it sends and its two reloads, the first of which the test slows down.
const saves: [string, () => Promise<void>, string, string, 'profile' | 'company'][] = [
  [
    'updateUserProfileGeneral',
    () => users.updateUserProfileGeneral(ME, new UserProfile({ firstName: 'Пётр' })),
    `PUT /user/${ME}`,
    `/user/${ME}/profile`,
    'profile',
  ],
  [
    'uploadUserFoto',
    () => users.uploadUserFoto(ME, 'me.png', photoPath),
    `PUT /user/${ME}`,
    `/user/${ME}/profile`,
    'profile',
  ],
  [
    'updateUserCompany',
    () => users.updateUserCompany(new UserCompany({ id: 11, userId: ME, name: 'ИП Петров' })),
    'PUT /user-company/11',
    `/user-company/${ME}`,
    'company',
  ],
];

describe.each(saves)('%s', (_name, save, put, reloadPath, reloaded) => {
  // A function, because describe bodies run before beforeEach has assigned users. The saves above
  // wrap their calls in arrows for the same reason.
  const streams = () => ({
    profile: users.userProfileStream,
    company: users.userCompanyStream,
    motivation: users.personalMotivationStream,
  });

  test('starts both reloads together and completes after both', async () => {
    // Slowed well beyond the rest, so that a loaded machine still sees the other reload first.
    api.control.delayNext('GET', reloadPath, HELD_MS);
    // Both the recorder and the wait for the motivation are set up before the save starts, so
    // neither can miss an early publication.
    const order = publications(streams());
    const motivation = nextValue(users.personalMotivationStream);
    // Turns true when the save completes, which makes it possible to look at the still unfinished
    // save without awaiting it.
    let done = false;
    const saving = save().then(() => {
      done = true;
    });

    // The motivation is answered while the slowed reload is still under way: side by side.
    await motivation;
    // The PUT comes first and both GETs are there although one is still held back. Had the reloads
    // run one after the other, the motivation could not have been published yet.
    expect(arrived()).toEqual([put, `GET ${reloadPath}`, `GET ${motivationPath}`]);
    expect(order).toEqual(['motivation']);
    // The held reload has not answered, so a save that completed now would have waited for one
    // reload only.
    expect(done).toBe(false);

    await saving;
    expect(order).toEqual(['motivation', reloaded]);
  });

  test('a failed reload still waits for the other one, then fails with its text', async () => {
    api.control.forceNext('GET', reloadPath, { body: { result: null, error: 'Профиль занят' } });
    // The failing reload answers at once and the motivation about 150 ms later. A save that gave
    // up at the first failure would reject while order was still empty, and the last check would
    // fail.
    api.control.delayNext('GET', motivationPath, SLOW_MS / 2);
    const order = publications(streams());
    await expect(save()).rejects.toMatchObject({ name: 'Failure', message: 'Профиль занят' });
    expect(order).toEqual(['motivation']);
  });

  test('a failed save reloads nothing', async () => {
    // Splits for instance 'PUT /user-company/11' into the method and the path that the control
    // expects; the cast only narrows the type.
    const [method, at] = put.split(' ') as ['PUT', string];
    api.control.forceNext(method, at, { body: { result: null, error: 'Сохранение недоступно' } });
    await expect(save()).rejects.toMatchObject({ message: 'Сохранение недоступно' });
    // The single PUT is the whole list: the reloads start after a successful save and not
    // alongside it.
    expect(arrived()).toEqual([put]);
  });
});

describe('the answer of the load started last stays', () => {
  test('a late answer of the home screen’s load does not undo a save’s reload', async () => {
    // The home screen's answer was made before the save, so it still has the old name.
    api.control.forceNext('GET', `/user/${ME}`, {
      body: { result: { id: ME, firstName: 'Иван' }, error: null },
    });
    // Added to the forced answer for the same path, so the old name is delivered, but late.
    api.control.delayNext('GET', `/user/${ME}`, SLOW_MS);
    const homeLoad = users.getUser(ME);
    // Sent only once the home screen's call is the one the server holds back.
    await waitFor(() => expect(api.control.requests()).toHaveLength(1), REACHED);
    // This save reloads through the profile path, not the delayed one, so it finishes while the
    // home screen's load is pending. Both paths fill the same profile stream, which is where the
    // two answers compete.
    await users.updateUserProfileGeneral(ME, new UserProfile({ firstName: 'Пётр' }));
    expect(users.userProfile?.firstName).toBe('Пётр');
    // Waiting for the older load matters: checking before its answer has arrived would prove
    // nothing about dropping it.
    await homeLoad;
    expect(users.userProfile?.firstName).toBe('Пётр');
  });

  test.each([
    [
      'work data',
      () => users.getUserCompany(ME),
      `/user-company/${ME}`,
      () => users.userCompanyStream.value,
    ],
    [
      'notifications',
      () => users.getNotification(ME),
      `/notification/user/${ME}`,
      () => users.notificationGroupsStream.value,
    ],
  ])('%s: an older answer arriving last is dropped', async (_name, load, at, value) => {
    api.control.delayNext('GET', at, SLOW_MS);
    // The delay applies to the next matching request, so this older load has to reach the server
    // before the newer one starts; otherwise the newer one would be held back.
    const older = load();
    await waitFor(() => expect(api.control.requests()).toHaveLength(1), REACHED);
    await load();
    const newer = value();
    await older;
    // Both answers may have equal content, so identity is compared: a second publication would
    // replace the object even if it looked the same.
    expect(value()).toBe(newer);
  });
});

describe('loads', () => {
  test('each load fills its stream; the notifications are grouped', async () => {
    await Promise.all([
      users.getUser(ME),
      users.getUserCompany(ME),
      users.getMotivation(ME),
      users.getUserCompanyTypeList(),
      users.getNotification(ME),
    ]);
    expect(users.userProfile?.firstName).toBe('Иван');
    expect(users.userCompanyStream.value?.id).toBe(11);
    expect(users.personalMotivationStream.value?.userMotivation?.general?.status).toBe('accept');
    expect(users.companyTypeListStream.value).toHaveLength(4);
    // Reduces the groups to titles, ids and values. The order matters here: three groups, with the
    // elements of each in a fixed sequence.
    expect(
      users.notificationGroupsStream.value.map((group) => [
        group.title,
        group.elements.map((element) => [element.id, element.value]),
      ]),
    ).toEqual([
      [
        'Бонусы',
        [
          [101, true],
          [104, false],
        ],
      ],
      [
        'Акции',
        [
          [102, true],
          [105, false],
        ],
      ],
      ['Задания', [[103, true]]],
    ]);
  });

  test('a failed load leaves its stream and fails with the text', async () => {
    // A successful load first, so there is something in the stream that the failed one could have
    // overwritten.
    await users.getNotification(ME);
    const groups = users.notificationGroupsStream.value;
    // The answer has a result and no error text, so the failure has to come from reading the
    // record itself.
    api.control.forceNext('GET', `/notification/user/${ME}`, {
      body: { result: [{ id: 1, value: 1, element: { title: 'x' } }], error: null },
    });
    await expect(users.getNotification(ME)).rejects.toMatchObject({ name: 'Failure' });
    expect(users.notificationGroupsStream.value).toBe(groups);

    // A missing result is a failure for the work data, while the company types take the same
    // answer as an empty list.
    api.control.forceNext('GET', `/user-company/${ME}`, { body: { result: null, error: null } });
    await expect(users.getUserCompany(ME)).rejects.toMatchObject({ name: 'Failure' });
    expect(users.userCompanyStream.value).toBeNull();

    // The server refuses another user's record; the profile was not loaded before in this test, so
    // it has to remain null.
    await expect(users.getUser(SECOND_USER.id)).rejects.toMatchObject({
      message: 'Доступ запрещен',
    });
    expect(users.userProfile).toBeNull();
  });

  test('company types without a result are an empty list', async () => {
    // Here null is a valid answer, not an error: the load completes and publishes [].
    api.control.forceNext('GET', '/users-company-type/', { body: { result: null, error: null } });
    await users.getUserCompanyTypeList();
    expect(users.companyTypeListStream.value).toEqual([]);
  });
});

describe('toggles and hides', () => {
  test('updateNotification toggles, then shows what the server now reports', async () => {
    // Notification 104 starts as false. The service sends no new value of its own, and the true
    // found below comes from the reload that follows the PUT.
    await users.updateNotification(104, ME);
    expect(arrived()).toEqual(['PUT /notification/104', `GET /notification/user/${ME}`]);
    const bonuses = users.notificationGroupsStream.value[0];
    expect(bonuses.elements.find((element) => element.id === 104)?.value).toBe(true);
  });

  test('hideMotivationInfoCard hides the section’s card, then reloads the motivation', async () => {
    await users.hideMotivationInfoCard(22, ME);
    // Read without arrived(), since the body of the PUT is needed as well as its method and path.
    const [hide, reload] = api.control.requests();
    expect([hide.method, hide.path, hide.body]).toEqual([
      'PUT',
      '/user-motivation/22',
      { hide: 1 },
    ]);
    expect(`${reload.method} ${reload.path}`).toBe(`GET ${motivationPath}`);
    // The flag is read from the reloaded motivation, so it shows that the server stored the hide
    // for the company section.
    expect(users.personalMotivationStream.value?.userMotivation?.company?.hide).toBe(1);
  });

  test('a failed reload after a toggle fails the operation, though the toggle took place', async () => {
    // Only the reload is forced to fail; the PUT before it goes through to the server.
    api.control.forceNext('GET', `/notification/user/${ME}`, { status: 500, body: {} });
    await expect(users.updateNotification(101, ME)).rejects.toMatchObject({
      message: 'Ошибка сервера (код 500)',
    });
    // A second load fetches the real state: 101 was true at the start and is now false. Calling
    // the toggle again after such a failure would therefore switch it back.
    await users.getNotification(ME);
    expect(users.notificationGroupsStream.value[0].elements[0].value).toBe(false);
  });
});

describe('saves that cannot be sent', () => {
  test.each([
    [
      'a work-data record without an id',
      () => users.updateUserCompany(new UserCompany({ userId: ME, name: 'ИП' })),
    ],
    [
      'a work-data record without a user',
      () => users.updateUserCompany(new UserCompany({ id: 11, name: 'ИП' })),
    ],
    [
      'a photo path that names no file',
      () => users.uploadUserFoto(ME, 'me.png', path.join(os.tmpdir(), 'no-such-photo.png')),
    ],
  ])('%s fails before any request', async (_name, save) => {
    await expect(save()).rejects.toMatchObject({ name: 'Failure' });
    // An empty list means that the missing id, user or file was noticed before the PUT was sent,
    // so nothing was changed on the server.
    expect(arrived()).toEqual([]);
  });

  test('the work data is saved and reloaded for the record’s own user', async () => {
    // The user id is not passed separately; both reloads take it from the record, which is why a
    // record without one cannot be saved.
    await users.updateUserCompany(new UserCompany({ id: 11, userId: ME, name: 'ИП Петров' }));
    expect(arrived()).toEqual([
      'PUT /user-company/11',
      `GET /user-company/${ME}`,
      `GET ${motivationPath}`,
    ]);
    expect(users.userCompanyStream.value?.name).toBe('ИП Петров');
    // Saving the work data also changes the motivation on the server, so the reload of the second
    // stream brings a new status.
    expect(users.personalMotivationStream.value?.userMotivation?.company?.status).toBe('create');
  });
});

describe('teamList', () => {
  test('without a profile, or with the empty record: a new empty list at each call', () => {
    // Each call without teams must build its own array. A shared empty one would carry whatever a
    // caller added to it over to the next caller.
    const first = users.teamList;
    expect(first).toEqual([]);
    expect(users.teamList).not.toBe(first);
    // Pushed straight into the stream to get a profile that exists but has no teams, a case apart
    // from the null seed.
    users.userProfileStream.next(new UserProfile());
    expect(users.teamList).toEqual([]);
    expect(users.teamList).not.toBe(users.teamList);
  });

  test('with a profile: its own records, so a choice made on them stays', async () => {
    await users.getUser(ME);
    const teams = users.teamList;
    // The getter gives out the profile's own array and not a copy, in contrast to the empty case
    // above.
    expect(teams).toBe(users.userProfile?.teams);
    expect(teams[0]).toBeInstanceOf(UserTeam);
    // Changes the record inside the profile without publishing anything. The choice is found again
    // because the next call returns the same objects; a new load of the profile would bring new
    // ones.
    teams[0].checked = true;
    expect(users.teamList[0].checked).toBe(true);
  });
});
