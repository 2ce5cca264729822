/*
 * Checks which card UserMotivationInfoWidget draws for a section's reward and moderation record,
 * and when it draws none. The builders below make the domain value, show feeds it to the widget
 * through a BehaviorSubject, and the tests read colours, headline, extra lines and close button
 * from the screen. Two tables cover visible and hidden cards; the other tests cover the second
 * section, the short form and values that arrive after the first render.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { BehaviorSubject } from 'rxjs/internal/BehaviorSubject';

import { Motivation } from '../../../domain/motivation';
import {
  PersonalUserMotivation,
  UserMotivation,
  UserMotivationData,
} from '../../../domain/user_motivation';
import { UserMotivationInfoWidget } from '../user_motivation_info';

/**
 * The id is 41 in every record, the number the close button has to hand to onHide. A hide of 0
 * keeps the card, 1 removes it.
 */
const record = (status: string | null, comments: string | null = null, hide: number | null = 0) =>
  new UserMotivationData(41, status, comments, null, hide);

/**
 * The second record is a denial with its own comment, so a widget that read the wrong section
 * would turn red and show that text. The reward argument belongs to the general section, 300 to
 * the other.
 */
const withGeneral = (general: UserMotivationData | null, reward: string | null = '500') =>
  new PersonalUserMotivation(
    new Motivation(reward, '300'),
    new UserMotivation(general, record('denial', 'Другой раздел')),
  );

const offer = 'Заполните все поля и получите 500 бонусов.';
/**
 * The two blanks before 500 count: the extra lines are compared as exact strings, without folding
 * whitespace.
 */
const fallback =
  'Модератор не одобрил заполнение данных. Введите более коректные данные для получения  500 бонусов';

/**
 * Renders the card and returns what a test needs later: the onHide mock and the subject that takes
 * further values. It must be awaited, or the icon's late update falls outside act.
 */
async function show(
  value: PersonalUserMotivation | null,
  { detailed = true, type = 'general' }: { detailed?: boolean; type?: string } = {},
) {
  const onHide = jest.fn();
  const state = new BehaviorSubject<PersonalUserMotivation | null>(value);
  render(
    <UserMotivationInfoWidget
      state={state}
      type={type}
      detailed={detailed}
      extraContent={<Text>Заполните поле «Email»</Text>}
      onHide={onHide}
      testID="card"
    />,
  );
  // The icon font settles on its own tick: let it, inside act.
  await act(async () => undefined);
  return { onHide, state };
}

describe('UserMotivationInfoWidget', () => {
  // The hint passed as extraContent is expected only where there is no record at all; a record
  // without a status gets the same offer but no hint. An unknown status adds a close button to the
  // offer, while "create" has none and leaves its comment unshown.
  test.each([
    {
      case: 'reward offered, no moderation record',
      value: withGeneral(null),
      background: '#FFEFD8',
      headline: offer,
      colour: '#FF9F43',
      lines: ['Заполните поле «Email»'],
      close: null,
    },
    {
      case: 'reward offered, no moderation records at all',
      value: new PersonalUserMotivation(new Motivation('500', null), null),
      background: '#FFEFD8',
      headline: offer,
      colour: '#FF9F43',
      lines: ['Заполните поле «Email»'],
      close: null,
    },
    {
      case: 'a record without a status',
      value: withGeneral(record(null)),
      background: '#FFEFD8',
      headline: offer,
      colour: '#FF9F43',
      lines: [],
      close: null,
    },
    {
      case: 'a status the app does not know',
      value: withGeneral(record('draft')),
      background: '#FFEFD8',
      headline: offer,
      colour: '#FF9F43',
      lines: [],
      close: '#FF9F43',
    },
    {
      case: 'moderation "create"',
      value: withGeneral(record('create', 'не показывать')),
      background: '#28C76F1E',
      headline: 'Заявка на модерацию данных отправлена',
      colour: '#28C70B',
      lines: [],
      close: null,
    },
    {
      case: 'moderation "accept"',
      value: withGeneral(record('accept')),
      background: '#28C76F1E',
      headline: 'Поздравляем, Вам начисленны бонусы',
      colour: '#28C70B',
      lines: ['Спасибо за заполненый профиль!'],
      close: '#28C70B',
    },
    {
      case: 'moderation "denial" with a comment',
      value: withGeneral(record('denial', '  Фамилия с ошибкой \n')),
      background: '#EA54551E',
      headline: 'Для получения бонусов необходимо скоректировать данные этого раздела!',
      colour: '#EA5455',
      lines: ['Фамилия с ошибкой'],
      close: '#EA5455',
    },
    {
      case: 'moderation "denial" with a blank comment',
      value: withGeneral(record('denial', '   ')),
      background: '#EA54551E',
      headline: 'Для получения бонусов необходимо скоректировать данные этого раздела!',
      colour: '#EA5455',
      lines: [fallback],
      close: '#EA5455',
    },
    {
      case: 'moderation "forbidden" without a comment',
      value: withGeneral(record('forbidden', null)),
      background: '#EA54551E',
      headline: 'Поставлен запрет на начисление бонусов по заполнению этого раздела!',
      colour: '#EA5455',
      lines: [fallback],
      close: '#EA5455',
    },
  ])('$case', async ({ value, background, headline, colour, lines, close }) => {
    const { onHide } = await show(value);
    expect(screen.getByTestId('card')).toHaveStyle({
      backgroundColor: background,
      borderRadius: 8,
    });
    expect(screen.getByTestId('card-headline')).toHaveTextContent(headline);
    expect(screen.getByTestId('card-headline')).toHaveStyle({
      color: colour,
      fontSize: 14,
      fontWeight: '700',
    });
    // Collects what is drawn besides the headline, in tree order, skipping Text nodes whose
    // children are not a single string. A denial comment must arrive here trimmed, and a blank one
    // replaced by the fallback.
    const texts = screen
      .UNSAFE_getAllByType(Text)
      .map((node) => node.props.children)
      .filter((text) => text !== headline && typeof text === 'string');
    expect(texts).toEqual(lines);
    if (close === null) {
      expect(screen.queryByTestId('card-close')).toBeNull();
    } else {
      expect(screen.getByTestId('card-close').findByProps({ name: 'close' }).props).toMatchObject({
        size: 18,
        color: close,
      });
      fireEvent.press(screen.getByTestId('card-close'));
      // The argument is the record's id, not the section's type.
      expect(onHide).toHaveBeenCalledWith(41);
    }
  });

  // A missing reward hides the card even when a moderation record exists, and hide 1 does so even
  // when the reward is there.
  test.each([
    { case: 'no motivation value', value: null, type: 'general' },
    {
      case: 'no reward list',
      value: new PersonalUserMotivation(null, new UserMotivation(record('denial'), null)),
      type: 'general',
    },
    {
      case: 'no reward for the section',
      value: withGeneral(record('accept'), null),
      type: 'general',
    },
    { case: 'a section without cards', value: withGeneral(null), type: 'birthday' },
    {
      case: 'the section closed earlier',
      value: withGeneral(record('accept', null, 1)),
      type: 'general',
    },
  ])('hidden: $case', async ({ value, type }) => {
    await show(value, { type });
    expect(screen.queryByTestId('card')).toBeNull();
  });

  // The general record has hide 1 while the company one is at "create", so hiding is judged per
  // section.
  test('a hidden section leaves the other section its own card', async () => {
    const value = new PersonalUserMotivation(
      new Motivation('500', '300'),
      new UserMotivation(record('accept', null, 1), record('create')),
    );
    await show(value, { type: 'company' });
    expect(screen.getByTestId('card-headline')).toHaveTextContent(
      'Заявка на модерацию данных отправлена',
    );
  });

  test('the short form shows the headline alone, still with the close button', async () => {
    await show(withGeneral(record('denial', '   ')), { detailed: false });
    // In the detailed form a blank comment gives the fallback line, so this shows that the short
    // form drops the fallback too.
    expect(screen.queryByTestId('card-comment')).toBeNull();
    expect(screen.queryByText('Спасибо за заполненый профиль!')).toBeNull();
    expect(screen.getByTestId('card-close')).toBeOnTheScreen();
  });

  test('the short form still shows the hints while there is no record', async () => {
    await show(withGeneral(null), { detailed: false });
    expect(screen.getByText('Заполните поле «Email»')).toBeOnTheScreen();
  });

  test('every new value redraws the card, and the one with hide 1 removes it', async () => {
    const { state } = await show(withGeneral(null));
    expect(screen.getByTestId('card-headline')).toHaveTextContent(offer);
    act(() => state.next(withGeneral(record('create'))));
    expect(screen.getByTestId('card-headline')).toHaveTextContent(
      'Заявка на модерацию данных отправлена',
    );
    // The status stays the same and only hide changes, so the removal comes from the new value
    // alone, without a press.
    act(() => state.next(withGeneral(record('create', null, 1))));
    expect(screen.queryByTestId('card')).toBeNull();
  });
});
