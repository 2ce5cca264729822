/*
 * Covers two kinds of bonus motivation: single tasks with a reward, and the personal offers paired
 * with the user's own records. Both parsers check the type of each key tested here, including
 * parts they then drop, and one wrong value rejects the whole object. Missing parts mostly stay
 * null, so that "nothing sent" can be told from a real 0.
 */
import { BonusMotivation } from '../bonus_motivation';
import { JsonObject, ParseError } from '../json';
import { Motivation } from '../motivation';
import { PersonalUserMotivation, UserMotivation, UserMotivationData } from '../user_motivation';

describe('BonusMotivation.fromJson', () => {
  const task: JsonObject = {
    id: 2,
    title: 'Пройдите обучение',
    description: '<p>Курс о пылесосах.</p>',
    bonus: 300,
    accrued: 300,
  };

  // "bonus" and "accrued" treat absence differently. A missing offer becomes 0, but a missing
  // "accrued" stays null because 0 already means done with nothing credited; giving it a default
  // of 0 would turn open tasks into done ones.
  test.each<[string, JsonObject, Partial<BonusMotivation>]>([
    ['a done task', task, { title: 'Пройдите обучение', bonus: 300, accrued: 300 }],
    ['no "bonus" offers 0', { ...task, bonus: undefined }, { bonus: 0 }],
    ['a null "bonus" offers 0', { ...task, bonus: null }, { bonus: 0 }],
    ['no "accrued": not done yet', { title: 'x' }, { accrued: null }],
    ['"accrued" 0: done, with nothing credited', { ...task, accrued: 0 }, { accrued: 0 }],
    ['no texts', {}, { title: null, description: null }],
  ])('%s', (_name, json, expected) => {
    expect(BonusMotivation.fromJson(json)).toMatchObject(expected);
  });

  // The amount is tried with both a text and a fraction: it has to be a whole number.
  test.each([
    ['id', '2'],
    ['title', 5],
    ['description', ['<p>']],
    ['bonus', 'сто'],
    ['bonus', 10.5],
    ['accrued', true],
  ])('a wrong type in "%s" (%p) fails the task', (key, value) => {
    expect(() => BonusMotivation.fromJson({ ...task, [key]: value })).toThrow(ParseError);
  });
});

/**
 * Its "bonus" is read but not kept: the expected records below are built from the other five
 * values.
 */
const record: JsonObject = {
  id: 41,
  status: 'denial',
  bonus: 200,
  comments: 'Фото не подходит',
  depositId: 7,
  hide: 0,
};

/**
 * The birthday and welcome entries are there to be dropped. The birthday record has just an id and
 * the welcome one is null, which shows that such incomplete sections do not fail the parse.
 */
const personal: JsonObject = {
  motivation: { general: '200 бонусов', company: '300 бонусов', birthday: '100', welcome: '50' },
  userMotivation: {
    general: record,
    company: { ...record, id: 42, status: 'accept', hide: 1 },
    birthday: { id: 43 },
    welcome: null,
  },
};

describe('PersonalUserMotivation.fromJson', () => {
  test('keeps the offers and the records of the two sections', () => {
    // The expected value has no place for birthday or welcome, and the two "hide" values, 0 and 1,
    // must come through as numbers.
    expect(PersonalUserMotivation.fromJson(personal)).toEqual(
      new PersonalUserMotivation(
        new Motivation('200 бонусов', '300 бонусов'),
        new UserMotivation(
          new UserMotivationData(41, 'denial', 'Фото не подходит', 7, 0),
          new UserMotivationData(42, 'accept', 'Фото не подходит', 7, 1),
        ),
      ),
    );
  });

  // Each row brings its own function to pick the part it is about. The expected null also rules
  // out undefined, so a result whose optional chain broke off early would fail.
  test.each<[string, JsonObject, (read: PersonalUserMotivation) => unknown, unknown]>([
    ['no "userMotivation"', { motivation: {} }, (read) => read.userMotivation, null],
    ['no "motivation"', { userMotivation: {} }, (read) => read.motivation, null],
    [
      'only the general record',
      { userMotivation: { general: record } },
      (read) => [read.userMotivation?.general?.id, read.userMotivation?.company],
      [41, null],
    ],
    [
      'a record without "hide"',
      { userMotivation: { general: { id: 1 } } },
      (read) => read.userMotivation?.general?.hide,
      null,
    ],
  ])('%s', (_name, json, pick, expected) => {
    expect(pick(PersonalUserMotivation.fromJson(json))).toEqual(expected);
  });

  // Dropped does not mean unchecked: a wrong type in a birthday offer, a welcome record or the
  // unused "bonus" rejects the answer, the valid sections included. A list is not accepted where
  // an object belongs.
  test.each<[string, JsonObject]>([
    ['an offer that is a number', { motivation: { general: 200 } }],
    ['a birthday offer, not kept, that is a number', { motivation: { birthday: 1 } }],
    ['a "motivation" that is a list', { motivation: [] }],
    ['a record whose "id" is a text', { userMotivation: { general: { id: '41' } } }],
    ['a record whose "hide" is a flag', { userMotivation: { company: { hide: true } } }],
    [
      'a record whose "bonus", not kept, is a text',
      { userMotivation: { general: { bonus: 'x' } } },
    ],
    ['a malformed birthday record', { userMotivation: { birthday: { status: 1 } } }],
    ['a welcome record that is a text', { userMotivation: { welcome: 'yes' } }],
  ])('%s fails the whole motivation', (_name, json) => {
    expect(() => PersonalUserMotivation.fromJson(json)).toThrow(ParseError);
  });
});
