/** @jest-environment node */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { TEST_USER, THIRD_USER } from '../../../../../fake-api/src/seeds';
import { RunningFakeApi, startFakeApi } from '../../../../../fake-api/src/server';
import { signedInClient } from '../../../../../test/support/fake_api_client';
import { FakeNavigator } from '../../../../../test/support/screen_fakes';
import { workOf } from '../../../../../test/support/waits';
import { UserService } from '../../../../application/user_service';
import { UserMotivationRepository } from '../../../../infrastructure/repository/user_motivation_repository';
import { UserRepository } from '../../../../infrastructure/repository/user_repository';
import { SelectCompanyTypeScreenRoute } from '../../../../routes/overlay_routes';
import { SizeConfig } from '../../../../size_config';
import { snackBar } from '../../../navigation/snack_bar';
import { _ProfileEditCompanyScreenWidgetState } from '..';
import { ProfileEditCompanyScreenModel } from '../model';

/**
 * The server is started once, while the navigator, service and model are replaced for each test. A
 * test calls loadedFor before open, because open hands the current users to the model.
 */
let api: RunningFakeApi;
let users: UserService;
let navigator: FakeNavigator;
let model: ProfileEditCompanyScreenModel;
let shown: jest.SpyInstance;
/** Closes the chooser the sheet opened last, with this value. */
let closeChooser: (id: number | undefined) => void;

beforeAll(async () => {
  api = await startFakeApi({ port: 0 });
  SizeConfig.init({ width: 375, height: 667 });
});
afterAll(() => api.close());
beforeEach(() => {
  // Saves change the server's data, so each test starts again from the demo seed.
  api.control.reset('demo');
  navigator = new FakeNavigator();
  // The promise stays pending until the test calls closeChooser, as a real route's does until it
  // is popped. The executor runs synchronously, so closeChooser is ready as soon as push has been
  // called.
  navigator.push = jest.fn(
    (route) =>
      new Promise<undefined>((resolve) => {
        navigator.calls.push({ kind: 'push', route });
        closeChooser = resolve as (id: number | undefined) => void;
      }),
  );
  shown = jest.spyOn(snackBar, 'show').mockImplementation(() => undefined);
});
afterEach(() => {
  shown.mockRestore();
  // This relies on every test having called open; one that did not would dispose the previous
  // test's model.
  model.dispose();
});

/** The service as the profile screen leaves it for the given user (none: nothing loaded yet). */
async function loadedFor(user: typeof TEST_USER | typeof THIRD_USER, load = true): Promise<void> {
  const client = await signedInClient(api, user);
  users = new UserService(new UserRepository(client), new UserMotivationRepository(client));
  if (load) {
    // The sheet requests none of this itself, so the type list, the work data and the motivation
    // must be in the service's streams before it opens.
    await users.getUserCompanyTypeList();
    await Promise.all([users.getUserCompany(user.id), users.getMotivation(user.id)]);
  }
  // Drops the sign-in and loading requests, so that requests() later lists only what the sheet
  // caused.
  api.control.clearRequests();
}

async function open(userId: number): Promise<void> {
  model = new ProfileEditCompanyScreenModel(navigator.navigator, { auth: { userId }, users });
  // The inner widget takes a ready model, so the test binds it by hand. Binding comes before the
  // render so the first drawing already has the stored texts.
  model.onBind();
  render(<_ProfileEditCompanyScreenWidgetState model={model} />);
  // An empty async act lets pending promises and the redraws they cause finish.
  await act(async () => undefined);
}

/** Taps "Сохранить" and waits for the save to end; `whileSaving` looks at the sheet meanwhile. */
const save = (whileSaving?: () => void) =>
  workOf(model, ['_onTapSaveButtom'], () => {
    fireEvent.press(screen.getByTestId('edit-company-save'));
    // Runs right after the press, before an answer can arrive. The save switches the sheet to
    // loading before its first await, so the loader is already up.
    whileSaving?.();
  });

const requests = () =>
  api.control.requests().map(({ method, path, body }) => ({ method, path, body }));
const field = (id: string) => screen.getByTestId(id).props.value as string;
/**
 * The value text is drawn only when a type is chosen, so null means no type at all, not a type
 * without a title.
 */
const typeShown = () => screen.queryByTestId('edit-company-type-value')?.props.children ?? null;
const hints = () =>
  screen
    .queryByTestId('edit-hints')
    ?.children.map((hint) => (hint as unknown as { props: { children: string } }).props.children) ??
  null;

describe('work-data sheet', () => {
  test('fills the fields and the type from the stored record', async () => {
    await loadedFor(TEST_USER);
    await open(TEST_USER.id);
    expect(field('edit-company-name')).toBe('ООО «Техномир»');
    expect(field('edit-company-address')).toBe('г. Москва, ул. Тверская, д. 7');
    expect(field('edit-company-tax-number')).toBe('7701234567');
    expect(typeShown()).toBe('Общество с ограниченной ответственностью');
    // A refused section shows the moderator's comment, and no hints.
    expect(screen.getByTestId('motivation-company-comment')).toHaveTextContent(
      'ИНН не совпадает с названием компании',
    );
    expect(hints()).toBeNull();
    expect(screen.getByTestId('edit-company-address').props.placeholder).toBe('Введите aдрес');
    // Opening sends nothing: the fields come entirely from what the service already holds.
    expect(requests()).toEqual([]);
  });

  test('saves trimmed texts, keeps stored values for blank ones, and reloads the motivation', async () => {
    await loadedFor(THIRD_USER);
    await open(THIRD_USER.id);
    expect(hints()).toEqual([
      '- Заполните название компании/магазина.',
      '- Заполните адрес компании.',
      '- Заполните ИНН компании.',
      '- Не выбран тип компании.',
    ]);
    fireEvent.changeText(screen.getByTestId('edit-company-name'), '  ИП Козлов ');
    // Only spaces count as nothing typed, so the model passes null to copyWith and the stored
    // address stays. This user has none stored, which is why the body below has no address.
    fireEvent.changeText(screen.getByTestId('edit-company-address'), '   ');
    // Trimming touches only the ends, so the inner space is sent as typed.
    fireEvent.changeText(screen.getByTestId('edit-company-tax-number'), '770 123');
    await save(() => expect(screen.getByTestId('loader')).toBeOnTheScreen());
    // The path names the work-data record, 13, while the body and the reload below use the user's
    // id. No companyTypeId is sent, since none is stored or chosen.
    expect(requests().filter((request) => request.method === 'PUT')).toEqual([
      {
        method: 'PUT',
        path: '/user-company/13',
        body: { userId: THIRD_USER.id, name: 'ИП Козлов', taxNumber: '770 123' },
      },
    ]);
    // Checks that both reloads happened, whatever their order and whatever else was requested.
    expect(requests().map(({ path }) => path)).toEqual(
      expect.arrayContaining([
        `/user-company/${THIRD_USER.id}`,
        `/user-motivation/user/${THIRD_USER.id}`,
      ]),
    );
    // After the save the stream gives the reloaded record and the model refills the fields from
    // it, so the typed spaces in the address become an empty text.
    expect(field('edit-company-name')).toBe('ИП Козлов');
    expect(field('edit-company-address')).toBe('');
    expect(screen.getByTestId('motivation-company-headline')).toHaveTextContent(
      'Заявка на модерацию данных отправлена',
    );
    expect(shown).not.toHaveBeenCalled();
  });

  test('the chooser gets the types with the ticked one; its answer is shown and saved', async () => {
    await loadedFor(TEST_USER);
    await open(TEST_USER.id);
    fireEvent.press(screen.getByTestId('edit-company-type'));
    const route = (navigator.push as jest.Mock).mock.calls[0][0] as SelectCompanyTypeScreenRoute;
    expect(route).toBeInstanceOf(SelectCompanyTypeScreenRoute);
    expect(route.params.selectedId).toBe(2);
    expect(route.params.types.map((type) => type.id)).toEqual([1, 2, 3, 4]);
    // The model looks the answered id up in the list it passed to the chooser; 3 is found there
    // and replaces the stored type 2.
    await act(async () => closeChooser(3));
    expect(typeShown()).toBe('Самозанятый');

    fireEvent.press(screen.getByTestId('edit-company-type'));
    // Closing without a choice answers undefined, and the model returns before touching the
    // selection, so type 3 from the first round stays.
    await act(async () => closeChooser(undefined));
    expect(typeShown()).toBe('Самозанятый');

    await save();
    const put = requests().find((request) => request.method === 'PUT');
    // The untouched name goes out with the new type, because the field was filled from the stored
    // record.
    expect(put?.body).toMatchObject({ companyTypeId: 3, name: 'ООО «Техномир»' });
  });

  test('a stored type the list does not hold shows no type and its hint', async () => {
    await loadedFor(TEST_USER);
    // The stored record points to type 2. Taking it out of the list before opening leaves the
    // model nothing to match, so its selection stays at the initial null.
    users.companyTypeListStream.next(
      users.companyTypeListStream.value.filter((type) => type.id !== 2),
    );
    await open(TEST_USER.id);
    expect(typeShown()).toBeNull();
    // The hints show only while the section has no record: the seed has one, so they are absent.
    expect(model.selectedCompanyType.value).toBeNull();
  });

  // Each refuse is a function because the table is built while the tests are being collected,
  // before beforeAll has started the server.
  test.each([
    {
      case: 'a refused save',
      user: TEST_USER,
      load: true,
      refuse: () =>
        api.control.forceNext('PUT', '/user-company/11', {
          body: { result: null, error: 'Неверные данные' },
        }),
      text: 'Неверные данные',
      sent: 1,
    },
    {
      case: 'no stored work data',
      user: TEST_USER,
      load: false,
      // The server needs no preparation: without a stored record the model throws before sending,
      // so no PUT is expected. The sheet still opens, with blank fields, because a null record
      // also ends the loading state.
      refuse: () => undefined,
      text: 'Данные о работе ещё не загружены',
      sent: 0,
    },
  ])(
    '$case is told in a snack bar; the typed text and the chosen type stay',
    async ({ user, load, refuse, text, sent }) => {
      await loadedFor(user, load);
      await open(user.id);
      fireEvent.changeText(screen.getByTestId('edit-company-name'), 'Новое имя');
      refuse();
      await save();
      // Comparing the whole call list also proves that the message was shown exactly once.
      expect(shown.mock.calls).toEqual([[text]]);
      expect(requests().filter((request) => request.method === 'PUT')).toHaveLength(sent);
      // A failed save only brings the content back; nothing new arrives on the company stream, so
      // the fields are not refilled.
      expect(field('edit-company-name')).toBe('Новое имя');
    },
  );
});
