/*
 * Runs hand-built JSON through the fromJson readers for payouts, requisites, variants and payout
 * pages, checking what the records keep and which input raises ParseError. The fixtures nest: a
 * scheme field sits in a variant, the variant in the requisites, and the requisites in a payout.
 * Cases spread these shared constants into new objects instead of changing them, so the tests do
 * not depend on their order.
 */
import { JsonObject, ParseError } from '../json';
import { Payout, PayoutData, PayoutDataType, PayoutListResult } from '../payout';
import { Status } from '../status';

const schemeField: JsonObject = {
  name: 'details',
  labelText: 'Номер карты',
  type: 'textField',
  keyboardType: 'number',
  validator: [{ type: 'required', errorText: 'Укажите номер карты' }],
  maskFormatter: 'card',
};

/**
 * The two scheme fields differ in name and mask, so a test can tell their order apart and see that
 * a null mask stays null.
 */
const variant: JsonObject = {
  id: 1,
  active: 1,
  sort: 100,
  name: 'card',
  title: 'Банковская карта',
  schemeField: [schemeField, { ...schemeField, name: 'ownerPaymentData', maskFormatter: null }],
};

const payoutData: JsonObject = {
  id: 5101,
  userId: 1,
  payoutId: 101,
  payoutDataTypeId: 1,
  ownerPaymentData: 'Иван Петров',
  details: '2200150001234567',
  payoutDataType: variant,
};

const payout: JsonObject = {
  id: 101,
  userId: 1,
  statusId: 4,
  bonus: 1500,
  comment: '<p>Выплата отправлена на карту.</p>',
  createdAt: '2024-01-20T10:30:00.000Z',
  updatedAt: '2024-01-22T15:30:00.000Z',
  status: { active: 1, name: 'paid', title: 'Выплачена' },
  payoutData,
};

describe('Payout.fromJson', () => {
  test('keeps the payout with its status, requisites and variant', () => {
    const read = Payout.fromJson(payout);
    // toMatchObject ignores properties that are not listed, so this says nothing about userId or
    // updatedAt, which the failing cases below mark as not kept.
    expect(read).toMatchObject({
      id: 101,
      statusId: 4,
      bonus: 1500,
      comment: '<p>Выплата отправлена на карту.</p>',
      createdAt: '2024-01-20T10:30:00.000Z',
      status: new Status(1, 'paid', 'Выплачена'),
      payoutData: { ownerPaymentData: 'Иван Петров', details: '2200150001234567' },
    });
    const type = read.payoutData?.payoutDataType;
    expect(type).toMatchObject({ id: 1, sort: 100, title: 'Банковская карта' });
    // Comparing name and mask pairs pins the order of the fields as well as their content.
    expect(type?.schemeField.map((field) => [field.name, field.maskFormatter])).toEqual([
      ['details', 'card'],
      ['ownerPaymentData', null],
    ]);
  });

  test('every key may be missing or null', () => {
    const empty = new Payout(null, null, null, null, null, null, null);
    expect(Payout.fromJson({})).toEqual(empty);
    // A null nested object reads the same as a missing one: the record holds null, not an empty
    // Status or PayoutData.
    expect(Payout.fromJson({ status: null, payoutData: null })).toEqual(empty);
    expect(PayoutData.fromJson({})).toEqual(new PayoutData(null, null, null));
  });

  // Rows marked "not kept" show that a key is type-checked even when its value is dropped. The
  // nested rows replace the whole block with a single bad key.
  test.each<[string, JsonObject]>([
    ['a text "id"', { ...payout, id: '101' }],
    ['a text "userId", not kept', { ...payout, userId: '1' }],
    ['a fractional "bonus"', { ...payout, bonus: 1500.5 }],
    ['a numeric "comment"', { ...payout, comment: 1 }],
    ['a numeric "updatedAt", not kept', { ...payout, updatedAt: 0 }],
    ['a "status" that is a text', { ...payout, status: 'paid' }],
    ['a status with a numeric "title"', { ...payout, status: { title: 5 } }],
    ['a status with a text "active"', { ...payout, status: { active: '1' } }],
    ['requisites that are a list', { ...payout, payoutData: [] }],
    ['requisites with numeric "details"', { ...payout, payoutData: { details: 2200 } }],
    ['requisites with a text "payoutId"', { ...payout, payoutData: { payoutId: '101' } }],
    ['a variant with a text "sort"', { ...payout, payoutData: { payoutDataType: { sort: '1' } } }],
  ])('%s fails the parse', (_name, json) => {
    expect(() => Payout.fromJson(json)).toThrow(ParseError);
  });
});

describe('PayoutDataType.fromJson', () => {
  // A missing or null list becomes an empty array here, whereas a page without "items" keeps null.
  test.each<[string, JsonObject, number]>([
    ['two fields in the server order', variant, 2],
    ['no "schemeField"', { id: 2 }, 0],
    ['a null "schemeField"', { id: 2, schemeField: null }, 0],
  ])('%s', (_name, json, fields) => {
    expect(PayoutDataType.fromJson(json).schemeField).toHaveLength(fields);
  });

  // One bad element rejects the whole variant; the good field beside 'details' in the first row
  // does not save it.
  test.each<[string, JsonObject]>([
    ['an element that is no object', { schemeField: [schemeField, 'details'] }],
    ['a field the scheme rejects', { schemeField: [{ ...schemeField, name: 1 }] }],
    ['a field with a bad rule', { schemeField: [{ validator: [{ type: 'min' }] }] }],
    ['a numeric "name", not kept', { name: 1 }],
    ['a text "active", not kept', { active: 'yes' }],
  ])('%s fails the variant', (_name, json) => {
    expect(() => PayoutDataType.fromJson(json)).toThrow(ParseError);
  });
});

describe('PayoutListResult.fromJson', () => {
  // The count is independent of the list length: the first page holds 2 payouts and reports 14.
  test.each<[string, JsonObject, number | null, number]>([
    ['a page with its count', { count: 14, items: [payout, { ...payout, id: 102 }] }, 2, 14],
    ['no "count" counts 0', { items: [payout] }, 1, 0],
    ['no "items" keeps none', { count: 3 }, null, 3],
    ['an empty list', { count: 0, items: [] }, 0, 0],
  ])('%s', (_name, json, length, count) => {
    const page = PayoutListResult.fromJson(json);
    // Separates no list from an empty one: with items null the chain gives undefined and then
    // null, while an empty list gives 0, which ?? leaves alone.
    expect(page.items?.length ?? null).toBe(length);
    expect(page.count).toBe(count);
  });

  test('one payout whose status does not parse fails the page', () => {
    const bad = { ...payout, status: { name: 3 } };
    expect(() => PayoutListResult.fromJson({ count: 2, items: [payout, bad] })).toThrow(ParseError);
  });
});
