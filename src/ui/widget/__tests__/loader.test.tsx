/*
 * Checks that the loading view starts its animation by itself, repeats it and passes on the very
 * object imported from the asset.
 */
import { render, screen } from '@testing-library/react-native';
import LottieView from 'lottie-react-native';

import loaderAnimation from '../../../../asset/lottie/loader.json';
import { LoaderWidget } from '../loader';

test('the loading view loops the loader animation', () => {
  render(<LoaderWidget />);
  const animation = screen.UNSAFE_getByType(LottieView);
  expect(animation.props).toMatchObject({ autoPlay: true, loop: true });
  expect(animation.props.source).toBe(loaderAnimation);
});
