/*
 * Tests the view of the basket creation sheet together with its real model; the navigator and the
 * create call are fakes, and the user service is real but holds hand-made teams. setUp binds and
 * loads the model before rendering it, after which the tests tap rows and type a title. The choice
 * is read back from the rows' checked state, the outcome from the arguments of createBasket and
 * the navigator's recorded calls.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { deferred, FakeNavigator, failingWith } from '../../../../../test/support/screen_fakes';
import { BasketService } from '../../../../application/basket_service';
import { UserService } from '../../../../application/user_service';
import { UserProfile } from '../../../../domain/user_profile';
import { UserTeam } from '../../../../domain/user_team';
import { SizeConfig } from '../../../../size_config';
import { _BasketCreateScreenWidgetState } from '../index';
import { BasketCreateScreenModel, PERSONAL_TITLE } from '../model';

beforeAll(() => SizeConfig.init({ width: 375, height: 667 }));

/** A user service holding a profile with these teams (or none at all). */
function usersWith(teams: UserTeam[] | null): UserService {
  const users = new UserService(null as never, null as never);
  // An empty array is truthy, so [] pushes a profile without teams, while null pushes no profile
  // at all.
  if (teams) users.userProfileStream.next(new UserProfile({ teams }));
  return users;
}

async function setUp(teams: UserTeam[] | null = null, createBasket = jest.fn(async () => 42)) {
  const navigator = new FakeNavigator();
  const users = usersWith(teams);
  const baskets = { createBasket } as unknown as BasketService;
  const model = new BasketCreateScreenModel(navigator.navigator, { users, baskets });
  model.onBind();
  model.onLoad();
  // The icon font settles on its own tick: let it, inside act.
  render(<_BasketCreateScreenWidgetState model={model} />);
  await act(async () => undefined);
  return { navigator, users, model, createBasket };
}

/** Each row's title and whether its box is checked, in display order. */
function rows(): [string, boolean][] {
  // The pattern is anchored at both ends, so it finds the rows and not their titles, whose ids are
  // the row's id plus "-title".
  return screen
    .getAllByTestId(/^basket-type-\d+$/)
    .map((row) => [
      screen.getByTestId(`${row.props.testID}-title`).props.children as string,
      row.props.accessibilityState.checked as boolean,
    ]);
}

const tapRow = (index: number) => fireEvent.press(screen.getByTestId(`basket-type-${index}`));

/**
 * A new pair on every call, since a choice is written into the records themselves. Row 0 is the
 * personal entry, so row 1 is the team with id 5 and row 2 the one with id 8.
 */
const teams58 = () => [new UserTeam('Отдел техники', true, 5), new UserTeam('Склад', false, 8)];

describe('the basket types', () => {
  test('the personal entry comes first and alone is checked, even over a team left checked', async () => {
    await setUp(teams58());
    expect(rows()).toEqual([
      [PERSONAL_TITLE, true],
      ['Отдел техники', false],
      ['Склад', false],
    ]);
  });

  test.each([
    { name: 'no profile held', teams: null },
    { name: 'a profile without teams', teams: [] },
  ])('$name: the personal entry alone', async ({ teams }) => {
    await setUp(teams);
    expect(rows()).toEqual([[PERSONAL_TITLE, true]]);
  });

  test.each([
    { taps: [2], checked: [false, false, true] },
    { taps: [2, 0], checked: [true, false, false] },
    { taps: [1, 1], checked: [false, true, false] },
    { taps: [0], checked: [true, false, false] },
  ])('after taps on rows $taps, exactly the tapped kind is checked', async ({ taps, checked }) => {
    await setUp(teams58());
    // Taps [1, 1] show that a tap selects and does not toggle: the second one leaves the row
    // checked. Taps [2, 0] move the check from the second team back to the personal entry.
    taps.forEach(tapRow);
    expect(rows().map(([, isChecked]) => isChecked)).toEqual(checked);
  });

  test('a team without an id goes along with the personal entry, both ways', async () => {
    // The first team has no id, and the personal entry stands for no id too, so the two are
    // checked as one choice: a tap on row 1 checks rows 0 and 1.
    await setUp([new UserTeam('Без номера', false), new UserTeam('Склад', false, 8)]);
    tapRow(2);
    expect(rows().map(([, isChecked]) => isChecked)).toEqual([false, false, true]);
    tapRow(1);
    expect(rows().map(([, isChecked]) => isChecked)).toEqual([true, true, false]);
  });

  test("the choice is written on the profile's own team records", async () => {
    const teams = teams58();
    const { users } = await setUp(teams);
    tapRow(2);
    // toBe compares identity: the service still holds the very same array, and the records in it
    // carry the choice.
    expect(users.teamList).toBe(teams);
    expect(teams.map((team) => team.checked)).toEqual([false, true]);
  });
});

describe('"Создать корзину"', () => {
  test.each([
    { name: 'nothing typed, personal', typed: '', tap: null, body: [null, null] },
    { name: 'a word in blanks', typed: '  Запас  ', tap: null, body: ['Запас', null] },
    { name: 'blanks only', typed: '   ', tap: null, body: [null, null] },
    { name: 'the second team', typed: 'Витрина', tap: 2, body: ['Витрина', 8] },
    { name: 'a team, then personal again', typed: '', tap: [2, 0], body: [null, null] },
  ])('$name sends $body and closes the sheet once', async ({ typed, tap, body }) => {
    const { navigator, createBasket } = await setUp(teams58());
    fireEvent.changeText(screen.getByTestId('basket-create-title'), typed);
    // tap is null, one row or several; wrapping and flattening turns 2 into [2] and leaves [2, 0]
    // as it is.
    for (const index of tap === null ? [] : [tap].flat()) tapRow(index);
    await act(async () => fireEvent.press(screen.getByTestId('basket-create-button')));
    // The title goes out trimmed, with blanks or nothing typed sent as null; the team id is null
    // for the personal entry.
    expect(createBasket.mock.calls).toEqual([body]);
    expect(navigator.calls).toEqual([{ kind: 'pop' }]);
  });

  test('the loader replaces the form while the request runs', async () => {
    const answer = deferred<number>();
    await setUp(
      null,
      jest.fn(() => answer.promise),
    );
    fireEvent.press(screen.getByTestId('basket-create-button'));
    expect(screen.getByTestId('loader')).toBeTruthy();
    expect(screen.queryByTestId('basket-create-button')).toBeNull();
    await act(async () => answer.resolve(1));
  });

  test('a failure shows the error page without its text; "Повторить" brings the form back as it was and sends nothing', async () => {
    const createBasket = failingWith('Команда не найдена');
    const { navigator } = await setUp(teams58(), createBasket);
    fireEvent.changeText(screen.getByTestId('basket-create-title'), 'Витрина');
    tapRow(1);
    await act(async () => fireEvent.press(screen.getByTestId('basket-create-button')));
    expect(screen.getByText('Ошибка')).toBeTruthy();
    expect(screen.queryByText('Команда не найдена')).toBeNull();
    expect(navigator.calls).toEqual([]);

    fireEvent.press(screen.getByText('Повторить'));
    // Still one call: retry only leaves the error page. The second request needs another press on
    // the create button, and repeats the title and the id 5 of row 1.
    expect(createBasket).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('basket-create-title').props.value).toBe('Витрина');
    expect(rows().map(([, isChecked]) => isChecked)).toEqual([false, true, false]);

    await act(async () => fireEvent.press(screen.getByTestId('basket-create-button')));
    expect(createBasket.mock.calls).toEqual([
      ['Витрина', 5],
      ['Витрина', 5],
    ]);
  });

  test('a sheet closed while the request ran: the late success pops nothing', async () => {
    const answer = deferred<number>();
    const { model, navigator } = await setUp(
      null,
      jest.fn(() => answer.promise),
    );
    fireEvent.press(screen.getByTestId('basket-create-button'));
    // Disposing the model stands for the sheet being closed. The answer arriving afterwards must
    // not pop, because that would take away whatever screen is on top by then.
    model.dispose();
    await act(async () => answer.resolve(7));
    expect(navigator.calls).toEqual([]);
  });
});
