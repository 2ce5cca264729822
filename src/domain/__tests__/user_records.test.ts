/*
 * Covers the records around a user: profile, teams, company, company type, status and
 * notifications. The readers are checked for values kept, defaults and ParseError on wrong types.
 * The profile and company are also followed the other way, through copyWith, which replaces given
 * values, and toJson, which builds the body to send. Serialising applies its own rules: some
 * fields are left out, key order is fixed, and a company without a user raises Failure.
 */
import { Failure } from '../failure';
import { ItemFile } from '../item_file';
import { JsonObject, ParseError } from '../json';
import { ListingData, UserNotification } from '../notification';
import { Status } from '../status';
import { Team } from '../team';
import { UserCompany } from '../user_company';
import { UserCompanyType } from '../user_company_type';
import { UserProfile, UserProfileAavatar } from '../user_profile';
import { UserTeam } from '../user_team';

const file: JsonObject = {
  id: 9,
  originalName: 'me.png',
  fileName: 'avatar-9.png',
  mimetype: 'image/png',
  size: '2048',
  path: 'https://cdn.example.test/avatar-9.png',
};

/**
 * The second team has no "checked" key and a null leader, which exercises the defaults within an
 * otherwise full record.
 */
const user: JsonObject = {
  id: 1,
  active: 1,
  firstName: 'Иван',
  lastName: 'Петров',
  phone: '9123456789',
  referralCode: 'PETROV01',
  avatar: { id: 7, path: 'https://cdn.example.test/7.png' },
  teams: [
    { id: 1, title: 'Север', leaderId: 2, checked: true },
    { id: 2, title: 'Юг', leaderId: null },
  ],
  file,
  email: 'ivan@example.test',
  verifEmail: 1,
};

/**
 * Deletes from a shallow copy, so the shared fixture stays whole and the key is truly absent
 * instead of being present as undefined.
 */
const without = (json: JsonObject, key: string): JsonObject => {
  const copy = { ...json };
  delete copy[key];
  return copy;
};

describe('UserProfile', () => {
  test('reads every key, the photo and the teams in their order', () => {
    const profile = UserProfile.fromJson(user);
    expect(profile).toMatchObject({
      id: 1,
      active: 1,
      firstName: 'Иван',
      lastName: 'Петров',
      phone: '9123456789',
      referralCode: 'PETROV01',
      avatar: new UserProfileAavatar(7, 'https://cdn.example.test/7.png'),
      file: new ItemFile('https://cdn.example.test/avatar-9.png'),
      email: 'ivan@example.test',
      verifEmail: 1,
    });
    // UserTeam takes title, checked and id in that order. The second team reads as unchecked
    // because its key is missing, and leaderId is checked but not kept.
    expect(profile.teams).toEqual([new UserTeam('Север', true, 1), new UserTeam('Юг', false, 2)]);
  });

  test.each([
    ['teams missing', without(user, 'teams'), []],
    ['teams null', { ...user, teams: null }, []],
    ['teams empty', { ...user, teams: [] }, []],
  ])('%s gives an empty team list', (_name, json, teams) => {
    expect(UserProfile.fromJson(json).teams).toEqual(teams);
  });

  test('every optional key may be missing or null', () => {
    // The teams key is left out because its missing, null and empty forms have their own test
    // above.
    const keys = Object.keys(user).filter((key) => key !== 'teams');
    // Builds one record in which each remaining key is null, for example { id: null, active: null,
    // ... }, so a single read covers them together.
    const emptied = Object.fromEntries(keys.map((key) => [key, null]));
    // The expected profile needs an explicit empty list, because the constructor alone leaves
    // teams null.
    expect(UserProfile.fromJson({})).toEqual(new UserProfile({ teams: [] }));
    expect(UserProfile.fromJson(emptied)).toEqual(new UserProfile({ teams: [] }));
  });

  // The photo is optional as a whole, but once present it needs both an id and a path. A single
  // bad team fails the entire profile.
  test.each([
    ['a text id', 'id', '1'],
    ['a fractional verifEmail', 'verifEmail', 1.5],
    ['a numeric phone', 'phone', 9123456789],
    ['an avatar that is a text', 'avatar', 'https://cdn.example.test/7.png'],
    ['an avatar without "path"', 'avatar', { id: 7 }],
    ['an avatar with a null id', 'avatar', { id: null, path: 'p' }],
    ['teams that are an object', 'teams', { id: 1 }],
    ['a team that is not an object', 'teams', ['Север']],
    ['a team whose leaderId is a text', 'teams', [{ id: 1, title: 'Север', leaderId: '2' }]],
    ['a team whose checked is 1', 'teams', [{ id: 1, checked: 1 }]],
    ['a file without "mimetype"', 'file', without(file, 'mimetype')],
    ['a file that is a list', 'file', [file]],
  ])('fails on %s', (_name, key, value) => {
    expect(() => UserProfile.fromJson({ ...user, [key]: value })).toThrow(ParseError);
  });

  // Null here and an empty array after fromJson are different states: a profile built by hand has
  // no list, one read from JSON has a list that may be empty.
  test('the empty record has no teams at all', () => {
    expect(new UserProfile().teams).toBeNull();
  });
});

describe('UserTeam', () => {
  // A missing or null title becomes an empty string and checked becomes false, but the id stays
  // null.
  test.each([
    [{ id: 1, title: 'Север', leaderId: 2, checked: true }, new UserTeam('Север', true, 1)],
    [{ title: null, checked: null }, new UserTeam('', false, null)],
    [{}, new UserTeam('', false, null)],
  ])('%p', (json, team) => {
    expect(UserTeam.fromJson(json)).toEqual(team);
  });

  test('the personal team is built without an id', () => {
    expect(new UserTeam('Персональная', true)).toMatchObject({
      id: null,
      title: 'Персональная',
      checked: true,
    });
  });
});

describe('Team and Status', () => {
  // Rows carry the reader itself, which is then called detached from its class, so a fromJson that
  // relied on "this" would break here. Unlike UserTeam, a Team without a title keeps null instead
  // of an empty string.
  test.each([
    [Team.fromJson, { title: 'Север', leaderId: 2 }, new Team('Север', 2)],
    [Team.fromJson, {}, new Team(null, null)],
    [
      Status.fromJson,
      { active: 1, name: 'paid', title: 'Выплачено' },
      new Status(1, 'paid', 'Выплачено'),
    ],
    [Status.fromJson, { active: null }, new Status(null, null, null)],
  ] as const)('reads %p', (read, json, record) => {
    expect(read(json)).toEqual(record);
  });

  test.each([
    [Team.fromJson, { leaderId: '2' }],
    [Team.fromJson, { title: 5 }],
    [Status.fromJson, { active: '1' }],
    [Status.fromJson, { name: true }],
    [Status.fromJson, { title: {} }],
  ] as const)('fails on %p', (read, json) => {
    expect(() => read(json)).toThrow(ParseError);
  });
});

describe('UserProfile.toJson and copyWith', () => {
  // The id and phone are set on purpose: they are missing from the expected bodies below, which
  // shows that toJson does not send them.
  const ann = new UserProfile({
    id: 3,
    firstName: 'Ann',
    avatar: new UserProfileAavatar(7, 'p'),
    phone: '9000000000',
  });

  // The photo goes out as its id, 7, and the avatar key is present even when there is no photo, as
  // null. The other sent fields appear only when they are not null, so an empty first name is
  // still sent. deleteAvatar: true is what clears the photo; false or leaving it out keeps it.
  test.each([
    ['a photo and a first name only', ann, { avatar: 7, firstName: 'Ann' }],
    ['the photo dropped', ann.copyWith({ deleteAvatar: true }), { avatar: null, firstName: 'Ann' }],
    ['deleteAvatar false', ann.copyWith({ deleteAvatar: false }), { avatar: 7, firstName: 'Ann' }],
    [
      'deleteAvatar not given',
      ann.copyWith({ lastName: 'Lee' }),
      {
        avatar: 7,
        firstName: 'Ann',
        lastName: 'Lee',
      },
    ],
    ['an emptied first name', ann.copyWith({ firstName: '' }), { avatar: 7, firstName: '' }],
    ['nothing at all', new UserProfile(), { avatar: null }],
    [
      'every sent field, in order',
      ann.copyWith({ email: 'a@b.c', lastName: 'Lee', firstName: 'Anna' }),
      { avatar: 7, firstName: 'Anna', lastName: 'Lee', email: 'a@b.c' },
    ],
  ])('%s', (_name, profile, json) => {
    const sent = profile.toJson();
    expect(sent).toEqual(json);
    // toEqual ignores key order and undefined properties, so the key lists are compared as well.
    // In the last row the values are given to copyWith as email, lastName, firstName, yet come out
    // as firstName, lastName, email.
    expect(Object.keys(sent)).toEqual(Object.keys(json));
  });

  test('a none keeps the old value; the copy shares the teams and leaves the original alone', () => {
    const read = UserProfile.fromJson(user);
    // Null and undefined both mean "keep", so copyWith cannot clear a name to null; an empty
    // string is the value that replaces it.
    const copy = read.copyWith({ firstName: null, lastName: undefined, email: 'new@example.test' });
    expect(copy).not.toBe(read);
    expect(copy).toMatchObject({
      id: 1,
      firstName: 'Иван',
      lastName: 'Петров',
      phone: '9123456789',
    });
    expect(copy.email).toBe('new@example.test');
    expect(read.email).toBe('ivan@example.test');
    // toBe checks identity: the copy is shallow, so the teams array, file and avatar are the same
    // objects in both profiles, and changing one in place would show in the other.
    expect(copy.teams).toBe(read.teams);
    expect(copy.file).toBe(read.file);
    expect(copy.avatar).toBe(read.avatar);
  });
});

describe('UserCompany', () => {
  const full: JsonObject = {
    id: 11,
    userId: 5,
    companyTypeId: 2,
    taxNumber: '7701234567',
    name: 'ООО «Техномир»',
    address: 'Москва',
    departmentStore: 'ТЦ',
  };

  test('reads every key; each may be missing', () => {
    // The fixture's keys match the constructor's field names, so the same object serves as JSON
    // input and as constructor argument.
    expect(UserCompany.fromJson(full)).toEqual(new UserCompany(full));
    expect(UserCompany.fromJson({})).toEqual(new UserCompany());
  });

  test.each([
    ['id', '11'],
    ['userId', 5.5],
    ['companyTypeId', '2'],
    ['taxNumber', 7701234567],
    ['departmentStore', {}],
  ])('fails on a wrong "%s"', (key, value) => {
    expect(() => UserCompany.fromJson({ ...full, [key]: value })).toThrow(ParseError);
  });

  // Fields without a value are left out of the body, while empty texts are sent. The id is omitted
  // even when the record has one.
  test.each([
    [
      'every field, "id" left out',
      new UserCompany(full),
      {
        userId: 5,
        companyTypeId: 2,
        taxNumber: '7701234567',
        name: 'ООО «Техномир»',
        address: 'Москва',
        departmentStore: 'ТЦ',
      },
    ],
    ['a user and a name', new UserCompany({ userId: 5, name: 'ИП' }), { userId: 5, name: 'ИП' }],
    [
      'empty texts are sent',
      new UserCompany({ userId: 5, taxNumber: '' }),
      {
        userId: 5,
        taxNumber: '',
      },
    ],
  ])('serialises %s', (_name, company, json) => {
    const sent = company.toJson();
    expect(sent).toEqual(json);
    // Pins the order of the keys and would also expose a key sent with the value undefined, which
    // toEqual overlooks.
    expect(Object.keys(sent)).toEqual(Object.keys(json));
  });

  // The second record has an id and a name and still fails, so it is the missing userId that
  // matters.
  test('a record without a user cannot be serialised', () => {
    expect(() => new UserCompany().toJson()).toThrow(Failure);
    expect(() => new UserCompany({ id: 11, name: 'ИП' }).toJson()).toThrow(Failure);
  });

  test('copyWith: a value replaces, a none keeps; id, userId and departmentStore carry over', () => {
    const record = new UserCompany(full);
    // An empty tax number replaces the old one because it is a value, whereas the null address
    // keeps 'Москва'.
    const copy = record.copyWith({ name: 'ИП Петров', address: null, taxNumber: '' });
    expect(copy).toEqual(new UserCompany({ ...full, name: 'ИП Петров', taxNumber: '' }));
    expect(record.name).toBe('ООО «Техномир»');
    expect(record.copyWith({ companyTypeId: 3 }).companyTypeId).toBe(3);
  });
});

describe('UserCompanyType, UserNotification, ListingData', () => {
  const entry: JsonObject = {
    id: 101,
    userId: 1,
    elementId: 1,
    categoryId: 1,
    value: 1,
    category: { id: 1, title: 'Бонусы' },
    element: { id: 1, title: 'Начисление' },
  };

  test('read what they keep', () => {
    // "active" is read but not kept: the record holds the id 1, the sort 100 and the title.
    expect(UserCompanyType.fromJson({ id: 1, active: 1, sort: 100, title: 'ИП' })).toEqual(
      new UserCompanyType(1, 100, 'ИП'),
    );
    // The nested listings are reduced to their titles, with the category before the element.
    expect(UserNotification.fromJson(entry)).toEqual(
      new UserNotification(101, 1, new ListingData('Бонусы'), new ListingData('Начисление')),
    );
    expect(UserNotification.fromJson({})).toEqual(new UserNotification(null, null, null, null));
  });

  // The identifiers and the value of a notification are type-checked even where they are not kept.
  // A text id inside "element" also fails, although ListingData holds just the title.
  test.each([
    [UserCompanyType.fromJson, { active: '1' }],
    [UserCompanyType.fromJson, { sort: 1.5 }],
    [UserCompanyType.fromJson, { title: 1 }],
    [UserNotification.fromJson, { ...entry, elementId: 'x' }],
    [UserNotification.fromJson, { ...entry, userId: '1' }],
    [UserNotification.fromJson, { ...entry, categoryId: true }],
    [UserNotification.fromJson, { ...entry, value: '1' }],
    [UserNotification.fromJson, { ...entry, category: 'Бонусы' }],
    [UserNotification.fromJson, { ...entry, element: { id: '1', title: 'x' } }],
    [ListingData.fromJson, { title: 5 }],
  ] as const)('fails on %p', (read, json) => {
    expect(() => read(json)).toThrow(ParseError);
  });
});
