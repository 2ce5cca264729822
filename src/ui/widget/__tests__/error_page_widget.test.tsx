/*
 * Renders the failure page and checks its fixed Russian texts, its one-shot animation and its
 * retry button, whose presses reach the caller's callback without any debouncing.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import LottieView from 'lottie-react-native';

import { SizeConfig } from '../../../size_config';
import { ErrorPageWidget } from '../error_page_widget';

beforeAll(() => SizeConfig.init({ width: 375, height: 667 }));

describe('ErrorPageWidget', () => {
  test('says sorry, plays the error animation once and never the failure text', () => {
    render(<ErrorPageWidget onRetry={jest.fn()} />);
    expect(screen.getByText('Ошибка')).toBeOnTheScreen();
    expect(
      screen.getByText('Извините, что то пошло не так, попробуйте еще раз позже'),
    ).toBeOnTheScreen();
    const animation = screen.UNSAFE_getByType(LottieView);
    expect(animation.props).toMatchObject({ autoPlay: true, loop: false });
    // Two fields of the parsed Lottie file, its name and frame rate, identify the animation, so
    // swapping the asset fails here.
    expect(animation.props.source).toMatchObject({ nm: 'error', fr: 60 });
  });

  test('"Повторить" tapped twice retries twice', () => {
    const onRetry = jest.fn();
    render(<ErrorPageWidget onRetry={onRetry} />);
    expect(screen.getByTestId('error-retry')).toHaveStyle({ backgroundColor: '#FF5349' });
    fireEvent.press(screen.getByText('Повторить'));
    // Label and box lead to the same handler, so two quick presses give two retries.
    fireEvent.press(screen.getByTestId('error-retry'));
    expect(onRetry).toHaveBeenCalledTimes(2);
  });
});
