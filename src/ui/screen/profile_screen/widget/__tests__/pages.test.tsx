/*
 * Renders the profile's three pages by themselves, with BehaviorSubjects standing where the
 * model's streams would be and mocks for the handlers. A test draws a page, lets it settle, then
 * pushes a new value into a subject or fires an event and looks at what was redrawn. Because the
 * mocks change no data, a tap alone shows what the page does before any answer arrives. The
 * expected rows are read back through test IDs, in display order.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { BehaviorSubject } from 'rxjs/internal/BehaviorSubject';

import { SizeConfig } from '../../../../../size_config';
import { Motivation } from '../../../../../domain/motivation';
import { NotificationElement, UserNotificationSelect } from '../../../../../domain/notification';
import { UserCompany } from '../../../../../domain/user_company';
import { UserCompanyType } from '../../../../../domain/user_company_type';
import {
  PersonalUserMotivation,
  UserMotivation,
  UserMotivationData,
} from '../../../../../domain/user_motivation';
import { UserProfile } from '../../../../../domain/user_profile';
import { UserProfileCompanySettingsWidget } from '../company_settings';
import { UserProfileGeneralSettingsWidget } from '../general_settings';
import { UserProfileNotificationSettingsWidget } from '../notification_settings';

beforeAll(() => SizeConfig.init({ width: 375, height: 667 }));

/**
 * An empty async act lets promises and effects left over from the first render finish before the
 * assertions.
 */
const settle = () => act(async () => undefined);

/** Each row's label and, when it floats, its value, in display order. */
function rows(prefix: string): [string, string | null][] {
  // The pattern allows hyphens, so the prefix "profile" would also match rows of
  // "profile-company"; the result is exact when just one of the two pages is mounted. Having no
  // row at all throws.
  return screen.getAllByTestId(new RegExp(`^${prefix}-[a-z-]+-label$`)).map((label) => {
    const id = String(label.props.testID).replace(/-label$/, '');
    // A query returns null for a missing node where a get would throw, and that null is how a row
    // without a floating value is reported.
    const value = screen.queryByTestId(`${id}-value`);
    return [label.props.children as string, value ? (value.props.children as string) : null];
  });
}

/**
 * A moderation record in which nothing but the hide flag varies: 1 hides the card, 0 shows it. The
 * 7 is the id that onHide is expected to receive.
 */
const section = (hide: number) => new UserMotivationData(7, 'accept', null, null, hide);
/**
 * Always creates the UserMotivation, even around two null sections; the case without any
 * moderation records has to pass null in its place.
 */
const motivation = (general: UserMotivationData | null, company: UserMotivationData | null) =>
  new PersonalUserMotivation(new Motivation('300', '500'), new UserMotivation(general, company));

/**
 * Returns the subjects so a test can push new values after the render. The default handlers are
 * created on each call, so call counts do not carry over between tests.
 */
function showGeneral(
  profile: UserProfile | null,
  personal: PersonalUserMotivation | null = null,
  handlers = { onEdit: jest.fn(), onHide: jest.fn() },
) {
  const state = new BehaviorSubject<UserProfile | null>(profile);
  const motivations = new BehaviorSubject<PersonalUserMotivation | null>(personal);
  render(
    <UserProfileGeneralSettingsWidget
      userProfileState={state}
      personalMotivationState={motivations}
      {...handlers}
    />,
  );
  return { state, motivations, ...handlers };
}

describe('personal-data page', () => {
  test('shows the six rows of the profile, with the referral link on the cabinet address', async () => {
    showGeneral(
      new UserProfile({
        firstName: 'Анна',
        lastName: 'Смирнова',
        phone: '79261234567',
        email: 'anna@example.ru',
        referralCode: 'ANNA24',
      }),
    );
    await settle();
    // The last row is derived: the cabinet address followed by the referral code. The other five
    // show profile fields unchanged.
    expect(rows('profile')).toEqual([
      ['Имя', 'Анна'],
      ['Фамилия', 'Смирнова'],
      ['Телефон', '79261234567'],
      ['email', 'anna@example.ru'],
      ['Реферальный код', 'ANNA24'],
      ['Реферальная ссылка', 'http://127.0.0.1:8787/cabinet/ANNA24'],
    ]);
  });

  // A null profile and one without values must look the same. The link row differs from the rest
  // because its value is a single space, so its value node exists and the label floats.
  test.each([
    { case: 'a profile without values', profile: new UserProfile() },
    { case: 'no profile', profile: null },
  ])(
    'with $case every row has its label in the value line; the link row keeps a blank',
    async ({ profile }) => {
      showGeneral(profile);
      await settle();
      expect(rows('profile')).toEqual([
        ['Имя', null],
        ['Фамилия', null],
        ['Телефон', null],
        ['email', null],
        ['Реферальный код', null],
        ['Реферальная ссылка', ' '],
      ]);
    },
  );

  test('"изменить" calls onEdit; a new profile redraws the rows', async () => {
    const { state, onEdit } = showGeneral(new UserProfile({ firstName: 'Анна' }));
    await settle();
    fireEvent.press(screen.getByText('изменить'));
    expect(onEdit).toHaveBeenCalledTimes(1);
    // The push is wrapped in act so that the redraw is complete when the rows are read on the next
    // line.
    act(() => state.next(new UserProfile({ firstName: 'Мария' })));
    expect(rows('profile')[0]).toEqual(['Имя', 'Мария']);
  });
});

describe('gap under the motivation card', () => {
  // The general and company flags say whether each page should show its gap. Null moderation as a
  // whole gives none, whereas an existing UserMotivation with a null section does give that
  // section a gap; a section with hide set to 1 loses it.
  test.each([
    { case: 'no motivation', personal: null, general: false, company: false },
    {
      case: 'no moderation records',
      personal: new PersonalUserMotivation(new Motivation('300', '500'), null),
      general: false,
      company: false,
    },
    {
      case: 'no record for either section',
      personal: motivation(null, null),
      general: true,
      company: true,
    },
    {
      case: 'general hidden, company shown',
      personal: motivation(section(1), section(0)),
      general: false,
      company: true,
    },
    {
      case: 'company hidden',
      personal: motivation(section(0), section(1)),
      general: true,
      company: false,
    },
  ])('$case', async ({ personal, general, company }) => {
    // Both pages share one subject, as they do on the real screen, so each must pick out its own
    // section.
    const motivations = new BehaviorSubject<PersonalUserMotivation | null>(personal);
    render(
      <>
        <UserProfileGeneralSettingsWidget
          userProfileState={new BehaviorSubject<UserProfile | null>(new UserProfile())}
          personalMotivationState={motivations}
          onEdit={jest.fn()}
          onHide={jest.fn()}
        />
        <UserProfileCompanySettingsWidget
          userCompanyState={new BehaviorSubject<UserCompany | null>(new UserCompany())}
          personalMotivationState={motivations}
          companyTypeState={new BehaviorSubject<UserCompanyType | null>(null)}
          onEdit={jest.fn()}
          onHide={jest.fn()}
        />
      </>,
    );
    await settle();
    expect(screen.queryByTestId('profile-general-gap') !== null).toBe(general);
    expect(screen.queryByTestId('profile-company-gap') !== null).toBe(company);
  });

  test('a hidden card goes with the new motivation; its gap stays until the page is drawn again', async () => {
    const { state, motivations, onHide } = showGeneral(
      new UserProfile(),
      motivation(section(0), null),
    );
    await settle();
    fireEvent.press(screen.getByTestId('motivation-general-close'));
    // The handler gets the id of the moderation record. It is a mock, so the card is still there
    // until new motivation is pushed.
    expect(onHide).toHaveBeenCalledWith(7);
    // The same record with hide set to 1. The card follows this stream directly, but the gap is
    // decided when the page itself is drawn, so the two disappear at different moments.
    act(() => motivations.next(motivation(section(1), null)));
    expect(screen.queryByTestId('motivation-general')).toBeNull();
    expect(screen.getByTestId('profile-general-gap')).toBeOnTheScreen();
    // An equal but new profile object is enough to redraw the page, which then reads the current
    // motivation and drops the gap.
    act(() => state.next(new UserProfile()));
    expect(screen.queryByTestId('profile-general-gap')).toBeNull();
  });
});

describe('work-data page', () => {
  test('shows the four rows; the type row follows its own stream', async () => {
    // Starts as null, so the type row first shows its label without a value; the address row is
    // empty because the company was built without one.
    const types = new BehaviorSubject<UserCompanyType | null>(null);
    render(
      <UserProfileCompanySettingsWidget
        userCompanyState={
          new BehaviorSubject<UserCompany | null>(
            new UserCompany({ name: 'ООО «Техномир»', taxNumber: '7701234567' }),
          )
        }
        personalMotivationState={new BehaviorSubject<PersonalUserMotivation | null>(null)}
        companyTypeState={types}
        onEdit={jest.fn()}
        onHide={jest.fn()}
      />,
    );
    await settle();
    expect(rows('profile-company')).toEqual([
      ['Название магазина', 'ООО «Техномир»'],
      ['Адрес магазина', null],
      ['ИНН организации', '7701234567'],
      ['Тип организации', null],
    ]);
    // The company record is left untouched, which proves that the row takes its text from the type
    // stream and not from the company.
    act(() => types.next(new UserCompanyType(2, 200, 'ООО')));
    expect(rows('profile-company')[3]).toEqual(['Тип организации', 'ООО']);
  });
});

describe('notification page', () => {
  // The ids are deliberately out of numeric order across the groups, 101, 104, 102, so the checks
  // below show that the switches follow the order of the data.
  const groups = [
    new UserNotificationSelect('Бонусы', [
      new NotificationElement(101, true, 'Начисление бонусов'),
      new NotificationElement(104, false, 'Статус выплаты'),
    ]),
    new UserNotificationSelect('Акции', [new NotificationElement(102, true, 'Новые акции')]),
  ];

  test('an empty list shows the heading alone', async () => {
    render(
      <UserProfileNotificationSettingsWidget
        notificationGroupsState={new BehaviorSubject<UserNotificationSelect[]>([])}
        onToggle={jest.fn()}
      />,
    );
    await settle();
    expect(screen.getByText('Уведомления')).toBeOnTheScreen();
    // The query variant is needed here: it returns an empty array, while getAllByRole would throw
    // when nothing matches.
    expect(screen.queryAllByRole('switch')).toHaveLength(0);
  });

  test('a flipped switch asks for the toggle and keeps the server value until new groups come', async () => {
    const onToggle = jest.fn();
    const state = new BehaviorSubject<UserNotificationSelect[]>(groups);
    render(
      <UserProfileNotificationSettingsWidget notificationGroupsState={state} onToggle={onToggle} />,
    );
    await settle();
    expect(screen.getByText('Бонусы')).toHaveStyle({
      color: '#08275A',
      fontSize: 18,
      fontWeight: '500',
    });
    expect(screen.getByText('Статус выплаты')).toHaveStyle({ color: '#627F9E', fontSize: 16 });
    // Looks the switch up again on each use, so a check after a redraw reads the current props.
    const switchOf = (id: number) => screen.getByTestId(`notification-${id}`);
    // Each switch is named by its row, so a screen reader says what it turns on.
    expect(
      ['Начисление бонусов', 'Статус выплаты', 'Новые акции'].map(
        (name) => screen.getByRole('switch', { name }).props.testID,
      ),
    ).toEqual(['notification-101', 'notification-104', 'notification-102']);
    expect([101, 104, 102].map((id) => switchOf(id).props.value)).toEqual([true, false, true]);
    // Both flips ask for true because the switch stays at false in between. Each one yields a call
    // with the id alone; the requested value is not passed on.
    fireEvent(switchOf(104), 'valueChange', true);
    fireEvent(switchOf(104), 'valueChange', true);
    expect(onToggle.mock.calls).toEqual([[104], [104]]);
    expect(switchOf(104).props.value).toBe(false);
    // The new groups replace the old ones entirely: element 104 is now on, and the switch changes
    // because of this push, not because of the taps.
    act(() =>
      state.next([
        new UserNotificationSelect('Бонусы', [
          new NotificationElement(104, true, 'Статус выплаты'),
        ]),
      ]),
    );
    expect(switchOf(104).props.value).toBe(true);
  });
});
