/*
 * Drives the home screen with a real model and navigation bus over fake user, bonus and promotion
 * services. setUp renders the screen, binds the model and starts its load; a load normally
 * publishes its value on the matching stream, and the screen is expected to draw from those
 * streams. Tests hold, fail or replace single answers to check when the loader, error page or
 * content shows, then check the header, banner, menu and panel. Taps are judged by what reaches
 * the fake navigator or the bus.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { BehaviorSubject } from 'rxjs/internal/BehaviorSubject';

import { deferred, FakeNavigator } from '../../../../../test/support/screen_fakes';
import { ScreenTabNavigationService } from '../../../../application/screen_tab_navigation_service';
import { ActionColor, ActionProduct } from '../../../../domain/action';
import { BonusBalans } from '../../../../domain/bonus';
import { Failure } from '../../../../domain/failure';
import { UserProfile, UserProfileAavatar } from '../../../../domain/user_profile';
import {
  BonusListScreenRoute,
  BonusMotivationListScreenRoute,
  BonusPayoutListScreenRoute,
  HelperListScreenRoute,
  OrderListScreenRoute,
  ProfileScreenRoute,
} from '../../../../routes/root_routes';
import { SizeConfig } from '../../../../size_config';
import { formatToday } from '../../../core/date_format';
import { _HomeScreenWidgetState } from '../index';
import { HomeScreenModel } from '../model';

const METRICS = {
  frame: { x: 0, y: 0, width: 375, height: 667 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

beforeAll(() => SizeConfig.init({ width: 375, height: 667 }));

const USER_ID = 7;
const ivan = new UserProfile({
  id: USER_ID,
  firstName: 'Иван',
  lastName: 'Петров',
  avatar: new UserProfileAavatar(3, 'http://127.0.0.1/upload/avatar/3'),
});

/**
 * The id, title and colour are what the banner tests vary; a null colour gives a promotion with no
 * ActionColor, and a null id one that cannot be opened.
 */
const action = (id: number | null, title: string, color: string | null) =>
  new ActionProduct(
    id,
    null,
    null,
    500,
    title,
    '',
    color === null ? null : new ActionColor(0, color),
    true,
  );

/**
 * Services that answer like the real ones: each load publishes its value on its stream. The
 * test's own answer for a load (a promise) replaces the publishing when given.
 */
function fakeServices(userId: number | null = USER_ID) {
  // The streams start at no profile, 0 bonuses and no promotions, unlike the default values below,
  // so those values on the screen show that a load has published.
  const profileStream = new BehaviorSubject<UserProfile | null>(null);
  const balanceStream = new BehaviorSubject(new BonusBalans(0));
  const bannerStream = new BehaviorSubject<ActionProduct[]>([]);
  // Read when a load runs, not when the fakes are built, so a test can change an entry before
  // setUp and have the load publish it.
  const values = { profile: ivan, balance: 120, banner: [action(12, 'Весна', 'EDF8EF')] };
  const services = {
    auth: { userId },
    users: {
      userProfileStream: profileStream,
      getUser: jest.fn(async (_id: number) => profileStream.next(values.profile)),
    },
    bonuses: {
      balansStream: balanceStream,
      bonusBalance: jest.fn(async () => balanceStream.next(new BonusBalans(values.balance))),
    },
    actions: {
      actionBanerListStream: bannerStream,
      actionBaner: jest.fn(async () => bannerStream.next(values.banner)),
    },
    bus: new ScreenTabNavigationService(),
  };
  return { services, values };
}

type Fakes = ReturnType<typeof fakeServices>;

async function setUp(fakes: Fakes = fakeServices()) {
  const navigator = new FakeNavigator();
  const model = new HomeScreenModel(navigator.navigator, fakes.services as never);
  render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <_HomeScreenWidgetState model={model} />
    </SafeAreaProvider>,
  );
  // Bound before the load, since the page is expected to follow the streams the loads publish on.
  model.onBind();
  // Not awaited: a test may hold an answer back to look at the screen meanwhile.
  await act(async () => {
    void model.onLoad();
  });
  return { ...fakes, navigator, model };
}

/**
 * Names the one state on view. The loader is looked for first, so 'content' means that neither the
 * loader nor the error page is there.
 */
const shown = () =>
  screen.queryByTestId('loader')
    ? 'loader'
    : screen.queryByTestId('error-page')
      ? 'error'
      : screen.queryByTestId('home-header')
        ? 'content'
        : 'nothing';

/**
 * Gives the children prop as it is, without trimming, so a blank in front of a lone first name
 * counts in the comparison.
 */
const textOf = (testID: string) => screen.getByTestId(testID).props.children;

describe('the three loads', () => {
  test('start together with the user id, and the page shows only when all three are done', async () => {
    const fakes = fakeServices();
    // One promise per load, in the order user, balance, banner. Each replaces the fake's own
    // answer once, so settling it publishes nothing on the streams.
    const answers = [deferred<void>(), deferred<void>(), deferred<void>()];
    fakes.services.users.getUser.mockReturnValueOnce(answers[0].promise);
    fakes.services.bonuses.bonusBalance.mockReturnValueOnce(answers[1].promise);
    fakes.services.actions.actionBaner.mockReturnValueOnce(answers[2].promise);
    const { model } = await setUp(fakes);

    expect(fakes.services.users.getUser.mock.calls).toEqual([[USER_ID]]);
    expect(fakes.services.bonuses.bonusBalance).toHaveBeenCalledTimes(1);
    expect(fakes.services.actions.actionBaner).toHaveBeenCalledTimes(1);
    expect(shown()).toBe('loader');

    // Answered out of order, with the balance last: the loader has to outlast the other two,
    // whichever of them comes first.
    await act(async () => answers[2].resolve());
    await act(async () => answers[0].resolve());
    expect(shown()).toBe('loader');
    await act(async () => answers[1].resolve());
    expect(shown()).toBe('content');
    expect(model.screenState.value.status).toBe('content');
  });

  test.each(['getUser', 'bonusBalance', 'actionBaner'] as const)(
    'when %s fails first, the error page waits for the other two',
    async (failing) => {
      const fakes = fakeServices();
      const { users, bonuses, actions } = fakes.services;
      const answers = {
        getUser: deferred<void>(),
        bonusBalance: deferred<void>(),
        actionBaner: deferred<void>(),
      };
      users.getUser.mockReturnValueOnce(answers.getUser.promise);
      bonuses.bonusBalance.mockReturnValueOnce(answers.bonusBalance.promise);
      actions.actionBaner.mockReturnValueOnce(answers.actionBaner.promise);
      await setUp(fakes);

      // One rejection alone leaves the loader up; the error page comes after the other two have
      // settled. A model that stopped at the first failure would show the error here already.
      await act(async () => answers[failing].reject(new Failure('Сервер недоступен', 'server')));
      expect(shown()).toBe('loader');
      for (const name of ['getUser', 'bonusBalance', 'actionBaner'] as const) {
        if (name !== failing) await act(async () => answers[name].resolve());
      }
      expect(shown()).toBe('error');
      // The failure's text is not shown.
      expect(screen.queryByText('Сервер недоступен')).toBeNull();
    },
  );

  test('"Повторить" shows the loader and runs all three again; the page follows their success', async () => {
    const fakes = fakeServices();
    // Fails the first balance request only; the retry gets the fake's usual answer and publishes
    // 120.
    fakes.services.bonuses.bonusBalance.mockRejectedValueOnce(new Failure('нет', 'server'));
    await setUp(fakes);
    expect(shown()).toBe('error');

    const again = deferred<void>();
    // Holding back the banner keeps the retry unfinished, so the loader can be seen.
    fakes.services.actions.actionBaner.mockReturnValueOnce(again.promise);
    fireEvent.press(screen.getByText('Повторить'));
    expect(shown()).toBe('loader');
    expect(fakes.services.users.getUser).toHaveBeenCalledTimes(2);
    expect(fakes.services.bonuses.bonusBalance).toHaveBeenCalledTimes(2);
    expect(fakes.services.actions.actionBaner).toHaveBeenCalledTimes(2);
    await act(async () => {
      // The held answer takes the place of the fake's publishing, so the test publishes the banner
      // itself before the load resolves.
      fakes.services.actions.actionBanerListStream.next([]);
      again.resolve();
    });
    expect(shown()).toBe('content');
    expect(textOf('home-balance-value')).toBe('120');
  });

  test('without a user id the page fails at once, asks nothing, and fails again on "Повторить"', async () => {
    const fakes = fakeServices(null);
    const { model } = await setUp(fakes);
    expect(shown()).toBe('error');
    expect(model.screenState.value).toMatchObject({
      error: { message: 'Пользователь не авторизован' },
    });

    // The stream replays its present value to a new subscriber, hence the first 'error'; the retry
    // then adds 'loading' and 'error' even though no request is made.
    const states: string[] = [];
    model.screenState.subscribe((state) => states.push(state.status));
    await act(async () => fireEvent.press(screen.getByText('Повторить')));
    expect(states).toEqual(['error', 'loading', 'error']);
    expect(fakes.services.users.getUser).not.toHaveBeenCalled();
    expect(fakes.services.bonuses.bonusBalance).not.toHaveBeenCalled();
    expect(fakes.services.actions.actionBaner).not.toHaveBeenCalled();
  });

  test('a token that cannot be read counts as no user id', async () => {
    const fakes = fakeServices();
    // Turns userId into a getter that throws, as distinct from the null id of the test above; both
    // have to end on the error page without a user request.
    Object.defineProperty(fakes.services.auth, 'userId', {
      get: () => {
        throw new Error('bad token');
      },
    });
    await setUp(fakes);
    expect(shown()).toBe('error');
    expect(fakes.services.users.getUser).not.toHaveBeenCalled();
  });
});

describe('the streams after the load', () => {
  test('a value reloaded by another screen shows at once', async () => {
    const { services } = await setUp();
    await act(async () => {
      services.bonuses.balansStream.next(new BonusBalans(3));
      services.users.userProfileStream.next(new UserProfile({ firstName: 'Пётр' }));
    });
    expect(textOf('home-balance-value')).toBe('3');
    // The name is last name, blank, first name; with no last name the blank stays in front.
    expect(textOf('home-user-name')).toBe(' Пётр');
  });

  test('a profile of none is ignored', async () => {
    const { services } = await setUp();
    // The stream also starts at null, so a null must not wipe the name already shown.
    await act(async () => services.users.userProfileStream.next(null));
    expect(textOf('home-user-name')).toBe('Петров Иван');
  });

  test('on the error page, a value from another screen brings the page back', async () => {
    const fakes = fakeServices();
    fakes.services.users.getUser.mockRejectedValueOnce(new Failure('нет', 'server'));
    await setUp(fakes);
    expect(shown()).toBe('error');
    // The balance and the banner were published by the first load, so this profile is the one
    // value that was missing.
    await act(async () => fakes.services.users.userProfileStream.next(ivan));
    expect(shown()).toBe('content');
    expect(textOf('home-user-name')).toBe('Петров Иван');
  });

  test('values arriving during a load do not cut the loader short', async () => {
    const fakes = fakeServices();
    const answer = deferred<void>();
    fakes.services.actions.actionBaner.mockReturnValueOnce(answer.promise);
    await setUp(fakes);
    // The banner is still held, so a balance from elsewhere must not be taken for the end of the
    // load.
    await act(async () => fakes.services.bonuses.balansStream.next(new BonusBalans(9)));
    expect(shown()).toBe('loader');
    await act(async () => answer.resolve());
  });
});

describe('the header', () => {
  test("shows the last and first name, the photo and today's date on the balance card", async () => {
    await setUp();
    expect(textOf('home-user-name')).toBe('Петров Иван');
    expect(screen.getByTestId('home-avatar-photo').props.source).toEqual({
      uri: 'http://127.0.0.1/upload/avatar/3',
    });
    expect(within(screen.getByTestId('home-balance')).getByText('Мой баланс')).toBeTruthy();
    expect(textOf('home-balance-date')).toBe(`на ${formatToday()}`);
  });

  test('a profile without a photo shows the no-user picture alone, and one name keeps its blank', async () => {
    const fakes = fakeServices();
    fakes.values.profile = new UserProfile({ firstName: 'Иван' });
    await setUp(fakes);
    expect(screen.queryByTestId('home-avatar-photo')).toBeNull();
    expect(screen.getByTestId('home-avatar')).toBeTruthy();
    expect(textOf('home-user-name')).toBe(' Иван');
  });

  test('a photo that cannot be loaded leaves the no-user picture', async () => {
    await setUp();
    fireEvent(screen.getByTestId('home-avatar-photo'), 'error');
    expect(screen.queryByTestId('home-avatar-photo')).toBeNull();
  });

  // 1 takes one form, 2 to 4 another, and the remaining rows the third. So 21 and 22 do not follow
  // 1 and 2 by their last digit, and -1 and -3 do not follow 1 and 3 by their size.
  test.each([
    [0, 'бонусов'],
    [1, 'бонус'],
    [2, 'бонуса'],
    [3, 'бонуса'],
    [4, 'бонуса'],
    [5, 'бонусов'],
    [11, 'бонусов'],
    [21, 'бонусов'],
    [22, 'бонусов'],
    [101, 'бонусов'],
    [-3, 'бонусов'],
    [-1, 'бонусов'],
  ])('a balance of %i reads "%s": the whole value decides', async (balance, word) => {
    const fakes = fakeServices();
    fakes.values.balance = balance;
    await setUp(fakes);
    expect(textOf('home-balance-value')).toBe(String(balance));
    expect(textOf('home-balance-word')).toBe(word);
  });

  test('the gear opens the profile on the home tab', async () => {
    const { navigator } = await setUp();
    fireEvent.press(screen.getByTestId('home-settings'));
    // expect.any checks the route's class; toEqual on the whole list also rules out a second
    // navigation.
    expect(navigator.calls).toEqual([{ kind: 'push', route: expect.any(ProfileScreenRoute) }]);
  });
});

describe('the banner', () => {
  test('without promotions the area stays blank: no "Акции", no link', async () => {
    const fakes = fakeServices();
    fakes.values.banner = [];
    await setUp(fakes);
    const banner = screen.getByTestId('home-banner');
    // The height of 200 is kept with nothing to show, so what follows the banner does not move up.
    expect(StyleSheet.flatten(banner.props.style).height).toBe(200);
    expect(screen.queryByText('Акции')).toBeNull();
    expect(screen.queryByText('Показать все >')).toBeNull();
  });

  test('shows one card per promotion in order, each in its own opaque colour', async () => {
    const fakes = fakeServices();
    // The ids are not in ascending order, so the cards must follow the list as given and not be
    // sorted by id. The last two have no usable colour: one is null, one is not hexadecimal.
    fakes.values.banner = [
      action(12, 'Весна', 'EDF8EF'),
      action(4, 'Лето', 'ffd9a0'),
      action(5, 'Без цвета', null),
      action(6, 'Не цвет', 'синий'),
    ];
    await setUp(fakes);
    const cards = within(screen.getByTestId('home-banner-slider')).getAllByRole('button');
    // The pattern matches the one text with at least one character in a card; getByText would
    // throw if a card held two.
    expect(cards.map((card) => within(card).getByText(/./).props.children)).toEqual([
      'Весна',
      'Лето',
      'Без цвета',
      'Не цвет',
    ]);
    const colour = (id: number) =>
      StyleSheet.flatten(screen.getByTestId(`home-banner-card-${id}-box`).props.style)
        .backgroundColor;
    // A hexadecimal colour gains a # and capitals, as ffd9a0 gives #FFD9A0; a null or unreadable
    // one gives #EDF8EF. That is also card 12's own colour, so card 4 is the one that proves a
    // card's colour is used.
    expect([12, 4, 5, 6].map(colour)).toEqual(['#EDF8EF', '#FFD9A0', '#EDF8EF', '#EDF8EF']);
  });

  test("a card opens the catalogue on its promotions with that promotion's sheet", async () => {
    const { services } = await setUp();
    fireEvent.press(screen.getByTestId('home-banner-card-12'));
    // Two different indexes that are both 1: the section inside the catalogue and the tab of the
    // main screen. The sheet is asked for by the id 12 together with the popup flag.
    expect(services.bus.catalogActiveIndexStream.value).toBe(1);
    expect(services.bus.activeIndexTabStream.value).toBe(1);
    expect(services.bus.openActionIdStream.value).toBe(12);
    expect(services.bus.actionPopupStream.value).toBe(true);
  });

  test('"Показать все >" opens the catalogue on its promotions, and no sheet', async () => {
    const { services } = await setUp();
    fireEvent.press(screen.getByText('Показать все >'));
    expect(services.bus.catalogActiveIndexStream.value).toBe(1);
    expect(services.bus.activeIndexTabStream.value).toBe(1);
    expect(services.bus.actionPopupStream.value).toBe(false);
  });

  test('a card of a promotion without an id opens nothing', async () => {
    const fakes = fakeServices();
    fakes.values.banner = [action(null, 'Без номера', 'EDF8EF')];
    const { services } = await setUp(fakes);
    fireEvent.press(screen.getByTestId('home-banner-card-none'));
    // A tap that went through would give 1 and true here, as it does for card 12.
    expect(services.bus.activeIndexTabStream.value).toBe(0);
    expect(services.bus.actionPopupStream.value).toBe(false);
  });
});

describe('the menu', () => {
  test.each([
    [0, 'Мои продажи', OrderListScreenRoute],
    [1, 'Мои бонусы', BonusListScreenRoute],
    [2, 'Мои выплаты', BonusPayoutListScreenRoute],
    [3, 'Доп бонусы', BonusMotivationListScreenRoute],
    [4, 'В помощь продавцу', HelperListScreenRoute],
  ])('row %i "%s" opens its screen on the home tab', async (index, text, route) => {
    const { navigator } = await setUp();
    const row = screen.getByTestId(`home-menu-${index}`);
    expect(within(row).getByText(text)).toBeTruthy();
    fireEvent.press(row);
    expect(navigator.calls).toEqual([{ kind: 'push', route: expect.any(route) }]);
    expect((navigator.calls[0] as { route: { kind: string } }).route.kind).toBe('page');
  });

  test('the menu is there without promotions too', async () => {
    const fakes = fakeServices();
    fakes.values.banner = [];
    await setUp(fakes);
    expect(screen.getAllByTestId(/^home-menu-\d$/)).toHaveLength(5);
  });
});

describe('the panel', () => {
  // Scroll metrics of a 600 high view over 900 of content, so the end is reached at an offset of
  // 900 - 600 = 300.
  const at = (y: number) => ({
    contentOffset: { y },
    layoutMeasurement: { height: 600 },
    contentSize: { height: 900 },
  });
  const radius = () =>
    StyleSheet.flatten(screen.getByTestId('home-panel').props.style).borderTopLeftRadius;

  test('scrolled to the very end its top corners square off; scrolled back they round again', async () => {
    await setUp();
    expect(radius()).toBe(16);
    // 300 + 600 = 900 touches the end and squares the corners; 120 + 600 = 720 falls short and
    // brings back 16.
    fireEvent.scroll(screen.getByTestId('home-scroll'), { nativeEvent: at(300) });
    expect(radius()).toBe(0);
    fireEvent.scroll(screen.getByTestId('home-scroll'), { nativeEvent: at(120) });
    expect(radius()).toBe(16);
  });
});
