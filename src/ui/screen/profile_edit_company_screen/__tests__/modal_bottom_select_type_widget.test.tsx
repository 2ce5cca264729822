/*
 * Runs the company type chooser on a real navigation stack and checks what its caller gets back.
 * Each test pushes the route through openChooser, reads the rows' checked state, closes the sheet
 * one way or another and awaits the answer. A tapped row answers with its type's id, and the close
 * icon answers undefined.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import { newRootRef, TestApp, transitionsEnd } from '../../../../../test/support/navigation';
import { getIt } from '../../../../di/get_it';
import { SelectCompanyTypeScreenRoute } from '../../../../routes/overlay_routes';
import { SizeConfig } from '../../../../size_config';
import { NavigatorKey } from '../../../navigation/navigator_key';
import { rootNavigator } from '../../../navigation/use_navigator';
import { placeholderScreen } from '../../../../../test/support/placeholder_screen';

/**
 * The last type has no title, so its row is drawn with an empty text and must still count as a
 * row.
 */
const types = [
  { id: 1, title: 'Индивидуальный предприниматель' },
  { id: 2, title: 'Общество с ограниченной ответственностью' },
  { id: 3, title: null },
];

beforeAll(() => {
  SizeConfig.init({ width: 375, height: 667 });
  // The registry may already hold a key, so it is registered only when absent.
  if (!getIt.isRegistered(NavigatorKey)) getIt.registerSingleton(NavigatorKey, new NavigatorKey());
});

/** The chooser on the root stack; its answer is wrapped, since an async function would await it. */
async function openChooser(selectedId: number | null): Promise<{ answer: Promise<unknown> }> {
  render(
    <TestApp
      rootRef={newRootRef()}
      initialScreen="SignInScreen"
      screens={{ SignInScreen: placeholderScreen('Вход') }}
    />,
  );
  await transitionsEnd();
  // The placeholder only satisfies the compiler; act runs its callback at once, so the real
  // promise replaces it before the return.
  let answer: Promise<unknown> = Promise.resolve();
  act(() => {
    answer = rootNavigator().push(new SelectCompanyTypeScreenRoute({ types, selectedId }));
  });
  await transitionsEnd();
  return { answer };
}

describe('company type chooser', () => {
  test('lists the types in order, ticks the chosen one, and closes with the tapped id', async () => {
    const { answer } = await openChooser(2);
    expect(screen.getByText('Данные о работе')).toHaveStyle({ color: '#6E6D7B' });
    expect(
      screen.getAllByTestId(/^company-type-\d$/).map((row) => row.props.accessibilityState.checked),
    ).toEqual([false, true, false]);
    expect(screen.getByText('Индивидуальный предприниматель')).toBeOnTheScreen();
    const ticked = within(screen.getByRole('checkbox', { checked: true }));
    expect(ticked.getByText('Общество с ограниченной ответственностью')).toBeOnTheScreen();
    // The test id carries the row's index, not the type's id: row 1 holds types[1], whose id is 2,
    // hence the answer 2.
    fireEvent.press(screen.getByTestId('company-type-1'));
    await expect(answer).resolves.toBe(2);
    await transitionsEnd();
  });

  test('with no type chosen nothing is ticked; the close icon answers nothing', async () => {
    const { answer } = await openChooser(null);
    expect(
      screen.getAllByTestId(/^company-type-\d$/).map((row) => row.props.accessibilityState.checked),
    ).toEqual([false, false, false]);
    fireEvent.press(screen.getByTestId('sheet-close'));
    await expect(answer).resolves.toBeUndefined();
    await transitionsEnd();
  });
});
