/*
 * Checks that the image marked busy shows an indicator with a spoken label, found by that label
 * alone.
 */
import { render, screen } from '@testing-library/react-native';

import { NetworkImageWidget } from '../network_image';

describe('NetworkImageWidget', () => {
  it('names its busy indicator for screen readers while the picture comes', () => {
    render(<NetworkImageWidget url="http://127.0.0.1/p.png" style={{ width: 10 }} busy />);
    expect(screen.getByLabelText('Загрузка')).toBeTruthy();
  });
});
