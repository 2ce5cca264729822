/*
 * Tests the sheet that picks the basket an item is moved to, at two levels. The first group
 * renders the view over a model with a stubbed list and a fake navigator, and covers which rows
 * appear, the placeholder, failed loads and what a tap pops. The second opens the sheet on a real
 * navigation stack with the app's services registered, to check that the opener receives the
 * chosen id, or undefined when the sheet is dismissed. Failures are observed through the snack bar
 * stream, which is shared, so each listener is dropped again after use.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';

import { newRootRef, TestApp, transitionsEnd } from '../../../../../test/support/navigation';
import { deferred, FakeNavigator, failingWith } from '../../../../../test/support/screen_fakes';
import { clearDeviceStores } from '../../../../../test/support/stores';
import { valueWhere } from '../../../../../test/support/waits';
import { BasketService } from '../../../../application/basket_service';
import { getIt } from '../../../../di/get_it';
import { initDi } from '../../../../di/init_di';
import { Basket } from '../../../../domain/basket';
import { Failure } from '../../../../domain/failure';
import { SelectBasketScreenRoute } from '../../../../routes/overlay_routes';
import { SizeConfig } from '../../../../size_config';
import { snackBarMessages } from '../../../navigation/snack_bar';
import { useAppNavigator } from '../../../navigation/use_navigator';
import { ModalBottomSelectBasketModel } from '../modal_bottom_select_basket_model';
import {
  _ModalBottomSelectBasketWidgetState,
  ModalBottomSelectBasketWidget,
} from '../modal_bottom_select_basket_widget';

beforeAll(() => SizeConfig.init({ width: 375, height: 667 }));

/**
 * isUsed set to 1 marks the current basket, the one the sheet must not offer as a destination.
 */
const basket = (id: number, title: string, isUsed = 0) => new Basket(id, title, 0, isUsed);

/**
 * Drives the model by hand: bind, load, then render. The load's promise is returned rather than
 * awaited, because a test with a held-back list would otherwise never get to see the placeholder.
 * Lists that are already resolved have normally arrived by the time this returns.
 */
async function renderPicker(actualBasketList: jest.Mock) {
  const navigator = new FakeNavigator();
  const pop = jest.spyOn(navigator, 'pop');
  const model = new ModalBottomSelectBasketModel(navigator.navigator, {
    baskets: { actualBasketList },
  });
  model.onBind();
  const loaded = model.onLoad();
  render(<_ModalBottomSelectBasketWidgetState model={model} />);
  // The icon font settles on its own tick: let it, inside act.
  await act(async () => undefined);
  return { model, pop, loaded };
}

/**
 * Returns test ids, not titles. The digits in the pattern keep the placeholder out, since its id
 * starts the same way.
 */
const listedTitles = () =>
  screen.queryAllByTestId(/^select-basket-\d+$/).map((row) => row.props.testID as string);

describe('the baskets offered', () => {
  // The placeholder shimmers on animation frames: they run only when a test moves the clock.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // In the first row the list 3, 1, 2 with 1 current must leave 3, 2: filtered but not sorted.
  test.each([
    {
      name: 'the current basket is left out, the others keep the answer order',
      baskets: [basket(3, 'Витрина'), basket(1, 'Основная', 1), basket(2, 'Склад')],
      rows: ['select-basket-3', 'select-basket-2'],
    },
    {
      name: 'the only basket is the current one: no row',
      baskets: [basket(1, 'Основная', 1)],
      rows: [],
    },
    { name: 'no baskets at all: no row', baskets: [], rows: [] },
  ])('$name', async ({ baskets, rows }) => {
    await renderPicker(jest.fn(async () => baskets));
    expect(screen.getByText('Перемещение!')).toBeTruthy();
    expect(screen.getByText('Выберите корзину назначения')).toBeTruthy();
    expect(screen.queryByTestId('select-basket-placeholder')).toBeNull();
    expect(listedTitles()).toEqual(rows);
  });

  test('a basket without a title is still a row that can be tapped', async () => {
    const { pop } = await renderPicker(jest.fn(async () => [basket(4, '')]));
    // With an empty title there is no text to find the row by, so the test id is used.
    fireEvent.press(screen.getByTestId('select-basket-4'));
    expect(pop).toHaveBeenCalledWith(4);
  });

  test('the placeholder shows while the list loads, the rows once it is there', async () => {
    // Keeps the list pending until the test resolves it, which makes the state in between visible.
    const answer = deferred<Basket[]>();
    await renderPicker(jest.fn(() => answer.promise));
    expect(screen.getByTestId('select-basket-placeholder')).toBeTruthy();
    await act(async () => answer.resolve([basket(2, 'Склад')]));
    expect(screen.queryByTestId('select-basket-placeholder')).toBeNull();
    expect(screen.getByText('Склад')).toBeTruthy();
  });

  test('a failed load ends the placeholder, tells its text in a snack bar and pops nothing', async () => {
    const snacks: string[] = [];
    // Listening starts before the picker loads, so the message cannot slip past.
    const listening = snackBarMessages.subscribe((text) => snacks.push(text));
    const { pop, loaded } = await renderPicker(failingWith('Нет связи'));
    // The load's promise has to resolve even though the request failed; a rejection here would
    // fail the test.
    await act(() => loaded);
    listening.unsubscribe();
    expect(snacks).toEqual(['Нет связи']);
    expect(screen.queryByTestId('select-basket-placeholder')).toBeNull();
    expect(listedTitles()).toEqual([]);
    expect(pop).not.toHaveBeenCalled();
  });

  test('a load that fails after the sheet closed tells nothing', async () => {
    const answer = deferred<Basket[]>();
    const snacks: string[] = [];
    const listening = snackBarMessages.subscribe((text) => snacks.push(text));
    const { model, loaded } = await renderPicker(jest.fn(() => answer.promise));
    // Disposal comes before the rejection: the answer must reach a model that is already closed.
    model.dispose();
    await act(async () => {
      answer.reject(new Failure('Нет связи', 'server'));
      await loaded;
    });
    listening.unsubscribe();
    expect(snacks).toEqual([]);
  });

  test('a tap pops the sheet once, with that basket id and nothing sent', async () => {
    const actualBasketList = jest.fn(async () => [basket(3, 'Витрина'), basket(2, 'Склад')]);
    const { pop } = await renderPicker(actualBasketList);
    fireEvent.press(screen.getByText('Склад'));
    // Comparing the full call list checks the number of pops together with the id; the check below
    // adds that the list was not asked for again.
    expect(pop.mock.calls).toEqual([[2]]);
    expect(actualBasketList).toHaveBeenCalledTimes(1);
  });
});

// Here the id has to travel the whole way: from the row, through the model's pop, to the promise
// the opener got from its push.
describe('the picker as a sheet of the real stack', () => {
  const ref = newRootRef();
  let results: unknown[];

  /** A screen that opens the picker and keeps what it closes with. */
  function Opener() {
    const navigator = useAppNavigator();
    // The tap also re-renders the opener, and the promise of the push made in that same tap must
    // still deliver its value.
    const [opened, setOpened] = useState(0);
    return (
      <Pressable
        testID="open-picker"
        onPress={() => {
          setOpened(opened + 1);
          void navigator
            .push<number>(new SelectBasketScreenRoute())
            .then((value) => results.push(value));
        }}
      >
        <Text>{opened}</Text>
      </Pressable>
    );
  }

  beforeAll(async () => {
    // Stored data is cleared before the services are registered, so they do not start from what an
    // earlier test left behind.
    await clearDeviceStores();
    await initDi(getIt, { baseURL: 'http://127.0.0.1:9/lk/public/v1/' });
  });

  beforeEach(() => {
    // Results and the stubbed list are set up anew for each test, because restoreAllMocks
    // afterwards puts the real method back.
    results = [];
    jest
      .spyOn(getIt.get(BasketService), 'actualBasketList')
      .mockResolvedValue([basket(1, 'Основная', 1), basket(2, 'Склад')]);
  });

  afterEach(() => jest.restoreAllMocks());

  // Returns only when a row is on screen, so a test can tap or dismiss without waiting for the
  // load itself.
  async function openPicker() {
    render(
      <TestApp
        rootRef={ref}
        initialScreen="MessageScreen"
        screens={{ MessageScreen: Opener, SelectBasketScreen: ModalBottomSelectBasketWidget }}
      />,
    );
    await act(async () => fireEvent.press(await screen.findByTestId('open-picker')));
    await screen.findByText('Склад');
  }

  test('the opener gets the tapped basket id', async () => {
    await openPicker();
    await act(async () => fireEvent.press(screen.getByText('Склад')));
    expect(results).toEqual([2]);
    // Lets the closing transition finish inside the test rather than after it.
    await transitionsEnd();
  });

  test('after a failed load the picker is dismissed and opened again, with the baskets', async () => {
    // The first opening takes the one-time rejection, the next one the lasting answer.
    jest
      .spyOn(getIt.get(BasketService), 'actualBasketList')
      .mockRejectedValueOnce(new Failure('Нет связи', 'server'))
      .mockResolvedValue([basket(1, 'Основная', 1), basket(2, 'Склад')]);
    // Created before the picker opens, because the message is sent while the sheet is still
    // loading.
    const told = valueWhere(snackBarMessages, () => true);
    render(
      <TestApp
        rootRef={ref}
        initialScreen="MessageScreen"
        screens={{ MessageScreen: Opener, SelectBasketScreen: ModalBottomSelectBasketWidget }}
      />,
    );
    await act(async () => fireEvent.press(await screen.findByTestId('open-picker')));
    expect(await act(() => told)).toBe('Нет связи');
    expect(screen.queryByTestId('select-basket-placeholder')).toBeNull();

    await act(async () => fireEvent.press(screen.getByTestId('sheet-scrim')));
    await transitionsEnd();
    // Dismissal resolves the first push with undefined. The second opening then adds its own
    // entry, giving [undefined, 2], which shows that the two pushes do not share a result.
    expect(results).toEqual([undefined]);
    await act(async () => fireEvent.press(screen.getByTestId('open-picker')));
    await act(async () => fireEvent.press(await screen.findByText('Склад')));
    expect(results).toEqual([undefined, 2]);
    await transitionsEnd();
  });

  test('a dismissed picker gives the opener no value', async () => {
    await openPicker();
    await act(async () => fireEvent.press(screen.getByTestId('sheet-scrim')));
    expect(results).toEqual([undefined]);
    await transitionsEnd();
  });
});
