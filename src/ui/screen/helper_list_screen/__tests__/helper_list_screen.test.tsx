/*
 * Renders the help list with a real model and a real tab bus over faked services, then checks what
 * a user sees and what a press leads to. The shared setUp binds the model, renders it and waits
 * for the first load, so each test starts from a finished screen. The optional introduction,
 * entries and token choose the case.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { BehaviorSubject } from 'rxjs/internal/BehaviorSubject';

import { FakeNavigator } from '../../../../../test/support/screen_fakes';
import { AuthService } from '../../../../application/auth_service';
import { ContentService } from '../../../../application/content_service';
import { ScreenTabNavigationService } from '../../../../application/screen_tab_navigation_service';
import { AccessToken } from '../../../../domain/auth_token';
import { Content, ContentResult } from '../../../../domain/content';
import { Failure } from '../../../../domain/failure';
import { HelperScreenRoute } from '../../../../routes/root_routes';
import { SizeConfig } from '../../../../size_config';
import { _HelperListScreenWidgetState } from '../index';
import { HelperListScreenModel, SUPPORT_TAB } from '../model';

/**
 * Given as initial metrics, these let SafeAreaProvider draw its children at once; without them it
 * waits for a native measurement that does not come in a test.
 */
const METRICS = {
  frame: { x: 0, y: 0, width: 375, height: 667 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

// Uses the same 375 by 667 size as the frame above, set before the first render.
beforeAll(() => SizeConfig.init({ width: 375, height: 667 }));

/**
 * The second entry has neither id nor title, which covers the row whose testID ends in "none".
 */
const ENTRIES = [new Content(101, 'Как зарегистрировать продажу'), new Content(null, null)];

/**
 * A default applies only to undefined, so passing token: null really means signed out and does not
 * turn back into the signed-in default.
 */
async function setUp({
  intro = new Content(1, 'Корвалюн', '<p>Программа для продавцов</p>'),
  entries = ENTRIES,
  token = {} as AccessToken | null,
}: { intro?: Content | Failure; entries?: Content[]; token?: AccessToken | null } = {}) {
  const contentGeneral = jest.fn(async () => {
    // Passing a Failure as the introduction makes the request reject with it, since a throw inside
    // an async function becomes a rejection.
    if (intro instanceof Failure) throw intro;
    return intro;
  });
  const contentHelpList = jest.fn(async () => new ContentResult(entries.length, entries));
  const content = { contentGeneral, contentHelpList } as unknown as ContentService;
  const auth = { accessTokenStream: new BehaviorSubject(token) } as unknown as AuthService;
  const bus = new ScreenTabNavigationService();
  const navigator = new FakeNavigator();
  const onBack = jest.fn();
  const model = new HelperListScreenModel(navigator.navigator, { auth, content, bus });
  // The inner widget gets a ready model, so binding is done by hand here, before anything can fire
  // an action.
  model.onBind();
  render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <_HelperListScreenWidgetState model={model} onBack={onBack} />
    </SafeAreaProvider>,
  );
  // Awaited inside act so that the state changes caused by the answers are drawn before a test
  // looks at the screen.
  await act(() => model.onLoad());
  return { model, bus, navigator, onBack, contentGeneral, contentHelpList };
}

test('the introduction above "Правила клуба" and one row per entry, in order', async () => {
  await setUp();
  expect(screen.getByText('В помощь продавцу')).toBeTruthy();
  expect(screen.getByText('Корвалюн')).toBeTruthy();
  expect(screen.getByText('Программа для продавцов')).toBeTruthy();
  expect(screen.getByText('Правила клуба')).toBeTruthy();
  // Matches come back in screen order, so comparing the whole array checks the order as well as
  // the number of rows.
  expect(screen.getAllByTestId(/^help-entry-/).map((row) => row.props.testID)).toEqual([
    'help-entry-101',
    'help-entry-none',
  ]);
});

test.each([
  {
    name: 'an empty list shows no "Правила клуба"',
    intro: new Content(1, 'Корвалюн', '<p>Текст</p>'),
    entries: [],
    shown: ['Корвалюн', 'Текст'],
    hidden: ['Правила клуба'],
  },
  {
    name: 'an introduction with an empty title and text shows nothing above the entries',
    intro: new Content(1, '', ''),
    entries: ENTRIES,
    shown: ['Правила клуба'],
    hidden: ['Корвалюн'],
  },
])('$name', async ({ intro, entries, shown, hidden }) => {
  await setUp({ intro, entries });
  for (const text of shown) expect(screen.getByText(text)).toBeTruthy();
  for (const text of hidden) expect(screen.queryByText(text)).toBeNull();
  // Runs just for the case with the empty introduction: there the text block must be absent, not
  // merely blank.
  if (intro.title === '') expect(screen.queryByTestId('help-intro-text')).toBeNull();
});

test.each([
  {
    name: 'signed in: the button switches to the support tab',
    token: {} as AccessToken,
    shown: true,
  },
  { name: 'before sign-in: no button', token: null, shown: false },
])('"Написать в поддержку" $name', async ({ token, shown }) => {
  const { bus } = await setUp({ token });
  const button = screen.queryByTestId('write-support');
  expect(button !== null).toBe(shown);
  // The signed-out case ends with the check above, as it has no button to press.
  if (button) {
    fireEvent.press(button);
    expect(bus.activeIndexTabStream.value).toBe(SUPPORT_TAB);
  }
});

test('a row opens its article; a row without an id stays tappable but opens nothing', async () => {
  const { navigator, onBack } = await setUp();
  // The row without an id is pressed first; the single recorded push then proves that it opened
  // nothing.
  fireEvent.press(screen.getByTestId('help-entry-none'));
  fireEvent.press(screen.getByTestId('help-entry-101'));
  expect(navigator.calls).toEqual([{ kind: 'push', route: new HelperScreenRoute(101) }]);
  fireEvent.press(screen.getByTestId('back-arrow'));
  expect(onBack).toHaveBeenCalledTimes(1);
});

test('a failed introduction shows the error page, never its text; "Повторить" loads both again', async () => {
  const { model, contentGeneral, contentHelpList } = await setUp({
    intro: new Failure('Страница не найдена', 'server'),
  });
  expect(screen.getByTestId('error-page')).toBeTruthy();
  expect(screen.queryByText('Страница не найдена')).toBeNull();
  // Replaces one answer only, the next one; the default implementation would fail the retry as
  // well.
  contentGeneral.mockResolvedValueOnce(new Content(1, 'Корвалюн', '<p>Снова</p>'));
  await act(async () => fireEvent.press(screen.getByTestId('error-retry')));
  // Gives promise steps still pending after the press another turn, so the final state is drawn.
  await act(async () => undefined);
  expect(model.screenState.value.status).toBe('content');
  expect(screen.getByText('Снова')).toBeTruthy();
  // One call from setUp and one from the retry: the list is asked for again although only the
  // introduction had failed.
  expect(contentHelpList).toHaveBeenCalledTimes(2);
});
