/*
 * Pins down how the server's bonus answers turn into domain objects: the totals, one bonus
 * document and a page of documents. A complete sample answer is spread into variants, so a case
 * changes just the key it is about and the rest stays valid. Absent or null values end as a
 * default or as null, while a value of the wrong type raises ParseError even under a key the
 * object does not keep.
 */
import { TotalBonus } from '../bonus';
import { BonusDocument, BonusDocumentListResult } from '../bonus_document';
import { JsonObject, ParseError } from '../json';

/**
 * Spreading copies own fields into a plain object, so anything defined on the class prototype
 * stays out of the comparison.
 */
const fields = (total: TotalBonus) => ({ ...total });

describe('TotalBonus.fromJson', () => {
  const full: JsonObject = {
    bonusBalance: 12450,
    payout: 9750,
    accruals: 22500,
    debiting: 9750,
    review: 1500,
    available: 10950,
    orderExpectation: 1250,
    motivationEexpectation: 1200,
    availableAccept: 10950,
    minAvailable: 700,
  };

  // toMatchObject looks just at the keys a row lists, which lets the later rows state a single
  // field. The 500 replaces a missing or null minimum but not a 0, so a default chosen by
  // truthiness would break the "0 stays 0" row.
  test.each<[string, JsonObject, Partial<TotalBonus>]>([
    [
      'a full answer keeps its six fields',
      full,
      {
        bonusBalance: 12450,
        payout: 9750,
        review: 1500,
        available: 10950,
        motivationEexpectation: 1200,
        minAvailable: 700,
      },
    ],
    [
      'an empty object: zeros, and the smallest payout 500',
      {},
      {
        bonusBalance: 0,
        payout: 0,
        review: 0,
        available: 0,
        motivationEexpectation: 0,
        minAvailable: 500,
      },
    ],
    ['a null "minAvailable" takes 500 too', { ...full, minAvailable: null }, { minAvailable: 500 }],
    ['"minAvailable" 0 stays 0', { ...full, minAvailable: 0 }, { minAvailable: 0 }],
    ['null amounts take 0', { ...full, payout: null, review: null }, { payout: 0, review: 0 }],
    ['a negative balance stays as sent', { bonusBalance: -40 }, { bonusBalance: -40 }],
  ])('%s', (_name, json, expected) => {
    expect(fields(TotalBonus.fromJson(json))).toMatchObject(expected);
  });

  test('reads the doubled-e spelling only: "motivationExpectation" is not it', () => {
    expect(TotalBonus.fromJson({ motivationExpectation: 5 }).motivationEexpectation).toBe(0);
    expect(TotalBonus.fromJson({ motivationEexpectation: 5 }).motivationEexpectation).toBe(5);
  });

  // The keys come from the sample, so accruals, debiting, orderExpectation and availableAccept are
  // checked too, although the kept fields do not include them. Amounts must be whole numbers: 12.5
  // is not rounded and '12' is not converted.
  test.each(Object.keys(full))('a fraction or a text in "%s" fails the whole parse', (key) => {
    expect(() => TotalBonus.fromJson({ ...full, [key]: 12.5 })).toThrow(ParseError);
    expect(() => TotalBonus.fromJson({ ...full, [key]: '12' })).toThrow(ParseError);
  });

  // Not the same as parsing {}: that gives "minAvailable" 500, while zero() gives 0.
  test('the screens start from all six at 0, "minAvailable" included', () => {
    expect(fields(TotalBonus.zero())).toEqual({
      bonusBalance: 0,
      payout: 0,
      review: 0,
      available: 0,
      motivationEexpectation: 0,
      minAvailable: 0,
    });
  });
});

const document: JsonObject = {
  id: 10049,
  parentId: 3,
  userId: 1,
  documentTypeId: 1,
  documentId: 5040,
  bonus: 350,
  type: 'accrual',
  comment: 'Продажа по заказу №5040',
  documentTypeTitle: 'Продажа',
  createdAt: '2024-06-05T14:30:00.000Z',
  updatedAt: '2024-06-05T14:30:00.000Z',
};

describe('BonusDocument.fromJson', () => {
  test('keeps the id, amount, type, title and date', () => {
    expect(BonusDocument.fromJson(document)).toEqual(
      new BonusDocument(10049, 350, 'accrual', 'Продажа', '2024-06-05T14:30:00.000Z'),
    );
  });

  test('every key may be missing', () => {
    // toEqual tells null from undefined, so a missing key has to come out as null.
    expect(BonusDocument.fromJson({})).toEqual(new BonusDocument(null, null, null, null, null));
  });

  // The comparison is exact and case-sensitive: 'Accrual' and a missing type both count as no
  // credit.
  test.each([
    ['accrual', true],
    ['debiting', false],
    ['Accrual', false],
    [null, false],
  ])('"type" %p is a credit: %p', (type, credit) => {
    expect(BonusDocument.fromJson({ ...document, type }).isAccrual).toBe(credit);
  });

  // Keys such as "parentId" and "comment" never reach the BonusDocument, yet a wrong type there
  // still rejects it. "createdAt" has to be text, so an epoch number is refused.
  test.each([
    ['id', '10049'],
    ['parentId', 'x'],
    ['userId', 1.5],
    ['documentTypeId', true],
    ['documentId', '5040'],
    ['bonus', 350.5],
    ['type', 1],
    ['comment', 7],
    ['documentTypeTitle', []],
    ['createdAt', 1717597800],
    ['updatedAt', {}],
  ])('a wrong type in "%s", kept or not, fails the parse', (key, value) => {
    expect(() => BonusDocument.fromJson({ ...document, [key]: value })).toThrow(ParseError);
  });
});

describe('BonusDocumentListResult.fromJson', () => {
  test.each<[string, JsonObject, number | null, number]>([
    ['a page with its count', { count: 48, items: [document, { ...document, id: 2 }] }, 2, 48],
    ['a page without "count" counts 0', { items: [document] }, 1, 0],
    ['an empty list', { count: 0, items: [] }, 0, 0],
    ['no "items" keeps none', { count: 5 }, null, 5],
    ['null "items" keeps none', { count: 5, items: null }, null, 5],
  ])('%s', (_name, json, length, count) => {
    const page = BonusDocumentListResult.fromJson(json);
    // An empty list gives 0 and an absent one gives null; ?? leaves the 0 alone, so the two cases
    // stay apart.
    expect(page.items?.length ?? null).toBe(length);
    expect(page.count).toBe(count);
  });

  test('keeps the server order', () => {
    // 3, 1, 2 is neither ascending nor descending, so sorting in either direction would show.
    const ids = [3, 1, 2].map((id) => ({ ...document, id }));
    expect(BonusDocumentListResult.fromJson({ items: ids }).items?.map((item) => item.id)).toEqual([
      3, 1, 2,
    ]);
  });

  test.each([
    ['one bad document', { items: [document, { ...document, bonus: '1' }] }],
    ['an element that is no object', { items: [document, 5] }],
    ['"items" that is no list', { items: { 0: document } }],
    ['a fractional count', { count: 1.5, items: [] }],
  ])('%s fails the page', (_name, json) => {
    expect(() => BonusDocumentListResult.fromJson(json)).toThrow(ParseError);
  });

  // A parsed page without "count" carries 0, so a null count belongs to the starting value and not
  // to such an answer.
  test('the first value of the list screen has neither items nor count', () => {
    expect(BonusDocumentListResult.empty()).toEqual(new BonusDocumentListResult(null, null));
  });
});
