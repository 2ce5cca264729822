export interface ScreenSize {
  width: number;
  height: number;
}

export type Orientation = 'portrait' | 'landscape';

// The design frame every proportional size is given in.
const DESIGN_WIDTH = 375;
const DESIGN_HEIGHT = 667;

/**
 * The screen size taken once, while the splash is shown; later rotations or resizes are
 * deliberately not followed, so every proportional size stays as it was first computed.
 */
export class SizeConfig {
  static _mediaQueryData: ScreenSize | null = null;
  static screenWidth: number | null = null;
  static screenHeight: number | null = null;
  static orientation: Orientation | null = null;

  static init(size: ScreenSize): void {
    SizeConfig._mediaQueryData = { width: size.width, height: size.height };
    SizeConfig.screenWidth = size.width;
    SizeConfig.screenHeight = size.height;
    SizeConfig.orientation = size.width > size.height ? 'landscape' : 'portrait';
  }
}

function measured(value: number | null): number {
  if (value === null) throw new Error('SizeConfig is not initialised: the splash screen sets it');
  return value;
}

/** A horizontal size, corner radius or font size of the 375-wide design, in logical pixels. */
export function getProportionateScreenWidth(x: number): number {
  return (x / DESIGN_WIDTH) * measured(SizeConfig.screenWidth);
}

/** A vertical size of the 667-high design, in logical pixels. */
export function getProportionateScreenHeight(x: number): number {
  return (x / DESIGN_HEIGHT) * measured(SizeConfig.screenHeight);
}
