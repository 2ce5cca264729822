/*
 * Drives the help list's model with mocked content requests and checks the pages asked for, the
 * entries kept and the state of the whole screen. The setup helper binds the model but loads
 * nothing, so a test calls `onLoad` itself, then fires the model's actions and lets the pending
 * promises finish before it looks. A load is two requests side by side, the introduction and a
 * page of entries, and the screen shows content only when both have succeeded. Deferred answers
 * stand for slow requests that end after a newer load or after the screen has gone.
 */
import { BehaviorSubject } from 'rxjs/internal/BehaviorSubject';

import { endOfRows } from '../../../../../test/support/paged_list';
import { deferred, FakeNavigator } from '../../../../../test/support/screen_fakes';
import { AuthService } from '../../../../application/auth_service';
import { ContentService } from '../../../../application/content_service';
import { ScreenTabNavigationService } from '../../../../application/screen_tab_navigation_service';
import { AccessToken } from '../../../../domain/auth_token';
import { Content, ContentResult } from '../../../../domain/content';
import { Failure } from '../../../../domain/failure';
import { HelperScreenRoute } from '../../../../routes/root_routes';
import { HelperListScreenModel, SUPPORT_TAB } from '../model';

/**
 * The offset must follow the spread to replace the one at the end of the rows; this scroll stops
 * short of the end.
 */
const MIDWAY = { ...endOfRows(10), contentOffset: { y: 400 } };

const entry = (id: number) => new Content(id, `Статья ${id}`, `<p>${id}</p>`);

/** A server holding `total` entries, served 20 a page like the real one. */
function pagesOf(total: number, count: number | null = total) {
  return jest.fn(async (page: number) => {
    const ids = Array.from({ length: total }, (_, index) => index + 1);
    return new ContentResult(count, ids.slice((page - 1) * 20, page * 20).map(entry));
  });
}

/**
 * An explicit null is kept too, which gives a page without text.
 */
const intro = (detailText: string | null = '<p>Введение</p>') =>
  new Content(1, 'Корвалюн', detailText);

function setUp({
  contentHelpList = pagesOf(45),
  contentGeneral = jest.fn(async () => intro()),
  token = {} as AccessToken | null,
}: { contentHelpList?: jest.Mock; contentGeneral?: jest.Mock; token?: AccessToken | null } = {}) {
  // A subject and not a fixed value, so that a test can open and end the session while the model
  // is bound.
  const accessTokenStream = new BehaviorSubject<AccessToken | null>(token);
  const auth = { accessTokenStream } as unknown as AuthService;
  const content = { contentHelpList, contentGeneral } as unknown as ContentService;
  const bus = new ScreenTabNavigationService();
  const navigator = new FakeNavigator();
  const model = new HelperListScreenModel(navigator.navigator, { auth, content, bus });
  model.onBind();
  return { model, bus, navigator, accessTokenStream, contentHelpList, contentGeneral };
}

/**
 * `setImmediate` fires after the queued promise callbacks have run, so a chain of already settled
 * answers is through by then. A deferred answer still has to be resolved by the test.
 */
const settle = () => new Promise((resolve) => setImmediate(resolve));
/**
 * The page numbers requested, in order of the calls, with repeats kept.
 */
const asked = (mock: jest.Mock) => mock.mock.calls.map((call: unknown[]) => call[0]);
const ids = (model: HelperListScreenModel) =>
  (model.helpListState.value.data ?? []).map((item) => item.id);

async function scrollToEnd(model: HelperListScreenModel) {
  // The event is built from the rows held now, since the end of the list moves down with each page
  // added.
  model.list.scrollAction.fire(endOfRows(ids(model).length));
  await settle();
}

describe('paging', () => {
  test('with 45 entries: pages 1, 2 and 3 by scrolling to the end, then nothing more', async () => {
    const { model, contentHelpList } = setUp();
    await model.onLoad();
    expect(model.screenState.value).toEqual({ status: 'content', data: true });
    expect(ids(model)).toHaveLength(20);

    model.list.scrollAction.fire(MIDWAY);
    await settle();
    expect(asked(contentHelpList)).toEqual([1]);

    // Page 2 brings the list to 40 and page 3 to 45. The third scroll finds all 45 counted entries
    // loaded and asks for nothing.
    for (const shown of [40, 45, 45]) {
      await scrollToEnd(model);
      expect(ids(model)).toHaveLength(shown);
    }
    expect(asked(contentHelpList)).toEqual([1, 2, 3]);
    expect(ids(model)).toEqual(Array.from({ length: 45 }, (_, index) => index + 1));
  });

  test.each([
    { name: 'a count of 0', count: 0 },
    { name: 'an answer without a count', count: null },
  ])('$name stops paging: the end of the list asks for nothing', async ({ count }) => {
    // The server still holds 45 entries, so only the count can stop the paging. The model turns a
    // missing count into 0, which makes both cases the same to the list.
    const { model, contentHelpList } = setUp({ contentHelpList: pagesOf(45, count) });
    await model.onLoad();
    await scrollToEnd(model);
    expect(asked(contentHelpList)).toEqual([1]);
    expect(ids(model)).toHaveLength(20);
  });

  // The model turns missing items into an empty array, so the list still reaches its content
  // state, which the screen needs to leave loading.
  test('a page without items shows as an empty list, not as a failure', async () => {
    const { model } = setUp({
      contentHelpList: jest.fn(async () => new ContentResult(null, null)),
    });
    await model.onLoad();
    expect(model.screenState.value.status).toBe('content');
    expect(ids(model)).toEqual([]);
  });

  test('a failed next page shows the error page; "Повторить" asks that page again and adds it', async () => {
    const { model, contentHelpList, contentGeneral } = setUp();
    await model.onLoad();
    await scrollToEnd(model);
    // Queued only after page 2 has arrived; any earlier and page 2 would use up the single failure
    // instead of page 3.
    contentHelpList.mockRejectedValueOnce(new Failure('Нет связи', 'transport'));
    await scrollToEnd(model);
    expect(model.screenState.value.status).toBe('error');
    expect(asked(contentHelpList)).toEqual([1, 2, 3]);

    model.reloadAction.fire();
    // Checked before settling, because the loading state is set as soon as the action fires.
    expect(model.screenState.value.status).toBe('loading');
    await settle();
    expect(asked(contentHelpList)).toEqual([1, 2, 3, 3]);
    expect(ids(model)).toHaveLength(45);
    expect(model.screenState.value.status).toBe('content');
    // The introduction is fetched again with the retried page.
    expect(contentGeneral).toHaveBeenCalledTimes(2);

    // Once the retry has succeeded, a refresh starts over from page 1 instead of repeating page 3.
    model.refreshAction.fire();
    await settle();
    expect(asked(contentHelpList)).toEqual([1, 2, 3, 3, 1]);
    expect(ids(model)).toHaveLength(20);
  });

  test('pull to refresh after paging replaces the list with page 1 and reloads the introduction', async () => {
    const { model, contentHelpList, contentGeneral } = setUp();
    await model.onLoad();
    await scrollToEnd(model);
    model.refreshState.next(true);
    // The first load has already taken its introduction, so this answer goes to the refresh.
    contentGeneral.mockResolvedValueOnce(new Content(1, 'Новое введение', '<p>2</p>'));

    model.refreshAction.fire();
    // The pull indicator goes down at once, while the requests are still running; the loading
    // state takes over from it.
    expect(model.refreshState.value).toBe(false);
    expect(model.screenState.value.status).toBe('loading');
    await settle();
    expect(asked(contentHelpList)).toEqual([1, 2, 1]);
    expect(ids(model)).toHaveLength(20);
    expect(model.contentMainState.value?.title).toBe('Новое введение');
    expect(model.screenState.value.status).toBe('content');
  });
});

describe('the introduction', () => {
  test('is cleaned of the editor’s leftovers before it is shown', async () => {
    const { model } = setUp({
      contentGeneral: jest.fn(async () =>
        intro('<p><br></p><p style="background-color: transparent;">Текст</p>'),
      ),
    });
    await model.onLoad();
    // The empty paragraph is gone and the style attribute cut out; the space that stood before the
    // attribute remains in the tag.
    expect(model.contentMainState.value?.detailText).toBe('<p >Текст</p>');
  });

  test.each([
    { name: 'a failed request', answer: () => Promise.reject(new Failure('Ошибка', 'server')) },
    { name: 'a page without text', answer: async () => intro(null) },
  ])(
    '$name puts the screen on the error page; the entries are kept and a retry shows both',
    async ({ answer }) => {
      const contentGeneral = jest.fn(answer);
      const { model } = setUp({ contentGeneral });
      await model.onLoad();
      expect(model.screenState.value.status).toBe('error');
      // The page without text fails before it is published, so neither case leaves half an
      // introduction behind.
      expect(model.contentMainState.value).toBeNull();
      expect(ids(model)).toHaveLength(20);

      contentGeneral.mockImplementation(async () => intro());
      model.reloadAction.fire();
      await settle();
      expect(model.screenState.value.status).toBe('content');
      expect(model.contentMainState.value?.detailText).toBe('<p>Введение</p>');
      // No next page had failed, so the retry asks for page 1 and replaces the list: 20 entries,
      // not 40.
      expect(ids(model)).toHaveLength(20);
    },
  );

  test('a failed first page puts the screen on the error page; the introduction is kept', async () => {
    const contentHelpList = pagesOf(45);
    contentHelpList.mockRejectedValueOnce(new Failure('Ошибка', 'server'));
    const { model } = setUp({ contentHelpList });
    await model.onLoad();
    expect(model.screenState.value.status).toBe('error');
    expect(model.contentMainState.value?.title).toBe('Корвалюн');
    model.reloadAction.fire();
    await settle();
    expect(asked(contentHelpList)).toEqual([1, 1]);
    expect(model.screenState.value.status).toBe('content');
  });

  test.each([
    {
      late: 'an answer',
      end: (slow: ReturnType<typeof deferred<Content>>) =>
        slow.resolve(new Content(1, 'Старое', '<p>старое</p>')),
    },
    {
      late: 'a failed introduction',
      end: (slow: ReturnType<typeof deferred<Content>>) =>
        slow.reject(new Failure('Нет связи', 'transport')),
    },
  ])(
    '$late of an earlier load, arriving late, leaves the newer content on screen',
    async ({ end }) => {
      const slow = deferred<Content>();
      const contentGeneral = jest.fn(async () => intro());
      // Only the first load gets the slow answer; the refresh below gets the ordinary one and
      // finishes first.
      contentGeneral.mockReturnValueOnce(slow.promise);
      const { model } = setUp({ contentGeneral });
      // Not awaited here, as it can't end before the slow introduction does.
      const first = model.onLoad();
      model.refreshAction.fire();
      await settle();
      end(slow);
      // Even the rejected answer ends this load normally: the model catches the failure and, as a
      // newer load has begun, drops it.
      await first;
      expect(model.contentMainState.value?.title).toBe('Корвалюн');
      expect(model.screenState.value.status).toBe('content');
    },
  );
});

describe('the support button and the entries', () => {
  test('the support button follows the session: shown while a token is held', () => {
    const { model, accessTokenStream } = setUp({ token: null });
    // The model's own starting value is true; binding replays the current null token and turns it
    // to false.
    expect(model.userAuthState.value).toBe(false);
    accessTokenStream.next({} as AccessToken);
    expect(model.userAuthState.value).toBe(true);
    accessTokenStream.next(null);
    expect(model.userAuthState.value).toBe(false);
  });

  test('"Написать в поддержку" switches the main screen to the support tab', () => {
    const { model, bus } = setUp();
    model.writeSupportAction.fire();
    expect(bus.activeIndexTabStream.value).toBe(SUPPORT_TAB);
  });

  test('an entry opens its article on the list’s navigator; one without an id opens nothing', () => {
    const { model, navigator } = setUp();
    model.openEntryAction.fire(null);
    model.openEntryAction.fire(104);
    // Routes are compared by their fields, and a single recorded call also proves that the null id
    // pushed nothing.
    expect(navigator.calls).toEqual([{ kind: 'push', route: new HelperScreenRoute(104) }]);
  });

  test('answers after the screen has gone change nothing', async () => {
    const page = deferred<ContentResult>();
    const { model } = setUp({ contentHelpList: jest.fn(() => page.promise) });
    const load = model.onLoad();
    // Disposed before either answer is handled, so the introduction and the page both arrive too
    // late to move the screen out of loading.
    model.dispose();
    page.resolve(new ContentResult(1, [entry(1)]));
    await load;
    expect(model.screenState.value.status).toBe('loading');
  });
});
