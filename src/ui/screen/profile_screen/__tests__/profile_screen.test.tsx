/** @jest-environment node */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { TEST_USER } from '../../../../../fake-api/src/seeds';
import { RunningFakeApi, startFakeApi } from '../../../../../fake-api/src/server';
import { signedInClient } from '../../../../../test/support/fake_api_client';
import { FakeNavigator } from '../../../../../test/support/screen_fakes';
import { afterLoading, workOf } from '../../../../../test/support/waits';
import { UserService } from '../../../../application/user_service';
import { UserMotivationRepository } from '../../../../infrastructure/repository/user_motivation_repository';
import { UserRepository } from '../../../../infrastructure/repository/user_repository';
import { SizeConfig } from '../../../../size_config';
import { _ProfileScreenWidgetState } from '..';
import { ProfileScreenModel } from '../model';

/**
 * Fixed frame and insets for SafeAreaProvider, so that useSafeAreaInsets has values on the first
 * render, without waiting for a native measurement.
 */
const METRICS = {
  frame: { x: 0, y: 0, width: 375, height: 667 },
  insets: { top: 20, left: 0, right: 0, bottom: 0 },
};

/**
 * The fake server lives for the whole file and is reset before each test; the service and both
 * navigators are built anew, and the model is assigned only in open().
 */
let api: RunningFakeApi;
let users: UserService;
let model: ProfileScreenModel;
let root: FakeNavigator;
let page: FakeNavigator;

beforeAll(async () => {
  api = await startFakeApi({ port: 0 });
  SizeConfig.init({ width: 375, height: 667 });
});
afterAll(() => api.close());
beforeEach(async () => {
  api.control.reset('test');
  const client = await signedInClient(api);
  users = new UserService(new UserRepository(client), new UserMotivationRepository(client));
  // The model listens to the profile stream but never requests the user record, so it has to be
  // loaded here or the header test would find no first name.
  await users.getUser(TEST_USER.id);
  root = new FakeNavigator();
  page = new FakeNavigator();
});
// Relies on the test having called open(), which is where the model is assigned.
afterEach(() => model.dispose());

/**
 * Builds the model with fake navigators and a fake sign-out that succeeds, then renders the widget
 * that takes a ready model. With deps passed in, the model does not ask getIt for its services.
 */
async function open(): Promise<void> {
  const auth = { userId: TEST_USER.id, signOut: jest.fn(async () => true) };
  model = new ProfileScreenModel(root.navigator, page.navigator, { auth, users });
  // The wait is set up before onLoad starts the load and awaited after the render, inside act, so
  // the mounted tree has redrawn with the result when open() returns.
  const loaded = afterLoading(model.screenState);
  model.onLoad();
  model.onBind();
  render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <_ProfileScreenWidgetState model={model} />
    </SafeAreaProvider>,
  );
  await act(() => loaded);
}

/** Taps "Повторить" on the error page and waits for the load it starts to end. */
async function retry(): Promise<void> {
  const loaded = afterLoading(model.screenState);
  fireEvent.press(screen.getByText('Повторить'));
  await act(() => loaded);
}

describe('profile screen', () => {
  test('shows the header with the photo placeholder and the three pages of the loaded data', async () => {
    await open();
    expect(screen.getByTestId('profile-header')).toHaveStyle({ height: 235 });
    // The placeholder stands for a profile whose avatar path is null; a path would draw the photo
    // instead.
    expect(screen.getByTestId('profile-avatar-placeholder')).toBeOnTheScreen();
    expect(screen.getByTestId('profile-first-name-value')).toHaveTextContent('Иван');
    expect(screen.getByTestId('profile-company-type-value')).toHaveTextContent(
      'Общество с ограниченной ответственностью',
    );
    expect(screen.getByText('Уведомления')).toBeOnTheScreen();
    // The pattern requires a digit at the end, so it matches the dots and not their container,
    // profile-dots.
    expect(
      screen.getAllByTestId(/^profile-dot-\d$/).map((dot) => dot.props.accessibilityState.selected),
    ).toEqual([true, false, false]);
  });

  test('the page dots are tabs of one tab list, each named by its page, the shown one selected', async () => {
    await open();
    const dots = [
      screen.getByRole('tab', { name: 'Личные данные', selected: true }),
      screen.getByRole('tab', { name: 'Данные о работе', selected: false }),
      screen.getByRole('tab', { name: 'Уведомления', selected: false }),
    ];
    expect(dots.map((dot) => dot.props.testID)).toEqual([
      'profile-dot-0',
      'profile-dot-1',
      'profile-dot-2',
    ]);
    // The tabs stand in one list that says it is one.
    const [list] = screen.root.findAll(
      (node) => typeof node.type === 'string' && node.props.role === 'tablist',
    );
    // Comparing the whole array also proves that the list holds no further tab and keeps the page
    // order.
    expect(within(list).getAllByRole('tab')).toEqual(dots);
  });

  test('"Повторить" on the error page loads again and shows the content', async () => {
    // The notification request is one of three that run together, and a single rejection is enough
    // to put the screen into its error state. The retry then gets the ordinary answer.
    api.control.forceNext('GET', `/notification/user/${TEST_USER.id}`, { status: 503, body: {} });
    await open();
    expect(screen.getByText('Ошибка')).toBeOnTheScreen();
    await retry();
    expect(screen.getByTestId('profile-first-name-value')).toHaveTextContent('Иван');
  });

  test('the back buttons pop the profile from its own navigator; sign-out goes to the root one', async () => {
    // The type list is awaited before the other requests, so this failure ends the load early and
    // the first back button pressed is the one on the error page.
    api.control.forceNext('GET', '/users-company-type/', { status: 503, body: {} });
    await open();
    fireEvent.press(screen.getByTestId('profile-back'));
    expect(page.calls).toEqual([{ kind: 'pop' }]);
    await retry();
    fireEvent.press(screen.getByTestId('profile-back'));
    // The press merely fires an action; the route is replaced after signOut resolves, so the test
    // waits for the handler's own work.
    await workOf(model, ['_onTapLogout'], () =>
      fireEvent.press(screen.getByTestId('profile-logout')),
    );
    expect(page.calls).toEqual([{ kind: 'pop' }, { kind: 'pop' }]);
    // A call of another kind would map to false and fail the comparison, so this also proves that
    // nothing but the replace reached the root navigator.
    expect(root.calls.map((call) => call.kind === 'replace' && call.route.screen)).toEqual([
      'SignInScreen',
    ]);
  });
});
