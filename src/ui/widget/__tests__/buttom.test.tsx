/*
 * Checks a tappable coloured box from the outside. With no handler it still draws its label and
 * colour but is disabled; with one, presses go straight through to that handler.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { ButtomWidget } from '../buttom';

describe('ButtomWidget', () => {
  test('without onTap it shows its colour and label and ignores taps', () => {
    render(<ButtomWidget label={<Text>Вход</Text>} color="#FF5349" testID="button" />);
    const button = screen.getByTestId('button');
    expect(screen.getByText('Вход')).toBeOnTheScreen();
    expect(button).toHaveStyle({ backgroundColor: '#FF5349' });
    expect(button).toBeDisabled();
    expect(() => fireEvent.press(button)).not.toThrow();
  });

  test('calls onTap on every tap, without a guard against repeats', () => {
    const onTap = jest.fn();
    render(
      <ButtomWidget label={<Text>Вход</Text>} color="#FF5349" onTap={onTap} testID="button" />,
    );
    fireEvent.press(screen.getByTestId('button'));
    // The press on the label bubbles up to the box's handler, so it counts like the press on the
    // box.
    fireEvent.press(screen.getByText('Вход'));
    expect(onTap).toHaveBeenCalledTimes(2);
    expect(onTap).toHaveBeenCalledWith();
  });
});
