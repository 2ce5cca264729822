/*
 * Drives the list's model without rendering it: mocked services and a fake navigator go in, and
 * the values its streams hold are read back. Many tests run the same course: a first load, then a
 * fired action, then a wait until the load behind it has ended. Loads that overlap are staged with
 * deferred promises, so a test decides which answer arrives last. Together they pin three rules:
 * the tasks decide between list and error page, a newer load wins over an older one, and a closed
 * sheet leaves the list alone.
 */
import { deferred, FakeNavigator } from '../../../../../test/support/screen_fakes';
import { ContentService } from '../../../../application/content_service';
import { UserMotivationService } from '../../../../application/user_motivation_service';
import { BonusMotivation } from '../../../../domain/bonus_motivation';
import { Content } from '../../../../domain/content';
import { Failure } from '../../../../domain/failure';
import { BonusMotivationScreenRoute } from '../../../../routes/overlay_routes';
import { INTRODUCTION_PAGE, BonusMotivationListScreenModel } from '../model';

const TASKS = [
  new BonusMotivation('Продайте 5 кофемашин', '<p>Пять</p>', 1000, null),
  new BonusMotivation('Пройдите обучение', '<p>Курс</p>', 300, 300),
];
const intro = (detailText: string | null) => new Content(3, 'Дополнительные бонусы', detailText);
/**
 * Makes a new rejection on each call; one promise rejected at import would go unhandled before a
 * model could catch it.
 */
const failing = () => Promise.reject(new Failure('Ошибка', 'server'));

function setUp({
  contentGeneral = jest.fn(async () => intro('<p>Задания</p>')),
  additionalBonuses = jest.fn(async () => TASKS),
  navigator = new FakeNavigator(),
}: { contentGeneral?: jest.Mock; additionalBonuses?: jest.Mock; navigator?: FakeNavigator } = {}) {
  const content = { contentGeneral } as unknown as ContentService;
  const motivations = { additionalBonuses } as unknown as UserMotivationService;
  const model = new BonusMotivationListScreenModel(navigator.navigator, { content, motivations });
  // Subscribes the model's actions; without it a fired action would reach nobody. It starts no
  // load, so tests call onLoad themselves.
  model.onBind();
  return { model, contentGeneral, additionalBonuses, navigator };
}

/**
 * Firing an action gives the test no promise to await. setImmediate runs after the pending promise
 * callbacks, so a load whose mocks answer at once has finished by then.
 */
const settle = () => new Promise((resolve) => setImmediate(resolve));

test.each([
  {
    name: 'both parts load: the cleaned introduction above the tasks',
    // Cleaning drops the blank paragraph and the empty style attribute but not the space before
    // it, hence the odd gap in the expected opening tag.
    contentGeneral: async () => intro('<p><br></p><p style="">Задания</p>'),
    additionalBonuses: async () => TASKS,
    text: '<p >Задания</p>',
    tasks: 2,
  },
  {
    name: 'a failed introduction is left out; the tasks show',
    contentGeneral: failing,
    additionalBonuses: async () => TASKS,
    text: undefined,
    tasks: 2,
  },
  {
    name: 'an introduction without text is left out, title and all',
    contentGeneral: async () => intro(null),
    additionalBonuses: async () => TASKS,
    text: undefined,
    tasks: 2,
  },
])('$name', async ({ contentGeneral, additionalBonuses, text, tasks }) => {
  const { model, contentGeneral: asked } = setUp({
    contentGeneral: jest.fn(contentGeneral),
    additionalBonuses: jest.fn(additionalBonuses),
  });
  await model.onLoad();
  expect(asked.mock.calls).toEqual([[INTRODUCTION_PAGE]]);
  expect(model.screenState.value).toEqual({ status: 'content', data: true });
  // With undefined the whole page must be absent: a page kept with a null text would give null and
  // fail.
  expect(model.content.value?.detailText).toBe(text);
  expect(model.bonusList.value).toHaveLength(tasks);
});

test.each([
  { name: 'failed tasks', contentGeneral: async () => intro('<p>1</p>') },
  { name: 'failed tasks and introduction', contentGeneral: failing },
])(
  '$name show the error page, not an empty list; its retry loads both again',
  async ({ contentGeneral }) => {
    const additionalBonuses = jest.fn<Promise<BonusMotivation[]>, []>(failing);
    const { model, contentGeneral: asked } = setUp({
      contentGeneral: jest.fn(contentGeneral),
      additionalBonuses,
    });
    await model.onLoad();
    expect(model.screenState.value.status).toBe('error');
    expect(model.bonusList.value).toEqual([]);

    // Serves the next call alone; the default keeps failing, so success here comes from the
    // retry's own request.
    additionalBonuses.mockImplementationOnce(async () => TASKS);
    model.reloadAction.fire();
    // Read before any await: the refresh switches to loading synchronously, ahead of its requests.
    expect(model.screenState.value.status).toBe('loading');
    await settle();
    expect(asked).toHaveBeenCalledTimes(2);
    expect(additionalBonuses).toHaveBeenCalledTimes(2);
    expect(model.screenState.value).toEqual({ status: 'content', data: true });
    expect(model.bonusList.value).toEqual(TASKS);
  },
);

test('a stale failure of the tasks does not put a newer list on the error page', async () => {
  const slow = deferred<BonusMotivation[]>();
  const additionalBonuses = jest.fn(async () => TASKS);
  additionalBonuses.mockReturnValueOnce(slow.promise);
  const { model } = setUp({ additionalBonuses });
  // Not awaited, since it cannot end until slow settles; the second call gets TASKS from the
  // default.
  const first = model.onLoad();
  model.refreshAction.fire();
  await settle();
  slow.reject(new Failure('Ошибка', 'server'));
  // Resolves although its request failed: the failure is carried as a value, and the overtaken
  // load's result is dropped.
  await first;
  expect(model.screenState.value).toEqual({ status: 'content', data: true });
  expect(model.bonusList.value).toEqual(TASKS);
});

test.each(['refreshAction', 'reloadAction'] as const)(
  '%s closes the indicator, shows the loading view and loads both again',
  async (action) => {
    const { model, contentGeneral, additionalBonuses } = setUp();
    await model.onLoad();
    additionalBonuses.mockResolvedValueOnce([TASKS[1]]);
    // The model itself writes nothing but false here, so the test raises the flag by hand to give
    // the closing something to change.
    model.refreshState.next(true);
    model[action].fire();
    expect(model.refreshState.value).toBe(false);
    expect(model.screenState.value.status).toBe('loading');
    await settle();
    expect(contentGeneral).toHaveBeenCalledTimes(2);
    expect(model.bonusList.value).toEqual([TASKS[1]]);
    expect(model.screenState.value.status).toBe('content');
  },
);

test('a pull during the first load: the earlier answers, arriving late, are dropped', async () => {
  const slow = deferred<BonusMotivation[]>();
  const additionalBonuses = jest.fn(async () => [TASKS[0]]);
  additionalBonuses.mockReturnValueOnce(slow.promise);
  const { model } = setUp({ additionalBonuses });
  const first = model.onLoad();
  model.refreshAction.fire();
  await settle();
  slow.resolve(TASKS);
  await first;
  expect(model.bonusList.value).toEqual([TASKS[0]]);
});

describe('a task’s sheet', () => {
  test('opens on the list’s navigator with the task; its closing reloads nothing', async () => {
    const navigator = new FakeNavigator();
    const closed = deferred<undefined>();
    const push = jest.fn(() => closed.promise);
    navigator.push = push;
    const { model, additionalBonuses } = setUp({ navigator });
    await model.onLoad();
    // Called directly to get its promise. The push happens before the first await, so it can be
    // checked while the sheet is still open.
    const opening = model._onOpenElement(TASKS[1]);
    expect(push.mock.calls).toEqual([[new BonusMotivationScreenRoute(TASKS[1])]]);
    // Two routes built by the same constructor would match even if it mixed up its fields, so the
    // plain values are checked as well.
    expect(push.mock.calls[0]).toMatchObject([
      { kind: 'sheet', params: { title: 'Пройдите обучение', bonus: 300, accrued: 300 } },
    ]);
    closed.resolve(undefined);
    await opening;
    expect(additionalBonuses).toHaveBeenCalledTimes(1);
    expect(model.screenState.value.status).toBe('content');
    expect(model.bonusList.value).toEqual(TASKS);
  });

  test('that cannot be opened puts the list on the error page, whose retry reloads it', async () => {
    const navigator = new FakeNavigator();
    navigator.push = () => Promise.reject(new Error('no sheet'));
    const { model } = setUp({ navigator });
    await model.onLoad();
    await model._onOpenElement(TASKS[0]);
    expect(model.screenState.value.status).toBe('error');
    model.reloadAction.fire();
    await settle();
    expect(model.screenState.value.status).toBe('content');
  });
});
