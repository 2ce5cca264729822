/*
 * Serves two seeded lists of pages over GET routes and keeps no state of its own. The list route
 * cuts one page out of the help articles, while "count" stays the full length. The other two look
 * up one row by id and answer with NO_PAGE when nothing matches.
 */
import { FakeModule, RouteDef, fail, ok } from '../route_types';
import { GENERAL_PAGES, HELP_ARTICLES, PageRow } from '../seed_content';
import { positiveInt } from './catalog';

// Help articles and general pages. They are read before sign-in too, so no route needs a token.

export const NO_PAGE = 'Страница не найдена';
const PAGE_SIZE = 20;

/**
 * Each question is copied too, so changing an answer cannot alter the seed rows. A row without
 * "faq" passes its empty value through.
 */
function pageJson(row: PageRow): Record<string, unknown> {
  return {
    id: row.id,
    title: row.title,
    detailText: row.detailText,
    metaTitle: row.metaTitle,
    metaKeywords: row.metaKeywords,
    metaDescription: row.metaDescription,
    faq: row.faq && row.faq.map((question) => ({ ...question })),
  };
}

/** A list entry: the article without its questions. */
function entryJson(row: PageRow): Record<string, unknown> {
  return { ...pageJson(row), faq: null };
}

const open = (path: string, handler: RouteDef['handler']): RouteDef => ({
  method: 'GET',
  path,
  auth: false,
  handler,
});

const byId = (rows: readonly PageRow[], id: string | undefined) =>
  rows.find((row) => row.id === positiveInt(id));

export const contentModule: FakeModule<null> = {
  name: 'content',
  createState: () => null,
  routes: () => [
    open('/content/help/', ({ query }) => {
      // With page=2 and no limit the slice is 20 to 40; a page past the end gives empty "items",
      // not a failure.
      const number = positiveInt(query.page) ?? 1;
      const limit = positiveInt(query.limit) ?? PAGE_SIZE;
      const items = HELP_ARTICLES.slice((number - 1) * limit, number * limit).map(entryJson);
      return ok({ count: HELP_ARTICLES.length, items });
    }),
    open('/content/help/:id', ({ params }) => {
      const row = byId(HELP_ARTICLES, params.id);
      return row ? ok(pageJson(row)) : fail(NO_PAGE);
    }),
    open('/content/general/:id', ({ params }) => {
      const row = byId(GENERAL_PAGES, params.id);
      return row ? ok(pageJson(row)) : fail(NO_PAGE);
    }),
  ],
};
