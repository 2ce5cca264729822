/*
 * Pins down how strictly a promotion is read from JSON. Missing and null keys fall back to
 * defaults, while a value of the wrong type raises `ParseError`, even in a nested icon or colour.
 * Most cases start from one valid promotion and change a single key.
 */
import { ActionColor, ActionIcon, ActionProduct } from '../action';
import { JsonObject, ParseError } from '../json';

const promotion: JsonObject = {
  id: 3,
  teamId: null,
  active: 1,
  activeTo: '2024-03-31T23:59:59Z',
  activeFrom: '2024-03-01T00:00:00+03:00',
  sort: 100,
  title: 'Двойные бонусы',
  alias: 'double',
  description: 'Вдвое больше бонусов',
  type: 'standard',
  step: '3',
  profit: '300',
  icon: { id: 1, active: 1, sort: 2, src: 'icon.svg', type: 'svg' },
  color: { id: 4, active: 1, sort: 7, color: 'FFF4E5' },
  activePeriod: true,
};

/**
 * Spreads into a new object, so the shared fixture stays intact for the other tests.
 */
const withKey = (key: string, value: unknown): JsonObject => ({ ...promotion, [key]: value });

describe('ActionProduct', () => {
  test('reads a full promotion', () => {
    // The arguments are positional, with `activeTo` ahead of `activeFrom`. The 7 is the colour's
    // own `sort`, not the promotion's 100.
    expect(ActionProduct.fromJson(promotion)).toEqual(
      new ActionProduct(
        3,
        '2024-03-31T23:59:59Z',
        '2024-03-01T00:00:00+03:00',
        100,
        'Двойные бонусы',
        'Вдвое больше бонусов',
        new ActionColor(7, 'FFF4E5'),
        true,
      ),
    );
  });

  // A promotion's `sort` defaults to 500, whereas a colour's or an icon's defaults to 0.
  test('an empty object takes every default', () => {
    expect(ActionProduct.fromJson({})).toEqual(
      new ActionProduct(null, null, null, 500, '', '', null, false),
    );
  });

  test('nulls read like missing keys', () => {
    // Nulls every key of the fixture, `icon` and `color` included, so a null there means no
    // record, not a failed nested read.
    const nulls = Object.fromEntries(Object.keys(promotion).map((key) => [key, null]));
    expect(ActionProduct.fromJson(nulls)).toEqual(ActionProduct.fromJson({}));
  });

  // Some of these keys, such as `alias` and `profit`, have no place in the record built above, yet
  // a wrong type in them still fails the read. The rest of the promotion stays valid, so the error
  // can only come from the named key.
  test.each([
    ['an id with a fraction', 'id', 1.5],
    ['a numeric teamId', 'teamId', 5],
    ['a text "active"', 'active', '1'],
    ['a numeric activeTo', 'activeTo', 20240331],
    ['a text sort', 'sort', '500'],
    ['a numeric title', 'title', 7],
    ['a numeric alias', 'alias', 7],
    ['a list description', 'description', ['a']],
    ['a numeric profit', 'profit', 300],
    ['an "activePeriod" of 1', 'activePeriod', 1],
    ['an icon that is a list', 'icon', []],
    ['an icon whose id is a text', 'icon', { id: '1' }],
    ['an icon without id', 'icon', { sort: 1 }],
    ['a colour that is a text', 'color', 'EDF8EF'],
    ['a colour without id', 'color', { color: 'FFFFFF' }],
    ['a colour with a numeric colour', 'color', { id: 1, color: 0xffffff }],
  ])('fails on %s', (_name, key, value) => {
    expect(() => ActionProduct.fromJson(withKey(key, value))).toThrow(ParseError);
  });
});

describe('ActionColor and ActionIcon', () => {
  test('a colour with only an id reads sort 0 and the light green', () => {
    expect(ActionColor.fromJson({ id: 1 })).toEqual(new ActionColor(0, 'EDF8EF'));
  });

  test('an icon with only an id reads sort 0', () => {
    expect(ActionIcon.fromJson({ id: 1 })).toEqual(new ActionIcon(0));
  });

  // `id` is required although `ActionIcon` is built from `sort` alone.
  test.each([
    ['a null id', { id: null }],
    ['a text src', { id: 1, src: 5 }],
    ['a text sort', { id: 1, sort: '0' }],
  ])('an icon fails on %s', (_name, json) => {
    expect(() => ActionIcon.fromJson(json)).toThrow(ParseError);
  });
});
