/*
 * Checks how the payout status chip turns a state id into an icon and a background colour. The
 * tests mount the widget through one async helper and then read the rendered tree by test id or
 * component type, so the helper has to be awaited before any lookup. A table covers the ids with
 * their own look and the shared fallback; two more tests cover a missing id and an empty title.
 */
import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { MaterialIcon } from '../material_icon';
import { PayoutStatusWidget } from '../payout_status';

async function show(statusId: number | null, title: string) {
  render(<PayoutStatusWidget statusId={statusId} title={title} />);
  // The icon font settles on its own tick.
  await act(async () => undefined);
}

describe('PayoutStatusWidget', () => {
  // Ids 4 and 5 share one look, while 1, 7, 0 and -2 all expect the blue label. Zero is in the
  // table because it counts as a state id: a truthiness check in the widget would wrongly treat it
  // like null.
  test.each([
    { statusId: 2, icon: 'sync-problem', background: '#FFA726' },
    { statusId: 3, icon: 'not-interested', background: '#FF5349' },
    { statusId: 4, icon: 'done', background: '#8BC34A' },
    { statusId: 5, icon: 'done', background: '#8BC34A' },
    { statusId: 1, icon: 'label-important', background: '#42A5F5' },
    { statusId: 7, icon: 'label-important', background: '#42A5F5' },
    { statusId: 0, icon: 'label-important', background: '#42A5F5' },
    { statusId: -2, icon: 'label-important', background: '#42A5F5' },
  ])('state $statusId: the $icon icon on $background', async ({ statusId, icon, background }) => {
    await show(statusId, 'На рассмотрении');
    const chip = screen.getByTestId('payout-status');
    expect(StyleSheet.flatten(chip.props.style).backgroundColor).toBe(background);
    const glyph = screen.UNSAFE_getByType(MaterialIcon);
    expect(glyph.props).toMatchObject({ name: icon, size: 16, color: '#FFFFFF' });
    const title = screen.getByTestId('payout-status-title');
    expect(title.props.children).toBe('На рассмотрении');
    expect(StyleSheet.flatten(title.props.style).color).toBe('#FFFFFF');
  });

  test('no state id: nothing at all, whatever the title', async () => {
    await show(null, 'Выплачено');
    expect(screen.queryByTestId('payout-status')).toBeNull();
    expect(screen.queryByText('Выплачено')).toBeNull();
    // The queryAll form returns an empty list where the getBy form would throw, so absence can be
    // asserted.
    expect(screen.UNSAFE_queryAllByType(MaterialIcon)).toHaveLength(0);
  });

  test('an empty title keeps the chip with its icon', async () => {
    await show(4, '');
    expect(screen.getByTestId('payout-status-title').props.children).toBe('');
    expect(screen.UNSAFE_getByType(MaterialIcon).props.name).toBe('done');
  });
});
