/*
 * Exercises a stack whose screen code comes through a dynamic import: as the first screen, as the
 * target of a push, and when the import fails. Each test puts a lazy entry into a registry under
 * HelperListScreen and renders an AppStack with it. It then settles the import inside act and
 * reads the rendered tree or the route names in the root state.
 */
import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { newRootRef, registryWith, transitionsEnd } from '../../../../test/support/navigation';
import { deferred } from '../../../../test/support/screen_fakes';
import { HelperListScreenRoute } from '../../../routes/root_routes';
import { AppNavigator } from '../app_navigator';
import { AppStack } from '../app_stack';
import { rootHandle } from '../root_handle';
import { lazyScreen } from '../screen_entry';
import { loadScreen, ScreenRegistry, ScreenRegistryContext } from '../screen_registry';
import { NavigationContainer } from '@react-navigation/native';

const BACKGROUND = '#F8F8F8';

function HelpList() {
  return <Text testID="help-list">В помощь продавцу</Text>;
}

/** A screen whose code the test hands over when it likes, as the browser's chunk would arrive. */
function lazyHelpList() {
  const chunk = deferred<{ HelpList: typeof HelpList }>();
  // Every call returns the same promise, so a second fetch would show only in the mock's call
  // count, not on the screen.
  const importer = jest.fn(() => chunk.promise);
  const entry = lazyScreen(importer, (module) => module.HelpList, BACKGROUND);
  return { chunk, importer, entry };
}

function renderWith(registry: ScreenRegistry, initialScreen: 'HelperListScreen' | 'SignInScreen') {
  const ref = newRootRef();
  let root: AppNavigator | null = null;
  render(
    <NavigationContainer
      ref={ref}
      onReady={() => {
        // The loader reads the same registry the provider hands to the stack, so a push waits on
        // the very entry that will be rendered.
        root = new AppNavigator(rootHandle(ref), (name) => loadScreen(registry, name));
      }}
    >
      <ScreenRegistryContext.Provider value={registry}>
        <AppStack initialScreen={initialScreen} />
      </ScreenRegistryContext.Provider>
    </NavigationContainer>,
  );
  // A getter, because root stays null until onReady has run; call it once the first screen is up.
  return { ref, navigator: () => root! };
}

test("a lazy route's first frame is its own background; the screen follows when its code arrives", async () => {
  const { chunk, entry } = lazyHelpList();
  const registry = { ...registryWith(), HelperListScreen: entry };
  renderWith(registry, 'HelperListScreen');

  expect(screen.queryByTestId('help-list')).toBeNull();
  // Styles may be nested arrays, hence the flatten; one colour can match several nodes of the
  // tree, so the test asks for at least one.
  const fallback = screen.UNSAFE_root.findAll(
    (node) => StyleSheet.flatten(node.props.style)?.backgroundColor === BACKGROUND,
  );
  expect(fallback.length).toBeGreaterThan(0);

  await act(async () => chunk.resolve({ HelpList }));
  expect(await screen.findByTestId('help-list')).toBeOnTheScreen();
});

test('a navigation to a lazy screen waits for its code, so no empty card slides in; the code is fetched once', async () => {
  const { chunk, importer, entry } = lazyHelpList();
  const registry = {
    ...registryWith({ SignInScreen: () => <Text>sign-in</Text> }),
    HelperListScreen: entry,
  };
  const { ref, navigator } = renderWith(registry, 'SignInScreen');
  await screen.findByText('sign-in');

  // Neither push dispatches while the chunk is pending. Both wait on it, so the state goes from
  // one route to three when it resolves.
  act(() => void navigator().push(new HelperListScreenRoute()));
  act(() => void navigator().push(new HelperListScreenRoute()));
  expect(ref.getRootState()?.routes.map((route) => route.name)).toEqual(['SignInScreen']);

  await act(async () => chunk.resolve({ HelpList }));
  expect(ref.getRootState()?.routes.map((route) => route.name)).toEqual([
    'SignInScreen',
    'HelperListScreen',
    'HelperListScreen',
  ]);
  expect((await screen.findAllByTestId('help-list')).length).toBeGreaterThan(0);
  // Once there, the code is not fetched again, and navigations go ahead at once.
  expect(entry.load()).toBeNull();
  expect(importer).toHaveBeenCalledTimes(1);
  await transitionsEnd();
});

test('a chunk that fails to arrive leaves the stack as it was and may be fetched again', async () => {
  // The first import rejects and later ones succeed, so the second push works only if the entry
  // does not hold on to the failed promise.
  const importer = jest
    .fn()
    .mockRejectedValueOnce(new Error('offline'))
    .mockResolvedValue({ HelpList });
  const entry = lazyScreen(
    importer,
    (module: { HelpList: typeof HelpList }) => module.HelpList,
    BACKGROUND,
  );
  const registry = {
    ...registryWith({ SignInScreen: () => <Text>sign-in</Text> }),
    HelperListScreen: entry,
  };
  // A failed load does not reject the promise push returned; whenLoaded only warns, so the spy is
  // how the failure is observed.
  const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  const { ref, navigator } = renderWith(registry, 'SignInScreen');
  await screen.findByText('sign-in');

  // The push promise is discarded, not awaited: with nothing dispatched it stays pending, and
  // awaiting it would hang the test.
  await act(async () => void navigator().push(new HelperListScreenRoute()));
  expect(ref.getRootState()?.routes.map((route) => route.name)).toEqual(['SignInScreen']);
  expect(warn).toHaveBeenCalledWith(
    expect.stringContaining('HelperListScreen could not be loaded'),
  );
  warn.mockRestore();

  await act(async () => void navigator().push(new HelperListScreenRoute()));
  expect(await screen.findByTestId('help-list')).toBeOnTheScreen();
  await transitionsEnd();
});
