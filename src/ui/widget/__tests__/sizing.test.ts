/**
 * Checks that design units scale to the measured screen and that styles built from them are
 * computed once and then reused. Both the screen size and the cached styles live at module level,
 * so the tests load a private copy of the two modules through one helper and set the size on that
 * copy. The order is part of what is tested: using a size before init throws, and a style keeps
 * the width known at its first use.
 */
type Sizing = typeof import('../../../size_config');
type Constants = typeof import('../../../constant');

// Each test gets fresh modules: the size and the cached styles are process-wide state.
function fresh(): { sizing: Sizing; constants: Constants } {
  // The callback runs synchronously, so the value is set before the return; the "!" tells
  // TypeScript so. Both modules are loaded in one isolated registry, which makes the constants use
  // the same SizeConfig that the test initialises.
  let modules!: { sizing: Sizing; constants: Constants };
  jest.isolateModules(() => {
    // Only require() loads a module inside the isolated registry.
    /* eslint-disable @typescript-eslint/no-require-imports */
    modules = {
      sizing: require('../../../size_config'),
      constants: require('../../../constant'),
    };
    /* eslint-enable @typescript-eslint/no-require-imports */
  });
  return modules;
}

describe('proportional sizing', () => {
  test('fails before the screen size is known', () => {
    const { sizing, constants } = fresh();
    expect(() => sizing.getProportionateScreenWidth(16)).toThrow('SizeConfig is not initialised');
    expect(() => sizing.getProportionateScreenHeight(16)).toThrow('SizeConfig is not initialised');
    expect(() => constants.headingStyle()).toThrow();
  });

  // Widths scale by width / 375 and heights by height / 667. On 750 x 1334 both factors are 2, so
  // 16 becomes 32 and 32 becomes 64. In landscape the axes are not swapped: 16 grows to about 56.9
  // while 32 grows only to about 36.
  test.each([
    { width: 750, height: 1334, w16: 32, h32: 64, orientation: 'portrait' },
    { width: 375, height: 667, w16: 16, h32: 32, orientation: 'portrait' },
    {
      width: 1334,
      height: 750,
      w16: (16 / 375) * 1334,
      h32: (32 / 667) * 750,
      orientation: 'landscape',
    },
  ])(
    'scales the design units to a $width x $height screen',
    ({ width, height, w16, h32, orientation }) => {
      const { sizing } = fresh();
      sizing.SizeConfig.init({ width, height });
      expect(sizing.getProportionateScreenWidth(16)).toBeCloseTo(w16, 10);
      expect(sizing.getProportionateScreenHeight(32)).toBeCloseTo(h32, 10);
      expect(sizing.SizeConfig.orientation).toBe(orientation);
    },
  );
});

describe('scaled styles', () => {
  test('the heading is scaled by the width measured at its first use, and keeps it', () => {
    const { sizing, constants } = fresh();
    sizing.SizeConfig.init({ width: 412, height: 915 });
    const first = constants.headingStyle();
    // At width 412 the size is 28 / 375 * 412, about 30.76, and the line height about 33.84.
    expect(first.fontSize).toBeCloseTo((28 / 375) * 412, 10);
    expect(first.lineHeight).toBeCloseTo(first.fontSize! * 1.1, 10);

    sizing.SizeConfig.init({ width: 667, height: 375 });
    // toBe compares identity, so the very same object must come back after the screen size
    // changes.
    expect(constants.headingStyle()).toBe(first);
  });

  test('the code boxes scale by width and own three separate borders', () => {
    const { sizing, constants } = fresh();
    sizing.SizeConfig.init({ width: 750, height: 1334 });
    const decoration = constants.otpInputDecoration();
    expect(decoration.contentPadding).toEqual({ paddingHorizontal: 0, paddingVertical: 20 });
    const borders = [decoration.border, decoration.enabledBorder, decoration.focusedBorder];
    for (const border of borders) expect(border.borderRadius).toBe(20);
    // A screen that recolours its focused border must not recolour the other two.
    expect(new Set(borders).size).toBe(3);
    expect(constants.otpInputDecoration()).toBe(decoration);
  });
});
