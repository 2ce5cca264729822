/*
 * Builds the starting profile rows for a named seed: companies, notification settings and the
 * state of each profile section. Rows point at their owner through the user ids exported by the
 * seed users, so a change of those ids moves the rows with them. profileSeed puts everything
 * together through the small row builders and returns new arrays and a new Map on each call. The
 * category and element objects inside notification rows are the exception: they are module
 * constants shared by the rows of all users.
 */
import type { SeedName } from './route_types';
import { SECOND_USER, TEST_USER, THIRD_USER } from './seeds';

// The profile data of the seed users beyond the account itself: work data, notification
// settings and the moderation of the profile's sections.

export interface CompanyRow {
  id: number;
  userId: number;
  /**
   * The id of a COMPANY_TYPES entry, or null while no type is chosen.
   */
  companyTypeId: number | null;
  taxNumber: string | null;
  name: string | null;
  address: string | null;
  departmentStore: string | null;
}

export interface CompanyTypeRow {
  id: number;
  active: number;
  sort: number;
  title: string;
}

export interface ListingRow {
  id: number;
  title: string;
}

export interface NotificationRow {
  id: number;
  userId: number;
  /**
   * 1 when the setting is on, 0 when it is switched off.
   */
  value: number;
  category: ListingRow;
  element: ListingRow;
}

/** "create" while under moderation, then "accept" or "denial"; "forbidden" bars the reward. */
export interface SectionRow {
  id: number;
  status: string;
  bonus: number;
  comments: string | null;
  depositId: number | null;
  hide: number;
}

export interface MotivationRow {
  /**
   * Null means the section has no row; all four keys are present either way.
   */
  general: SectionRow | null;
  company: SectionRow | null;
  birthday: SectionRow | null;
  welcome: SectionRow | null;
}

/** What completing each section earns, worded as the server words it. */
export const MOTIVATION_OFFER = {
  general: '300',
  company: '500',
  birthday: '200',
  welcome: '100',
} as const;

export const COMPANY_TYPES: readonly CompanyTypeRow[] = [
  { id: 1, active: 1, sort: 100, title: 'Индивидуальный предприниматель' },
  { id: 2, active: 1, sort: 200, title: 'Общество с ограниченной ответственностью' },
  { id: 3, active: 1, sort: 300, title: 'Самозанятый' },
  { id: 4, active: 1, sort: 400, title: 'Акционерное общество' },
];

const BONUSES: ListingRow = { id: 1, title: 'Бонусы' };
const PROMOTIONS: ListingRow = { id: 2, title: 'Акции' };
const TASKS: ListingRow = { id: 3, title: 'Задания' };

/** Listed by category, not by element: the answer's order comes from the request's sort. */
const NOTIFICATION_ELEMENTS: readonly { category: ListingRow; element: ListingRow }[] = [
  { category: BONUSES, element: { id: 1, title: 'Начисление бонусов' } },
  { category: BONUSES, element: { id: 4, title: 'Статус выплаты' } },
  { category: PROMOTIONS, element: { id: 2, title: 'Новые акции' } },
  { category: PROMOTIONS, element: { id: 5, title: 'Окончание акций' } },
  { category: TASKS, element: { id: 3, title: 'Новые задания' } },
];

/** Ids are unique across users, so another user's setting can be named and refused. */
export function notificationsOf(
  userId: number,
  switchedOff: readonly number[] = [],
): NotificationRow[] {
  // The id joins user and element: element 4 of user 2 gets 2 * 100 + 4 = 204. Ids stay distinct
  // only while element ids are below 100, since element 101 of user 1 would also give 201.
  // switchedOff holds element ids, not these row ids.
  return NOTIFICATION_ELEMENTS.map(({ category, element }) => ({
    id: userId * 100 + element.id,
    userId,
    value: switchedOff.includes(element.id) ? 0 : 1,
    category,
    element,
  }));
}

export function emptyCompany(id: number, userId: number): CompanyRow {
  return {
    id,
    userId,
    companyTypeId: null,
    taxNumber: null,
    name: null,
    address: null,
    departmentStore: null,
  };
}

/**
 * A function rather than a constant, so that each user gets an object of their own and filling in
 * one user's section leaves the others untouched.
 */
export const emptyMotivation = (): MotivationRow => ({
  general: null,
  company: null,
  birthday: null,
  welcome: null,
});

/**
 * extra is spread last, so it overrides the defaults: a call with only depositId keeps comments
 * null and hide 0.
 */
const section = (
  id: number,
  status: string,
  bonus: number,
  extra: Partial<SectionRow> = {},
): SectionRow => ({ id, status, bonus, comments: null, depositId: null, hide: 0, ...extra });

export interface ProfileSeed {
  companies: CompanyRow[];
  notifications: NotificationRow[];
  motivations: Map<number, MotivationRow>;
}

export function profileSeed(name: SeedName): ProfileSeed {
  const companies: CompanyRow[] = [
    {
      id: 11,
      userId: TEST_USER.id,
      companyTypeId: 2,
      taxNumber: '7701234567',
      name: 'ООО «Техномир»',
      address: 'г. Москва, ул. Тверская, д. 7',
      departmentStore: 'ТЦ «Галерея», 2 этаж',
    },
    {
      id: 12,
      userId: SECOND_USER.id,
      companyTypeId: 1,
      taxNumber: '502912345678',
      name: 'ИП Смирнова А. В.',
      address: null,
      departmentStore: null,
    },
  ];
  // User 1 gets rows 101 to 105, with 104 and 105 at value 0; user 2 gets 201 to 205, all at 1.
  const notifications = [
    ...notificationsOf(TEST_USER.id, [4, 5]),
    ...notificationsOf(SECOND_USER.id),
  ];
  // The two users cover different states: accepted sections carry a bonus and a deposit id, the
  // denied one a zero bonus and a comment, and the one under moderation neither.
  const motivations = new Map<number, MotivationRow>([
    [
      TEST_USER.id,
      {
        general: section(21, 'accept', 300, { depositId: 901 }),
        company: section(22, 'denial', 0, { comments: 'ИНН не совпадает с названием компании' }),
        birthday: null,
        welcome: section(23, 'accept', 100, { depositId: 902, hide: 1 }),
      },
    ],
    [SECOND_USER.id, { ...emptyMotivation(), general: section(24, 'create', 0) }],
  ]);
  // The third user exists only in the demo seed, so rows for them must not reach the test seed.
  // They start with an empty company and every notification off, and have no entry in motivations,
  // so a lookup there gives undefined.
  if (name === 'demo') {
    companies.push(emptyCompany(13, THIRD_USER.id));
    notifications.push(...notificationsOf(THIRD_USER.id, [1, 2, 3, 4, 5]));
  }
  return { companies, notifications, motivations };
}
