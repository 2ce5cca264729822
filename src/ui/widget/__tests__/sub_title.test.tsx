/*
 * Checks the padding SubTitleWidget puts round its text, with sides left to their defaults or
 * given, zero included. SizeConfig has to be initialised before the first render, because the
 * expected numbers are scaled to that screen.
 */
import { render, screen } from '@testing-library/react-native';

import { SizeConfig } from '../../../size_config';
import { SubTitleWidget } from '../subTitle';

beforeAll(() => SizeConfig.init({ width: 750, height: 1334 }));

describe('SubTitleWidget', () => {
  // A 750 x 1334 screen doubles every design unit.
  test.each([
    { given: {}, expected: { paddingTop: 64, paddingLeft: 32, paddingRight: 32 } },
    { given: { top: 5 }, expected: { paddingTop: 10, paddingLeft: 32, paddingRight: 32 } },
    { given: { left: 0, right: 0 }, expected: { paddingTop: 64, paddingLeft: 0, paddingRight: 0 } },
    {
      given: { top: 0, left: 8, right: 24 },
      expected: { paddingTop: 0, paddingLeft: 16, paddingRight: 48 },
    },
  ])('given $given it is padded in scaled design units', ({ given, expected }) => {
    render(<SubTitleWidget text="Компания" {...given} />);
    // The bottom padding is 20 in each case: no prop in the table moves it.
    expect(screen.getByText('Компания')).toHaveStyle({ ...expected, paddingBottom: 20 });
  });
});
