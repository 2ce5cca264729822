import { render, screen } from '@testing-library/react-native';
import LottieView from 'lottie-react-native';

import errorAnimation from '../../../../asset/lottie/error.json';
import loaderAnimation from '../../../../asset/lottie/loader.json';
import { LoaderWidget } from '../loader';

test('the loading view loops the loader animation', () => {
  render(<LoaderWidget />);
  const animation = screen.UNSAFE_getByType(LottieView);
  expect(animation.props).toMatchObject({ autoPlay: true, loop: true });
  expect(animation.props.source).toMatchObject({ nm: 'loader' });
});

test.each([
  { file: 'loader', animation: loaderAnimation, seconds: 1 },
  { file: 'error', animation: errorAnimation, seconds: 0.75 },
])(
  '$file.json is a 60 fps composition of $seconds s whose layers all lie in it',
  ({ animation, seconds }) => {
    expect(animation).toMatchObject({ fr: 60, ip: 0 });
    expect((animation.op - animation.ip) / animation.fr).toBe(seconds);
    expect(animation.w).toBeGreaterThan(0);
    expect(animation.layers.length).toBeGreaterThan(0);
    for (const layer of animation.layers) {
      expect(layer).toMatchObject({ ty: 4, ip: 0, op: animation.op });
      expect(layer.shapes.length).toBeGreaterThan(0);
    }
  },
);
