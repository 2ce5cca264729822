/*
 * Checks the sale sheet by rendering its inner component with a real model over a fake
 * `getElement`. The first group covers what a loaded sale shows for different teams, items and
 * statuses; the second covers loading, failure, retry and closing. The helpers stand in for the
 * screen hook: they bind the model and start its load by hand, so a test can stop the sheet at any
 * stage.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { rewards } from '../../../../../test/support/products';
import { deferred } from '../../../../../test/support/screen_fakes';
import { BasketItem } from '../../../../domain/basket_item';
import { Failure } from '../../../../domain/failure';
import { Order } from '../../../../domain/order';
import { Status } from '../../../../domain/status';
import { Team } from '../../../../domain/team';
import { SizeConfig } from '../../../../size_config';
import { MaterialIcon } from '../../../widget/material_icon';
import { _OrderScreenWidgetState } from '../index';
import { OrderScreenModel } from '../model';

// The sheet computes its padding from the screen size while rendering, so the size is set before
// the first test.
beforeAll(() => SizeConfig.init({ width: 375, height: 667 }));

/**
 * The first argument is the id that ends up in the card's testID, "product-card-71"; the second
 * differs from it, so a mix-up of the two would show.
 */
const kettle = new BasketItem(
  71,
  106,
  'Чайник электрический',
  'Самовар',
  'AR-1106',
  null,
  rewards('40'),
);
const vacuum = new BasketItem(72, 103, 'Пылесос', 'Вихрь', 'AR-1103', null, rewards('120', '150'));

/**
 * The overrides are spread last, so an explicit null replaces a default. `statusId` is 4 while the
 * Status object holds 1, which lets the colour checks tell which of the two the sheet goes by.
 */
function order(fields: Partial<Record<keyof Order, unknown>> = {}): Order {
  const value = {
    id: 5041,
    bonusTotal: 250,
    bonusApproved: 0,
    statusId: 4,
    createdAt: '2023-03-05T23:30:00Z',
    team: null,
    status: new Status(1, 'denial', 'Отклонена'),
    items: [kettle, vacuum],
    ...fields,
  } as Order;
  // Built through the constructor because the sheet also reads `isTeamSale`, which the plain
  // object above does not have.
  return new Order(
    value.id,
    value.bonusTotal,
    value.bonusApproved,
    value.statusId,
    value.createdAt,
    value.team,
    value.status,
    value.items,
  );
}

/**
 * Binds but does not load, so the sheet stays in its loading state. Without onBind nothing listens
 * to reloadAction and the retry button would do nothing.
 */
function setUp(getElement: jest.Mock = jest.fn(async () => order())) {
  const model = new OrderScreenModel(5041, { getElement });
  const onClose = jest.fn();
  render(<_OrderScreenWidgetState model={model} onClose={onClose} />);
  model.onBind();
  return { model, onClose, getElement };
}

/**
 * Awaiting onLoad inside act lets the answer and the redraw finish before the first check.
 */
async function loaded(getElement?: jest.Mock) {
  const stand = setUp(getElement);
  await act(async () => stand.model.onLoad());
  return stand;
}

/**
 * Returns the raw `children` prop, so it suits only a text with a single string child.
 */
const texts = (testID: string) => screen.getByTestId(testID).props.children;

describe('the sale', () => {
  test('asks for the sale of its id and shows its state, number, date, bonuses and products', async () => {
    const { getElement } = await loaded();
    expect(getElement.mock.calls).toEqual([[5041]]);

    const status = screen.getByTestId('order-sheet-status');
    expect(StyleSheet.flatten(within(status).getByText('Отклонена').props.style).color).toBe(
      '#FF5349',
    );
    expect(within(status).UNSAFE_getByType(MaterialIcon).props).toMatchObject({
      name: 'not-interested',
      color: '#FF5349',
      size: 18,
    });
    // The sale was created at 23:30 UTC on 5 March; a shift to a zone an hour ahead would turn the
    // date into 06.03.2023.
    expect(screen.getByRole('header').props.children).toBe('Продажа № 5041 от 05.03.2023');
    expect(texts('order-sheet-approved')).toBe('0 B');
    expect(texts('order-sheet-total')).toBe('250 B');
    for (const title of ['Тип продажи:', 'Сумма бонусов:', 'Список товаров:']) {
      expect(screen.getByText(title)).toBeTruthy();
    }
    // The pattern matches whole ids ending in digits, which leaves out longer ids within a card,
    // and the comparison also fixes the order of the items.
    expect(screen.getAllByTestId(/^product-card-\d+$/).map((card) => card.props.testID)).toEqual([
      'product-card-71',
      'product-card-72',
    ]);
    expect(
      within(screen.getByTestId('product-card-71')).getByText('Чайник электрический'),
    ).toBeTruthy();
  });

  // A Team whose fields are both null still makes a team sale: the presence of the object decides,
  // not its contents.
  test.each([
    { team: null, icon: 'person', title: 'Персональная' },
    { team: new Team(null, null), icon: 'supervisor-account', title: 'Командная' },
    { team: new Team('Команда «Север»', 2), icon: 'supervisor-account', title: 'Командная' },
  ])('a sale with team $team is "$title"', async ({ team, icon, title }) => {
    await loaded(jest.fn(async () => order({ team })));
    expect(texts('order-sheet-kind')).toBe(title);
    // Size 28 tells the kind icon from the status icon, which is 18.
    const kindIcon = screen
      .UNSAFE_getAllByType(MaterialIcon)
      .find((node) => node.props.size === 28);
    expect(kindIcon?.props).toMatchObject({ name: icon, color: '#627F9E' });
  });

  test.each([
    { name: 'an empty list', items: [] },
    { name: 'no list at all', items: null },
  ])(
    'a sale with $name of items shows everything down to "Список товаров:" and no card',
    async ({ items }) => {
      await loaded(jest.fn(async () => order({ items })));
      expect(screen.getByText('Список товаров:')).toBeTruthy();
      expect(screen.queryAllByTestId(/^product-card/)).toEqual([]);
    },
  );

  test('a product card does nothing on a tap', async () => {
    const { getElement, onClose } = await loaded();
    const card = screen.getByTestId('product-card-71');
    expect(card.props.accessibilityState).toEqual(expect.objectContaining({ disabled: true }));
    fireEvent.press(card);
    expect(onClose).not.toHaveBeenCalled();
    expect(getElement).toHaveBeenCalledTimes(1);
  });

  // The title stays the same in each row, so only `statusId` can change the look; null has a look
  // of its own.
  test.each([
    { statusId: 5, color: '#8BC34A', icon: 'done' },
    { statusId: 3, color: '#FFA726', icon: 'sync-problem' },
    { statusId: null, color: '#42A5F5', icon: 'label-important' },
  ])('status $statusId is drawn in $color with $icon', async ({ statusId, color, icon }) => {
    await loaded(jest.fn(async () => order({ statusId })));
    const status = screen.getByTestId('order-sheet-status');
    expect(within(status).UNSAFE_getByType(MaterialIcon).props).toMatchObject({
      name: icon,
      color,
    });
    expect(StyleSheet.flatten(within(status).getByText('Отклонена').props.style).color).toBe(color);
  });
});

describe('loading, failing and closing', () => {
  test('while loading: the loader and the close button, no state', async () => {
    const answer = deferred<Order>();
    const { model, onClose } = setUp(jest.fn(() => answer.promise));
    await act(async () => {
      // Not awaited, since the load cannot end before `answer` is resolved and the test would hang
      // here.
      void model.onLoad();
    });
    expect(screen.getByTestId('loader')).toBeTruthy();
    expect(screen.queryByTestId('order-sheet-status')).toBeNull();
    fireEvent.press(screen.getByTestId('order-sheet-close'));
    expect(onClose).toHaveBeenCalledTimes(1);
    await act(async () => answer.resolve(order()));
  });

  test('a failed load shows the error page under the close button; "Повторить" asks for the same sale again', async () => {
    const getElement = jest.fn(async () => order({ statusId: 5 }));
    // Only the first call fails; the second falls back to the sale given above.
    getElement.mockRejectedValueOnce(new Failure('Продажа не найдена', 'server'));
    const { model, onClose } = await loaded(getElement);
    expect(screen.getByTestId('error-page')).toBeTruthy();
    expect(screen.queryByText('Продажа не найдена')).toBeNull();
    expect(screen.queryByTestId('order-sheet-status')).toBeNull();

    const states: string[] = [];
    model.screenState.subscribe((state) => states.push(state.status));
    await act(async () => fireEvent.press(screen.getByText('Повторить')));
    // The list starts with "error" because a new subscriber is handed the current state at once.
    expect(states).toEqual(['error', 'loading', 'content']);
    expect(getElement.mock.calls).toEqual([[5041], [5041]]);
    expect(screen.getByTestId('order-sheet-status')).toBeTruthy();

    fireEvent.press(screen.getByTestId('order-sheet-close'));
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  test('an answer after the sheet closed changes nothing', async () => {
    const answer = deferred<Order>();
    const { model } = setUp(jest.fn(() => answer.promise));
    await act(async () => {
      void model.onLoad();
    });
    model.dispose();
    await act(async () => answer.resolve(order()));
    // The load began before dispose, so the model has to drop its answer and the state stays as it
    // was.
    expect(model.screenState.value.status).toBe('loading');
  });
});
