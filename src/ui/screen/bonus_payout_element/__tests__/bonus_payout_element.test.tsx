/*
 * Renders the payout sheet over a mocked getElement and checks what its parts show for full,
 * partial and failed answers. A payout is parsed from JSON by record, so the tests cover the
 * parsing along with the drawing; show then binds a model, renders, and runs the load inside act.
 * The last test leaves rendering out and checks the model alone, disposed while its request is
 * still open.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Linking, StyleSheet, Text } from 'react-native';

import { Payout } from '../../../../domain/payout';
import { SizeConfig } from '../../../../size_config';
import { MaterialIcon } from '../../../widget/material_icon';
import { _BonusPayoutElementScreenWidgetState } from '../index';
import { BonusPayoutElementScreenModel } from '../model';

beforeAll(() => SizeConfig.init({ width: 375, height: 667 }));

const CARD = {
  id: 2,
  active: 1,
  sort: 1,
  name: 'card',
  title: 'На банковскую карту',
  schemeField: [],
};

/**
 * The merge is shallow: a payoutData in extra replaces the whole requisites record, so passing
 * details alone also removes the variant and the owner's data. The default createdAt, 22:10 on 31
 * May at -03:00, is 01:10 on 1 June in UTC, which moves both day and month.
 */
const record = (extra: Partial<Record<string, unknown>> = {}) =>
  Payout.fromJson({
    id: 1001,
    userId: 7,
    statusId: 2,
    bonus: 1500,
    comment: '<p>Выплата отправлена на <b>карту</b>.</p>',
    createdAt: '2024-05-31T22:10:00-03:00',
    status: { active: 1, name: 'check', title: 'На проверке' },
    payoutData: {
      id: 1,
      payoutId: 1001,
      ownerPaymentData: 'Иван Петров',
      details: '4000000000000002',
      payoutDataType: CARD,
    },
    ...extra,
  });

async function show(getElement: jest.Mock) {
  const model = new BonusPayoutElementScreenModel(1001, { getElement });
  model.onBind();
  render(<_BonusPayoutElementScreenWidgetState model={model} />);
  // Run after the render, so the answer reaches a mounted sheet and act flushes the redraw.
  await act(async () => model.onLoad());
  return model;
}

const shown = (payout: Payout) => show(jest.fn(async () => payout));

/** A row's label and value, as the user field row draws them. */
const row = (testID: string) => ({
  label: screen.getByTestId(`${testID}-label`).props.children,
  value: screen.queryByTestId(`${testID}-value`)?.props.children ?? null,
});

describe('the payout sheet', () => {
  test('the heading, number and UTC date, chip, amount and the three rows', async () => {
    const getElement = jest.fn(async () => record());
    await show(getElement);
    expect(getElement).toHaveBeenCalledWith(1001);

    const heading = screen.getByText('Заявка на выплату');
    expect(heading.props.numberOfLines).toBe(1);
    expect(StyleSheet.flatten(heading.props.style)).toMatchObject({
      fontSize: 18,
      fontWeight: '500',
      color: '#08275A',
      textAlign: 'center',
    });
    const number = screen.getByTestId('payout-sheet-number');
    expect(within(number).getByText('№ 1001')).toBeTruthy();
    // The UTC day, not the 31 May written in the record; a date taken in the record's own offset
    // would fail here.
    expect(within(number).getByText('01.06.2024')).toBeTruthy();

    expect(screen.getByTestId('payout-status-title').props.children).toBe('На проверке');
    expect(StyleSheet.flatten(screen.getByTestId('payout-status').props.style)).toMatchObject({
      backgroundColor: '#FFA726',
    });
    expect(screen.getByTestId('payout-sheet-amount').props.children).toBe('1500 B');

    expect(row('payout-sheet-variant')).toEqual({
      label: 'Вариант выплаты',
      value: 'На банковскую карту',
    });
    expect(row('payout-sheet-details')).toEqual({
      label: 'Реквизиты (номер)',
      value: '4000000000000002',
    });
    expect(row('payout-sheet-extra')).toEqual({ label: 'Доп. информация', value: 'Иван Петров' });
    // Counted by component and name: one person icon for each of the three rows.
    const rowIcons = screen
      .UNSAFE_getAllByType(MaterialIcon)
      .filter((icon) => icon.props.name === 'person-outline');
    expect(rowIcons).toHaveLength(3);
  });

  test('the comment is drawn as HTML under its subtitle, in the paragraph style', async () => {
    await shown(record());
    const comment = screen.getByTestId('payout-sheet-comment');
    expect(within(comment).getByText('Комментарий:')).toBeTruthy();
    const text = within(comment).getByTestId('payout-sheet-comment-text');
    expect(within(text).queryByText(/<p>|<b>/)).toBeNull();
    expect(within(text).getByText('карту')).toBeTruthy();
    // Justified alignment picks the paragraph out of the Text nodes drawn for the HTML.
    const paragraph = within(text)
      .UNSAFE_getAllByType(Text)
      .find((node) => StyleSheet.flatten(node.props.style)?.textAlign === 'justify');
    expect(StyleSheet.flatten(paragraph?.props.style)).toMatchObject({
      color: '#08275A',
      fontSize: 15,
    });
  });

  test('a script, an event attribute and a "javascript:" link in the comment do nothing', async () => {
    // Stubbed so that no link really opens; clearing it drops calls left from earlier, since the
    // check below expects none.
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    openURL.mockClear();
    await shown(
      record({
        comment:
          '<p onclick="globalThis.hacked = 1">Отказ</p>' +
          '<script>globalThis.hacked = 2</script>' +
          '<p>См. <a href="javascript:globalThis.hacked = 3">правила</a> и ' +
          '<a href="https://example.org/rules">сайт</a></p>',
      }),
    );
    const text = screen.getByTestId('payout-sheet-comment-text');
    expect(within(text).queryByText(/hacked/)).toBeNull();
    fireEvent.press(within(text).getByText('Отказ'));
    fireEvent.press(within(text).getByText('правила'));
    // Checked before the ordinary link is pressed, because that press does open a URL and shows
    // that links are live at all.
    expect(openURL).not.toHaveBeenCalled();
    fireEvent.press(within(text).getByText('сайт'));
    expect(openURL).toHaveBeenCalledWith('https://example.org/rules');
    // Each of the three snippets in the comment would set this global to its own number, so one
    // check covers them all.
    expect((globalThis as { hacked?: unknown }).hacked).toBeUndefined();
    openURL.mockRestore();
  });

  // An empty string and a missing value part ways in the extra row: '' keeps the row with its
  // label, an absent field removes it. Variant and details keep their rows even with nothing to
  // show.
  test.each([
    {
      name: 'no requisites record',
      extra: { payoutData: null },
      variant: '',
      details: '',
      extraRow: false,
    },
    {
      name: 'requisites without a variant',
      extra: { payoutData: { details: '79001234567' } },
      variant: '',
      details: '79001234567',
      extraRow: false,
    },
    {
      name: 'an empty extra information',
      extra: { payoutData: { details: '1', ownerPaymentData: '', payoutDataType: CARD } },
      variant: 'На банковскую карту',
      details: '1',
      extraRow: true,
    },
  ])('$name: the rows show what there is', async ({ extra, variant, details, extraRow }) => {
    await shown(record(extra));
    // An empty value leaves the label alone in the value's line.
    expect(row('payout-sheet-variant')).toEqual({
      label: 'Вариант выплаты',
      value: variant === '' ? null : variant,
    });
    expect(row('payout-sheet-details')).toEqual({
      label: 'Реквизиты (номер)',
      value: details === '' ? null : details,
    });
    if (extraRow) expect(row('payout-sheet-extra').label).toBe('Доп. информация');
    else expect(screen.queryByTestId('payout-sheet-extra')).toBeNull();
  });

  test.each([
    { name: 'an empty comment', comment: '', subtitle: true },
    { name: 'no comment', comment: null, subtitle: false },
  ])('$name: the subtitle shows only when there is a comment', async ({ comment, subtitle }) => {
    // Here too '' counts as a comment and null does not.
    await shown(record({ comment }));
    expect(screen.queryByText('Комментарий:') !== null).toBe(subtitle);
  });

  test('no amount shows " B"; no state id shows no chip, even with a status title', async () => {
    // The status title stays in the record, so the missing chip is down to statusId alone.
    await shown(record({ bonus: null, statusId: null }));
    expect(screen.getByTestId('payout-sheet-amount').props.children).toBe(' B');
    expect(screen.queryByTestId('payout-status')).toBeNull();
    expect(screen.queryByText('На проверке')).toBeNull();
  });

  test('no status record: the chip with an empty label; no date: the number alone', async () => {
    // The reverse case: statusId is still 2, which is enough for the chip, while the title falls
    // back to an empty text.
    await shown(record({ status: null, createdAt: null }));
    expect(screen.getByTestId('payout-status-title').props.children).toBe('');
    expect(screen.getByText('№ 1001')).toBeTruthy();
  });

  test('a failed load shows the error page without its text; the retry shows the payout', async () => {
    // The first call fails and later ones succeed, so the retry must send a request of its own.
    const getElement = jest
      .fn()
      .mockRejectedValueOnce(new Error('Выплата не найдена'))
      .mockResolvedValue(record());
    const model = await show(getElement);
    expect(screen.getByTestId('error-page')).toBeTruthy();
    expect(screen.queryByText('Выплата не найдена')).toBeNull();
    const seen: string[] = [];
    // Subscribing gives the current state at once, so the list starts with error, ahead of the
    // loading and content the retry brings.
    const watch = model.payoutState.subscribe((state) => seen.push(state.status));
    await act(async () => fireEvent.press(screen.getByText('Повторить')));
    watch.unsubscribe();
    expect(seen).toEqual(['error', 'loading', 'content']);
    expect(screen.getByText('№ 1001')).toBeTruthy();
    expect(getElement).toHaveBeenCalledTimes(2);
  });

  test('a load that ends after the sheet closed changes nothing', async () => {
    // Takes the promise's resolve function once getElement is called; the empty function just
    // fills the variable until then.
    let answer: (payout: Payout) => void = () => undefined;
    const model = new BonusPayoutElementScreenModel(5, {
      getElement: jest.fn(() => new Promise<Payout>((resolve) => (answer = resolve))),
    });
    model.onBind();
    const loading = model.onLoad();
    model.dispose();
    answer(record());
    // The load still ends normally after disposal; awaiting it gives a late write the chance to
    // happen before the check.
    await loading;
    expect(model.payoutState.value.status).toBe('loading');
  });
});
