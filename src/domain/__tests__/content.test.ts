/*
 * Covers the content pages with their questions, the page list, and the clean-up of a page's HTML.
 * Parsing is strict about types but lenient about absence: a missing key becomes null, and one bad
 * question or page fails everything around it. The clean-up runs after parsing and changes the
 * Content it is given in place, so the cases read the result from the same object.
 */
import { cleanContentHtml, Content, ContentResult, Faq } from '../content';
import { Failure } from '../failure';
import { JsonObject, ParseError } from '../json';

const question: JsonObject = {
  id: 1,
  active: 1,
  sort: 100,
  title: 'Вопрос?',
  text: '<p>Ответ</p>',
};

/**
 * The second question has the lower "sort" (50 after 100), so a parser that ordered by that number
 * would swap the two.
 */
const page: JsonObject = {
  id: 2,
  title: 'Обработка персональных данных',
  detailText: '<p>Текст</p>',
  metaTitle: 'мета',
  metaKeywords: 'ключи',
  metaDescription: 'описание',
  faq: [question, { ...question, id: 2, sort: 50, title: 'Второй?' }],
};

describe('Content', () => {
  test('reads every key; the questions keep the server’s order and start folded', () => {
    const content = Content.fromJson(page);
    expect(content).toMatchObject({
      id: 2,
      title: 'Обработка персональных данных',
      detailText: '<p>Текст</p>',
      metaTitle: 'мета',
      metaKeywords: 'ключи',
      metaDescription: 'описание',
    });
    // The first expected question spells out isExpanded as false; the second relies on the
    // constructor's own default, so the two must agree.
    expect(content.faq).toEqual([
      Object.assign(new Faq(100, 'Вопрос?', '<p>Ответ</p>'), { isExpanded: false }),
      new Faq(50, 'Второй?', '<p>Ответ</p>'),
    ]);
  });

  // null means the answer held no questions list, [] that it held an empty one; the parser keeps
  // the difference.
  test.each([
    ['without "faq"', {}, null],
    ['with a null "faq"', { faq: null }, null],
    ['with an empty "faq"', { faq: [] }, []],
  ])('a page %s', (_name, json, faq) => {
    expect(Content.fromJson(json).faq).toEqual(faq);
  });

  // The question's "id" and "active" are type-checked although the Faq objects expected above are
  // built without them. "active" is a number, so true is refused.
  test.each([
    ['an id written as text', { ...page, id: '2' }],
    ['a numeric title', { ...page, title: 1 }],
    ['a detailText that is an object', { ...page, detailText: { html: '' } }],
    ['a faq that is an object', { ...page, faq: question }],
    ['a question that is a text', { ...page, faq: ['Вопрос?'] }],
    ['a question whose id is a text', { ...page, faq: [{ ...question, id: '1' }] }],
    ['a question whose active is true', { ...page, faq: [{ ...question, active: true }] }],
    ['a question whose text is a number', { ...page, faq: [{ ...question, text: 5 }] }],
  ])('fails on %s', (_name, json) => {
    expect(() => Content.fromJson(json)).toThrow(ParseError);
  });

  test('toJson writes the page without its questions', () => {
    const json = Content.fromJson(page).toJson();
    // Object.keys also lists keys whose value is undefined, so "faq" has to be absent altogether;
    // the array comparison fixes the key order too.
    expect(Object.keys(json)).toEqual([
      'id',
      'title',
      'detailText',
      'metaTitle',
      'metaKeywords',
      'metaDescription',
    ]);
  });
});

describe('ContentResult', () => {
  // No default here: a missing "count" stays null and is not turned into 0.
  test.each([
    [{ count: 22, items: [page] }, 22, 1],
    [{ count: 0, items: [] }, 0, 0],
    [{}, null, null],
    [{ count: null, items: null }, null, null],
  ])('%p', (json, count, items) => {
    const result = ContentResult.fromJson(json);
    expect(result.count).toBe(count);
    expect(result.items?.length ?? null).toBe(items);
  });

  test.each([[{ count: '22' }], [{ items: page }], [{ items: [1] }], [{ items: [{ id: 'x' }] }]])(
    'fails on %p',
    (json) => {
      expect(() => ContentResult.fromJson(json)).toThrow(ParseError);
    },
  );
});

// The order matters. Step 2 turns style="background-color: transparent;" into style="", and step 4
// then drops that empty attribute, leaving "<span >"; with 4 ahead of 2 the empty attribute would
// remain. Matching is on literal text: one blank inside the attribute decides whether black text
// is recognised. Each removal is a single pass, so an empty paragraph that forms when an inner one
// is cut out stays.
describe('cleanContentHtml', () => {
  // Each case names the removal it shows; together they run through the four in order.
  test.each([
    ['1: the empty paragraph goes', '<p>a</p><p><br></p><p>b</p>', '<p>a</p><p>b</p>'],
    ['1: every one of them', '<p><br></p>x<p><br></p>', 'x'],
    ['1: the text left behind is not searched again', '<p><p><br></p><br></p>', '<p><br></p>'],
    [
      '2 then 4: an attribute holding only the transparent background goes, its blank stays',
      '<span style="background-color: transparent;">x</span><p><br></p>',
      '<span >x</span>',
    ],
    [
      '2: the declaration goes from a longer attribute',
      '<b style="font-weight: 700;background-color: transparent;">x</b>',
      '<b style="font-weight: 700;">x</b>',
    ],
    ['3: black text with the blank', '<p style=" color: rgb(0, 0, 0);">x</p>', '<p >x</p>'],
    [
      '3: without the blank it stays',
      '<p style="color: rgb(0, 0, 0);">x</p>',
      '<p style="color: rgb(0, 0, 0);">x</p>',
    ],
    ['4: an empty attribute', '<p style="">x</p>', '<p >x</p>'],
    ['matching is case-sensitive', '<P><BR></P><p STYLE="">x</p>', '<P><BR></P><p STYLE="">x</p>'],
    ['a plain text is left alone', 'Просто текст', 'Просто текст'],
  ])('%s', (_name, html, cleaned) => {
    const content = new Content(1, 't', html);
    cleanContentHtml(content);
    expect(content.detailText).toBe(cleaned);
  });

  // The null text is met before anything is written, so a caller that catches the Failure still
  // holds the page unchanged.
  test('a page without text fails and stays as it was', () => {
    const content = new Content(1, 't', null);
    expect(() => cleanContentHtml(content)).toThrow(Failure);
    expect(content.detailText).toBeNull();
  });
});
