/*
 * Checks the list of bonus tasks with its introduction, which come from two separate services. The
 * helper setUp fakes both, each giving either data or a Failure to throw, then binds the model,
 * renders the screen and waits for the load. The cases show that the two sources weigh
 * differently: without the introduction the tasks still appear, while without the tasks the whole
 * screen becomes the error page.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { FakeNavigator } from '../../../../../test/support/screen_fakes';
import { ContentService } from '../../../../application/content_service';
import { UserMotivationService } from '../../../../application/user_motivation_service';
import { BonusMotivation } from '../../../../domain/bonus_motivation';
import { Content } from '../../../../domain/content';
import { Failure } from '../../../../domain/failure';
import { BonusMotivationScreenRoute } from '../../../../routes/overlay_routes';
import { SizeConfig } from '../../../../size_config';
import { _BonusMotivationListScreenWidgetState } from '../index';
import { BonusMotivationListScreenModel } from '../model';

/**
 * Given up front because the safe area provider does not draw its children until it knows the
 * insets, and no native side measures them in a test.
 */
const METRICS = {
  frame: { x: 0, y: 0, width: 375, height: 667 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

beforeAll(() => SizeConfig.init({ width: 375, height: 667 }));

/**
 * The last argument decides on the badge: null leaves the first task open, while 300 and 0 both
 * mark a task as done, so 0 must not be treated as missing. The third task also has no texts and
 * still has to get a row.
 */
const TASKS = [
  new BonusMotivation('Продайте 5 кофемашин', '<p>Пять</p>', 1000, null),
  new BonusMotivation('Пройдите обучение', '<p>Курс</p>', 300, 300),
  new BonusMotivation(null, null, 0, 0),
];

/**
 * The casts widen the types inferred from the defaults, so that a test may pass a Failure in place
 * of the data.
 */
async function setUp({
  intro = new Content(3, 'Дополнительные бонусы', '<p>Выполняйте задания</p>') as Content | Failure,
  tasks = TASKS as BonusMotivation[] | Failure,
} = {}) {
  const fails = (value: unknown) => value instanceof Failure;
  const content = {
    contentGeneral: jest.fn(async () => {
      // The Failure itself is thrown inside the async mock, so the model sees a rejected promise,
      // as from a failing service.
      if (fails(intro)) throw intro;
      return intro;
    }),
  } as unknown as ContentService;
  const motivations = {
    additionalBonuses: jest.fn(async () => {
      if (fails(tasks)) throw tasks;
      return tasks;
    }),
  } as unknown as UserMotivationService;
  const navigator = new FakeNavigator();
  const model = new BonusMotivationListScreenModel(navigator.navigator, { content, motivations });
  model.onBind();
  render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <_BonusMotivationListScreenWidgetState model={model} onBack={() => undefined} />
    </SafeAreaProvider>,
  );
  await act(() => model.onLoad());
  return { navigator, motivations };
}

/**
 * The digits in the anchored pattern keep "task-done-badge" out of the row count.
 */
const rows = () => screen.getAllByTestId(/^task-\d+$/);

test('the introduction, "Спеши получить" and one row per task; done tasks carry the badge', async () => {
  await setUp();
  // The bar's title and the introduction's own.
  expect(screen.getAllByText('Дополнительные бонусы')).toHaveLength(2);
  expect(screen.getByText('Выполняйте задания')).toBeTruthy();
  expect(screen.getByText('Спеши получить')).toBeTruthy();
  expect(rows()).toHaveLength(3);
  expect(screen.getByText('Продайте 5 кофемашин')).toBeTruthy();
  // The second task is done with 300 credited, the third with 0: both count as done.
  expect(screen.getAllByTestId('task-done-badge')).toHaveLength(2);
  expect(within(screen.getByTestId('task-0')).queryByTestId('task-done-badge')).toBeNull();
  expect(within(screen.getByTestId('task-1')).queryByTestId('task-done-badge')).not.toBeNull();
});

// A failed introduction is left out silently, with neither an error page nor its message, and an
// empty task list takes its heading away with it.
test.each([
  {
    name: 'no tasks: only the introduction, no heading',
    tasks: [] as BonusMotivation[],
    intro: new Content(3, 'Введение', '<p>Текст</p>'),
    shown: ['Введение', 'Текст'],
    hidden: ['Спеши получить'],
  },
  {
    name: 'a failed introduction: only the tasks',
    tasks: TASKS,
    intro: new Failure('Ошибка сервера', 'server'),
    shown: ['Спеши получить'],
    hidden: ['Введение', 'Ошибка сервера'],
  },
  {
    name: 'an introduction emptied by the clean-up shows its title alone',
    tasks: TASKS,
    intro: new Content(3, 'Введение', '<p><br></p>'),
    shown: ['Введение', 'Спеши получить'],
    hidden: [],
  },
])('$name', async ({ tasks, intro, shown, hidden }) => {
  await setUp({ tasks, intro });
  expect(screen.queryByTestId('error-page')).toBeNull();
  for (const text of shown) expect(screen.getByText(text)).toBeTruthy();
  for (const text of hidden) expect(screen.queryByText(text)).toBeNull();
  // Applies to the case whose markup holds nothing but a line break: the title stays, but no empty
  // text block may be drawn under it.
  if (intro instanceof Content && intro.detailText === '')
    expect(screen.queryByTestId('bonus-motivation-intro-text')).toBeNull();
});

test('failed tasks show the error page with "Повторить", which loads the list again', async () => {
  const failure = new Failure('Ошибка сервера', 'server');
  const { motivations } = await setUp({ tasks: failure });
  expect(screen.getByTestId('error-page')).toBeTruthy();
  // The introduction did load here, yet it is not shown next to the error page.
  expect(screen.queryByText('Выполняйте задания')).toBeNull();
  expect(screen.queryByText('Ошибка сервера')).toBeNull();
  // Answers only the next call, so it has to be set before the press; the fake would otherwise
  // throw the same Failure again.
  jest.mocked(motivations.additionalBonuses).mockResolvedValueOnce(TASKS);
  fireEvent.press(screen.getByText('Повторить'));
  // The press is not awaited, so this lookup waits for the reload to finish before the rows are
  // counted.
  expect(await screen.findByText('Спеши получить')).toBeTruthy();
  expect(rows()).toHaveLength(3);
  expect(screen.queryByTestId('error-page')).toBeNull();
});

test('a tap on a row opens that task’s sheet', async () => {
  const { navigator } = await setUp();
  fireEvent.press(screen.getByTestId('task-1'));
  // Compares the whole list of calls, so the tap must cause exactly one push, and its route must
  // carry the task at index 1, matching the row's test ID.
  expect(navigator.calls).toEqual([
    { kind: 'push', route: new BonusMotivationScreenRoute(TASKS[1]) },
  ]);
});
