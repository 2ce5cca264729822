/*
 * Renders the real sign-in screen in a test navigation stack and works it through its test IDs,
 * down to an AuthService whose repository gives whatever answer the test has set. The checks are
 * on what a user would see: error texts, loader, snack bar, hidden password and the screen on top,
 * along with the names in the root stack. Fake timers run throughout, and the back button is
 * simulated by catching the handlers that get registered with BackHandler.
 */
import { useRoute } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { BackHandler, Platform, Text } from 'react-native';

import { tokenWith } from '../../../../../test/support/jwt';
import { deferred } from '../../../../../test/support/screen_fakes';
import { newRootRef, TestApp } from '../../../../../test/support/navigation';
import { freshPreferences } from '../../../../../test/support/stores';
import { AuthService } from '../../../../application/auth_service';
import { getIt } from '../../../../di/get_it';
import { AuthToken } from '../../../../domain/auth_token';
import { AuthRepository } from '../../../../infrastructure/repository/auth_repository';
import { ServerError } from '../../../../infrastructure/response/envelope';
import { SizeConfig } from '../../../../size_config';
import { FADE_PARAM } from '../../../navigation/app_navigator';
import { SnackBarHost } from '../../../navigation/snack_bar_host';
import { SignInScreenWidget } from '..';

const pair = AuthToken.fromJson({
  accessToken: tokenWith({ userId: 7, type: 'access', iat: 1, exp: 2 }),
  refreshToken: 'refresh-1',
});

/**
 * Looked up at the moment of each sign-in, so a test can change the outcome although the service
 * is registered just once.
 */
let answer: () => Promise<AuthToken>;

beforeAll(async () => {
  SizeConfig.init({ width: 375, height: 667 });
  const repository = { signIn: () => answer() } as unknown as AuthRepository;
  // The screen is rendered without a service, so it has to be in getIt before the first render.
  // The same preferences serve the whole run, so what one sign-in stores is still there for later
  // tests.
  getIt.registerSingleton(AuthService, new AuthService(await freshPreferences(), repository));
});

beforeEach(() => {
  // The snack bar and the stack animate by frames; fake timers keep every frame inside act.
  jest.useFakeTimers();
  // Puts the accepting answer back after a test that set a refusal or a pending one.
  answer = async () => pair;
});
afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

/**
 * Shows the phone parameter as plain text, which lets a test read what the sign-in screen handed
 * over.
 */
function CodeScreen() {
  const { params } = useRoute();
  return <Text testID="code-screen">{(params as { phone: string }).phone}</Text>;
}

const ref = newRootRef();
/**
 * There is no root state until the navigation is mounted; the empty list then stands for no
 * routes.
 */
const rootRoutes = () => ref.getRootState()?.routes ?? [];

function renderSignIn() {
  render(
    <>
      <TestApp
        rootRef={ref}
        initialScreen="SignInScreen"
        screens={{
          SignInScreen: SignInScreenWidget,
          MainScreen: () => <Text testID="main-screen">main</Text>,
          SignInCodeScreen: CodeScreen,
        }}
      />
      <SnackBarHost />
    </>,
  );
}

const press = (testID: string) => fireEvent.press(screen.getByTestId(testID));
const type = (testID: string, text: string) =>
  fireEvent.changeText(screen.getByTestId(testID), text);

// Which texts the checks give and what a sign-in sends are the model's (model.test.ts); here
// only what the screen makes of them.
test('the texts of the checks show under their fields', async () => {
  renderSignIn();
  expect(screen.getByTestId('phone-field')).toHaveDisplayValue('+7 (');

  press('sign-in-button');
  expect(await screen.findByText('Не заполнено поле Телефон')).toBeOnTheScreen();
  // Both errors come from the same attempt, so once the first text has appeared this one can be
  // read without waiting.
  expect(screen.getByText('Не заполнено поле Пароль')).toBeOnTheScreen();
});

test('a refused sign-in shows the server text in the snack bar', async () => {
  answer = () => Promise.reject(new ServerError('Неверный телефон или пароль'));
  renderSignIn();
  type('phone-field', '9123456789');
  type('password-field', 'wrong-password');
  press('sign-in-button');

  expect(await screen.findByTestId('snack-bar')).toHaveTextContent('Неверный телефон или пароль');
});

test('a sign-in fades the main screen in over the sign-in screen', async () => {
  // The answer is held back so that the loader stays up long enough to be seen; resolving it
  // inside an async act lets the navigation that follows render.
  const accepted = deferred<AuthToken>();
  answer = () => accepted.promise;
  renderSignIn();
  type('phone-field', '9123456789');
  type('password-field', ' secret1 ');
  press('sign-in-button');

  expect(await screen.findByTestId('loader')).toBeOnTheScreen();
  await act(async () => accepted.resolve(pair));
  expect(await screen.findByTestId('main-screen')).toBeOnTheScreen();
  const routes = rootRoutes();
  expect(routes.map((route) => route.name)).toEqual(['MainScreen']);
  // The 300 ms fade travels as a route parameter, so it can be read from the navigation state
  // without timing an animation.
  expect(routes[0].params).toMatchObject({ [FADE_PARAM]: 300 });
});

test('the eye shows the password and hides it again, keeping what was typed', () => {
  renderSignIn();
  type('password-field', 'secret1');
  expect(screen.getByTestId('password-field')).toHaveProp('secureTextEntry', true);

  press('password-eye');
  expect(screen.getByTestId('password-field')).toHaveProp('secureTextEntry', false);
  expect(screen.getByTestId('password-field')).toHaveDisplayValue('secret1');

  press('password-eye');
  expect(screen.getByTestId('password-field')).toHaveProp('secureTextEntry', true);
  expect(screen.getByTestId('password-field')).toHaveDisplayValue('secret1');
});

test('"Забыли пароль?" opens the code sign-in with the typed number', async () => {
  renderSignIn();
  type('phone-field', '9123456789');
  press('forgot-password');
  expect(await screen.findByTestId('code-screen')).toHaveTextContent('+7 (912) 345-67-89');
  // Here the new route is pushed, so the sign-in screen stays below it.
  expect(rootRoutes().map((route) => route.name)).toEqual(['SignInScreen', 'SignInCodeScreen']);
});

/**
 * The back button as the platform delivers it: the handlers registered last are asked first, and
 * the first that answers true has dealt with the press.
 */
function backButton() {
  const handlers: (() => boolean | null | undefined)[] = [];
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, handler) => {
    handlers.push(handler);
    // Unsubscribing takes the handler out of the list, so a screen that has gone is no longer
    // asked.
    return { remove: () => void handlers.splice(handlers.indexOf(handler), 1) };
  });
  return {
    press(): boolean {
      let handled = false;
      act(() => {
        // The copy matters: reverse() works in place and would upset the registration order for
        // the next press, and a handler may remove itself while the list is walked. With a
        // registered before b, b is asked first, and a only if b does not answer true.
        handled = [...handlers].reverse().some((handler) => handler() === true);
      });
      return handled;
    },
  };
}

test('back shows the exit hint, never pops the screen, and closes the app when pressed again', async () => {
  // The spy has to be in place before rendering, as handlers registered earlier would go to the
  // real BackHandler and not into the list.
  const back = backButton();
  renderSignIn();
  await screen.findByTestId('sign-in-screen');

  // true means the press was dealt with, so the platform would not go on to its own back action.
  expect(back.press()).toBe(true);
  expect(await screen.findByTestId('snack-bar')).toHaveTextContent(
    'Повторно нажмите, для закрытия',
  );
  expect(screen.getByTestId('sign-in-screen')).toBeOnTheScreen();
  expect(rootRoutes().map((route) => route.name)).toEqual(['SignInScreen']);

  const exitApp = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => undefined);
  // Replaced only for the second press, the one that closes the app; restoreAllMocks puts the
  // platform back afterwards.
  jest.replaceProperty(Platform, 'OS', 'android');
  // Half a second passes on the fake clock, and the second press still counts as a repeat of the
  // first.
  act(() => jest.advanceTimersByTime(500));
  expect(back.press()).toBe(true);
  expect(exitApp).toHaveBeenCalledTimes(1);
});
