/*
 * Runs the privacy page model over a mocked content call and checks where each kind of answer ends
 * up in contentState. The first table awaits onLoad and compares the status and the text. The
 * second loads once, fires a reload action and looks at the state both before and after the second
 * answer. Both tables also check which page was asked for and how often.
 */
import { ContentService } from '../../../../application/content_service';
import { Content } from '../../../../domain/content';
import { Failure } from '../../../../domain/failure';
import { PRIVACY_PAGE, PrivacyPolicyScreenModel } from '../model';

const page = (detailText: string | null) => new Content(2, 'Обработка', detailText);

function setUp(contentGeneral: jest.Mock) {
  const content = { contentGeneral } as unknown as ContentService;
  const model = new PrivacyPolicyScreenModel({ content });
  model.onBind();
  return model;
}

/**
 * The fired action is not awaited, so the test waits here instead: setImmediate runs after the
 * pending promise callbacks.
 */
const settle = () => new Promise((resolve) => setImmediate(resolve));

test.each([
  {
    name: 'a page is cleaned and shown',
    answer: async () => page('<p style=" color: rgb(0, 0, 0);">Согласие</p><p><br></p>'),
    state: { status: 'content', text: '<p >Согласие</p>' },
  },
  {
    name: 'an empty text is an empty page, not a failure',
    answer: async () => page(''),
    state: { status: 'content', text: '' },
  },
  {
    name: 'a page without text is a failure',
    answer: async () => page(null),
    state: { status: 'error' },
  },
  {
    name: 'a failed request is a failure',
    answer: () => Promise.reject(new Failure('Страница не найдена', 'server')),
    state: { status: 'error' },
  },
])('$name', async ({ answer, state }) => {
  const contentGeneral = jest.fn(answer);
  const model = setUp(contentGeneral);
  await model.onLoad();
  expect(contentGeneral.mock.calls).toEqual([[PRIVACY_PAGE]]);
  const value = model.contentState.value;
  expect({
    status: value.status,
    ...(value.status === 'content' ? { text: value.data.detailText } : {}),
  }).toEqual(state);
});

test.each([
  { action: 'refreshAction' as const, then: 'error' },
  { action: 'reloadAction' as const, then: 'content' },
])('$action shows the loading view and loads page 2 again', async ({ action, then }) => {
  const contentGeneral = jest.fn(async () => page('<p>1</p>'));
  const model = setUp(contentGeneral);
  await model.onLoad();
  // Queued after the first load has used the default answer, so it is the second request that
  // fails.
  if (then === 'error') contentGeneral.mockRejectedValueOnce(new Failure('Ошибка', 'server'));
  // Raised by hand, so that the check after the action proves the action lowered it, before the
  // answer has come.
  model.refreshState.next(true);
  model[action].fire();
  expect(model.refreshState.value).toBe(false);
  expect(model.contentState.value.status).toBe('loading');
  await settle();
  expect(contentGeneral.mock.calls).toEqual([[PRIVACY_PAGE], [PRIVACY_PAGE]]);
  expect(model.contentState.value.status).toBe(then);
});
