/*
 * Checks when TitleActionWidget adds a link beside its title, what a press on it does, and how its
 * sizes follow the screen. SizeConfig is set up once for the whole file, since both font sizes and
 * padding are derived from it.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { SizeConfig } from '../../../size_config';
import { TitleActionWidget } from '../title_action';

beforeAll(() => SizeConfig.init({ width: 750, height: 1334 }));

describe('TitleActionWidget', () => {
  // Each row gives one half of the link: a text that could do nothing, or a callback with nothing
  // to press.
  test.each([
    { case: 'a link text without a callback', actionText: 'Все', onTap: undefined },
    { case: 'a callback without a link text', actionText: undefined, onTap: jest.fn() },
  ])('with $case shows the title alone', ({ actionText, onTap }) => {
    render(<TitleActionWidget title="Мои продажи" actionText={actionText} onTap={onTap} />);
    expect(screen.getByText('Мои продажи')).toHaveStyle({ flex: 1 });
    expect(screen.queryByRole('button')).toBeNull();
    expect(screen.queryByText('Все')).toBeNull();
  });

  test('with both shows the link, which calls onTap on every press', () => {
    const onTap = jest.fn();
    render(<TitleActionWidget title="Мои продажи" actionText="Все" onTap={onTap} testID="all" />);
    const link = screen.getByText('Все');
    expect(link).toHaveStyle({ color: '#FF5349' });
    // Compared with a tolerance because the size is the result of scaling, here 14 doubled to 28.
    expect(StyleSheet.flatten(link.props.style).fontSize).toBeCloseTo(28, 10);
    expect(screen.getByTestId('all')).toHaveStyle({ minHeight: 44, minWidth: 44 });
    fireEvent.press(screen.getByText('Все'));
    fireEvent.press(screen.getByText('Все'));
    expect(onTap).toHaveBeenCalledTimes(2);
  });

  test('scales the title by width and the default padding by design units', () => {
    render(<TitleActionWidget title="Мои продажи" />);
    const title = screen.getByText('Мои продажи');
    expect(StyleSheet.flatten(title.props.style).fontSize).toBeCloseTo(36, 10);
    // The first parent is the Text component around the host node; the second is the view that
    // carries the padding.
    expect(title.parent?.parent).toHaveStyle({ paddingHorizontal: 32, paddingVertical: 16 });
  });
});
