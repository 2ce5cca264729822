/*
 * Exercises the article model without rendering: loading and cleaning, the error state and retry,
 * the accordion, refresh, and answers that arrive too late. setUp binds the model before anything
 * is fired, since binding is what connects the actions to their handlers. Tests then call onLoad
 * or fire an action, wait with settle where the action returns no promise, and read contentState.
 */
import { deferred } from '../../../../../test/support/screen_fakes';
import { ContentService } from '../../../../application/content_service';
import { Content, Faq } from '../../../../domain/content';
import { Failure } from '../../../../domain/failure';
import { HelperScreenModel } from '../model';

const questions = (count: number) =>
  Array.from({ length: count }, (_, index) => new Faq(index, `Вопрос ${index}`, `<p>${index}</p>`));

/**
 * Leaving out an argument gives three questions and a text; null is not replaced by a default, so
 * article(null) really has no questions.
 */
const article = (faq: Faq[] | null = questions(3), detailText: string | null = '<p>Текст</p>') =>
  new Content(104, 'Командные продажи', detailText, null, null, null, faq);

function setUp(contentHelp: jest.Mock = jest.fn(async () => article())) {
  const content = { contentHelp } as unknown as ContentService;
  const model = new HelperScreenModel(104, { content });
  model.onBind();
  return { model, contentHelp };
}

/**
 * setImmediate runs after the pending promise callbacks, so a load started by an action has
 * finished by then if its answer is already resolved.
 */
const settle = () => new Promise((resolve) => setImmediate(resolve));
/**
 * Gives an empty array in any state other than content, so a failed load cannot pass for a list of
 * closed questions.
 */
const open = (model: HelperScreenModel) => {
  const state = model.contentState.value;
  return (state.status === 'content' ? (state.data.faq ?? []) : []).map((faq) => faq.isExpanded);
};

test('the article of the route’s id is loaded and cleaned', async () => {
  const { model, contentHelp } = setUp(
    jest.fn(async () => article(null, '<p><br></p><p style="">Текст</p>')),
  );
  await model.onLoad();
  expect(contentHelp).toHaveBeenCalledWith(104);
  const state = model.contentState.value;
  // The blank paragraph is gone and the empty style attribute is cut out, leaving its leading
  // space in the tag.
  expect(state.status === 'content' && state.data.detailText).toBe('<p >Текст</p>');
});

test.each([
  { name: 'a failed request', answer: () => Promise.reject(new Failure('Нет связи', 'transport')) },
  { name: 'an article without text', answer: async () => article(questions(1), null) },
])('$name shows the error page; "Повторить" loads the same id again', async ({ answer }) => {
  const contentHelp = jest.fn(answer);
  const { model } = setUp(contentHelp);
  await model.onLoad();
  expect(model.contentState.value.status).toBe('error');
  contentHelp.mockImplementation(async () => article());
  model.reloadAction.fire();
  expect(model.contentState.value.status).toBe('loading');
  await settle();
  expect(contentHelp.mock.calls).toEqual([[104], [104]]);
  expect(model.contentState.value.status).toBe('content');
});

// Indexes outside 0 to 2 match no question, so all are closed: after taps 1 and 7 the first opens
// the middle answer and the second leaves none.
describe('the accordion', () => {
  test.each([
    { taps: [1], open: [false, true, false] },
    { taps: [1, 2], open: [false, false, true] },
    { taps: [1, 2, 2], open: [false, false, false] },
    { taps: [0, 0, 0], open: [true, false, false] },
    { taps: [1, 7], open: [false, false, false] },
    { taps: [2, -1], open: [false, false, false] },
  ])('taps on $taps leave open: $open', async ({ taps, open: expected }) => {
    const { model } = setUp();
    await model.onLoad();
    for (const index of taps) model.expansionAction.fire(index);
    expect(open(model)).toEqual(expected);
  });

  test.each([
    { name: 'no questions', faq: null },
    { name: 'an empty list of questions', faq: [] },
  ])('an article with $name has nothing to open and stays shown', async ({ faq }) => {
    const { model } = setUp(jest.fn(async () => article(faq)));
    await model.onLoad();
    const before = model.contentState.value;
    model.expansionAction.fire(0);
    // toBe compares identity: the tap must not even emit an equal new state.
    expect(model.contentState.value).toBe(before);
  });

  test('a tap while the article loads does nothing', () => {
    const { model } = setUp(jest.fn(() => new Promise(() => undefined)));
    void model.onLoad();
    model.expansionAction.fire(0);
    expect(model.contentState.value.status).toBe('loading');
  });

  test('a pull to refresh closes the open answer: the article comes back with all closed', async () => {
    const { model, contentHelp } = setUp(jest.fn(async () => article()));
    await model.onLoad();
    model.expansionAction.fire(1);
    // Set to true by hand, so the false read below can only come from the refresh action.
    model.refreshState.next(true);
    model.refreshAction.fire();
    expect(model.refreshState.value).toBe(false);
    expect(model.contentState.value.status).toBe('loading');
    await settle();
    expect(contentHelp).toHaveBeenCalledTimes(2);
    expect(open(model)).toEqual([false, false, false]);
  });
});

test('a late answer of an earlier load is dropped, and none reaches a closed screen', async () => {
  const slow = deferred<Content>();
  const contentHelp = jest.fn(async () => article(questions(2)));
  // Only the first request gets the slow answer; the refresh falls back to the default with two
  // questions. The slow one carries five, so a length of 2 shows that the older answer was
  // dropped.
  contentHelp.mockReturnValueOnce(slow.promise);
  const { model } = setUp(contentHelp);
  const first = model.onLoad();
  model.refreshAction.fire();
  await settle();
  slow.resolve(article(questions(5)));
  await first;
  expect(open(model)).toHaveLength(2);

  const late = deferred<Content>();
  contentHelp.mockReturnValueOnce(late.promise);
  model.reloadAction.fire();
  // The reload has already set loading, so a status still at loading after the late answer shows
  // that the disposed model took nothing from it.
  model.dispose();
  late.resolve(article());
  await settle();
  expect(model.contentState.value.status).toBe('loading');
});
