/*
 * Drives a stack navigator in which one registry entry loads its code from a promise the test
 * settles by hand, and checks the screen, the root state and the push's own promise while that
 * code is on its way, has come or has failed. `setUp` puts the lazy entry beside a plain sign-in
 * page and mounts both through `renderWith`, which also feeds state changes to `sweepResults`. A
 * chunk exists only once something has asked for the code, so each test pushes or renders before
 * it settles one.
 */
import { NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Text } from 'react-native';

import { newRootRef, registryWith, transitionsEnd } from '../../../../test/support/navigation';
import { deferred } from '../../../../test/support/screen_fakes';
import { BasketCreateScreenRoute, ProductScreenRoute } from '../../../routes/overlay_routes';
import { SizeConfig } from '../../../size_config';
import { AppNavigator } from '../app_navigator';
import { AppStack } from '../app_stack';
import { rootHandle } from '../root_handle';
import { sweepResults } from '../results';
import { lazyScreen } from '../screen_entry';
import { loadScreen, ScreenRegistry, ScreenRegistryContext } from '../screen_registry';

beforeAll(() => SizeConfig.init({ width: 375, height: 667 }));

/**
 * Used as the content of whichever screen is lazy, the product and sign-in ones too. It draws no
 * close icon, so any `sheet-close` found comes from the frame.
 */
function BasketForm() {
  return <Text testID="basket-form">Создание корзины</Text>;
}

type Chunk = { BasketForm: typeof BasketForm };

/** A sheet whose code the test hands over when it likes, as the browser's chunk would arrive. */
function lazyBasketForm() {
  // One deferred per call of the importer, in call order: `chunks[1]` is the second fetch and is
  // undefined until that fetch is made.
  const chunks: ReturnType<typeof deferred<Chunk>>[] = [];
  const importer = jest.fn(() => {
    const chunk = deferred<Chunk>();
    chunks.push(chunk);
    return chunk.promise;
  });
  const entry = lazyScreen(importer, (module: Chunk) => module.BasketForm);
  return { chunks, importer, entry };
}

function renderWith(registry: ScreenRegistry) {
  const ref = newRootRef();
  let root: AppNavigator | null = null;
  render(
    <NavigationContainer
      ref={ref}
      onReady={() => {
        // The navigator loads from the same registry the provider hands to the stack, so a push
        // and the screen it renders share one entry and its one fetch.
        root = new AppNavigator(rootHandle(ref), (name) => loadScreen(registry, name));
      }}
      onStateChange={sweepResults}
    >
      <ScreenRegistryContext.Provider value={registry}>
        <AppStack initialScreen="SignInScreen" />
      </ScreenRegistryContext.Provider>
    </NavigationContainer>,
  );
  // A getter, because `root` is null until the container's `onReady` has run; a value taken here
  // could be that null.
  return { ref, navigator: () => root! };
}

/** The sign-in page, with `sheet` as the screen whose code is fetched on demand. */
async function setUp(sheet: 'BasketCreateScreen' | 'ProductScreen' = 'BasketCreateScreen') {
  const lazy = lazyBasketForm();
  // The lazy entry comes after the spread, so it wins over anything `registryWith` has under the
  // same name.
  const registry = {
    ...registryWith({ SignInScreen: () => <Text>sign-in</Text> }),
    [sheet]: lazy.entry,
  };
  const app = renderWith(registry);
  await screen.findByText('sign-in');
  const names = () => app.ref.getRootState()?.routes.map((route) => route.name);
  return { ...lazy, ...app, names };
}

test('a sheet whose code is on its way rises at once with the loader in its panel; its close icon closes it for good', async () => {
  const { chunks, navigator, names } = await setUp();
  let closed = false;
  // `void` keeps the callback from returning the push's promise: `act` would otherwise wait for a
  // sheet that closes only later in the test.
  act(
    () =>
      void navigator()
        .push(new BasketCreateScreenRoute())
        .then(() => (closed = true)),
  );

  // Checked with no wait in between: `push` dispatches the route without waiting for its code.
  expect(names()).toEqual(['SignInScreen', 'BasketCreateScreen']);
  const panel = screen.getByTestId('sheet-panel');
  expect(within(panel).getByTestId('loader')).toBeOnTheScreen();
  // The async `act` lets the promise's `then` run, so that `closed` is already set when it is
  // checked below.
  await act(async () => fireEvent.press(within(panel).getByTestId('sheet-close')));
  expect(names()).toEqual(['SignInScreen']);
  expect(closed).toBe(true);

  // Code that comes after the close must not bring the sheet back: `push` acts only on a failed
  // load, and a successful one dispatches nothing.
  await act(async () => chunks[0].resolve({ BasketForm }));
  expect(names()).toEqual(['SignInScreen']);
  expect(screen.queryByTestId('basket-form')).toBeNull();
  await transitionsEnd();
});

test('the code, once come, replaces the loader; later pushes show the sheet at once and fetch nothing', async () => {
  const { chunks, importer, entry, navigator } = await setUp();
  act(() => void navigator().push(new BasketCreateScreenRoute()));
  await act(async () => chunks[0].resolve({ BasketForm }));
  expect(await screen.findByTestId('basket-form')).toBeOnTheScreen();
  expect(screen.queryByTestId('loader')).toBeNull();

  act(() => navigator().pop());
  await transitionsEnd();
  act(() => void navigator().push(new BasketCreateScreenRoute()));
  // `getBy` and not `findBy`: with the code already there the form has to be in the very first
  // render, with no loader before it.
  expect(screen.getByTestId('basket-form')).toBeOnTheScreen();
  // Null is a loader's answer for code that is there already; `push` then has no load to watch for
  // failure.
  expect(entry.load()).toBeNull();
  expect(importer).toHaveBeenCalledTimes(1);
  await transitionsEnd();
});

test('a sheet whose code cannot be fetched leaves, its push fails, nothing is written to the console; the next push fetches again', async () => {
  const { chunks, importer, navigator, names } = await setUp();
  const warn = jest.spyOn(console, 'warn');
  let failure: unknown = null;
  act(
    () =>
      void navigator()
        .push(new BasketCreateScreenRoute())
        .catch((error) => (failure = error)),
  );

  // The push's promise is failed before its route is removed. The other way round, `sweepResults`
  // could settle it with no value first, and the failure would look like a plain close.
  await act(async () => chunks[0].reject(new TypeError('Failed to fetch')));
  expect(names()).toEqual(['SignInScreen']);
  expect(failure).toMatchObject({ message: 'Нет соединения с сервером', kind: 'transport' });
  expect(warn).not.toHaveBeenCalled();
  warn.mockRestore();
  await transitionsEnd();

  act(() => void navigator().push(new BasketCreateScreenRoute()));
  // Two calls show that the failed load was not kept as the entry's answer.
  expect(importer).toHaveBeenCalledTimes(2);
  await act(async () => chunks[1].resolve({ BasketForm }));
  expect(await screen.findByTestId('basket-form')).toBeOnTheScreen();
  await transitionsEnd();
});

test('a first screen whose code cannot be fetched shows the error page, and its "Повторить" fetches again', async () => {
  const lazy = lazyBasketForm();
  // The lazy entry is the initial route, so no `push` stands behind it to take the route away on
  // failure: the error and the retry have to come from the screen's own view.
  renderWith({ ...registryWith({}), SignInScreen: lazy.entry });
  expect(screen.getByTestId('loader')).toBeOnTheScreen();

  await act(async () => lazy.chunks[0].reject(new TypeError('Failed to fetch')));
  fireEvent.press(await screen.findByText('Повторить'));
  expect(lazy.importer).toHaveBeenCalledTimes(2);
  expect(screen.getByTestId('loader')).toBeOnTheScreen();

  await act(async () => lazy.chunks[1].resolve({ BasketForm }));
  expect(await screen.findByTestId('basket-form')).toBeOnTheScreen();
});

test("a sheet that draws its own close icon has the frame's while its code is on its way, and only its own after", async () => {
  const { chunks, navigator } = await setUp('ProductScreen');
  act(() => void navigator().push(new ProductScreenRoute()));
  const panel = screen.getByTestId('sheet-panel');
  expect(within(panel).getByTestId('loader')).toBeOnTheScreen();
  // Exactly one: the frame hands its icon to the loading view and draws none itself. Two would
  // mean that both drew it.
  expect(within(panel).getAllByTestId('sheet-close')).toHaveLength(1);

  await act(async () => chunks[0].resolve({ BasketForm }));
  expect(await within(panel).findByTestId('basket-form')).toBeOnTheScreen();
  // The form has no icon, so none may be left: the frame must not put its own back once the
  // loading view is gone.
  expect(within(panel).queryByTestId('sheet-close')).toBeNull();

  act(() => navigator().pop());
  await transitionsEnd();
  act(() => void navigator().push(new ProductScreenRoute()));
  expect(screen.queryByTestId('sheet-close')).toBeNull();
  await transitionsEnd();
});

test("the frame's close icon closes a loading sheet that draws its own", async () => {
  const { chunks, navigator, names } = await setUp('ProductScreen');
  let closed = false;
  act(
    () =>
      void navigator()
        .push(new ProductScreenRoute())
        .then(() => (closed = true)),
  );
  // The loading view draws the frame's own element, so the press runs the frame's `close` and
  // settles the push as any other close does.
  await act(async () => fireEvent.press(screen.getByTestId('sheet-close')));
  expect(names()).toEqual(['SignInScreen']);
  expect(closed).toBe(true);
  await act(async () => chunks[0].resolve({ BasketForm }));
  await transitionsEnd();
});
