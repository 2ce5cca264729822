import { TextStyle } from 'react-native';

import { getProportionateScreenWidth } from './size_config';
import { colors, InputBorder, InputDecorationTheme } from './theme';

const HTML_FONT_SIZE = 15;

/** Per-tag styles for server HTML (`tagsStyles` of the HTML renderer); other tags keep its defaults. */
export const styleHtml = {
  p: {
    color: colors.mainText,
    fontSize: HTML_FONT_SIZE,
    lineHeight: HTML_FONT_SIZE * 1.2,
    textAlign: 'justify',
  },
} as const satisfies Record<string, TextStyle>;

/** A new outline border for a field: radius 10 of the design width, 1 px muted side. */
export function outlineInputBorder(): InputBorder {
  return {
    borderRadius: getProportionateScreenWidth(10),
    borderWidth: 1,
    borderColor: colors.mutedText,
  };
}

/** What the code boxes change of the theme's field look; merge it over `theme().inputDecoration`. */
export type OtpInputDecoration = Pick<
  InputDecorationTheme,
  'contentPadding' | 'border' | 'enabledBorder' | 'focusedBorder'
>;

// Both are kept from their first use on, so they carry the width measured by the splash.
let heading: TextStyle | null = null;
let otp: OtpInputDecoration | null = null;

/** The heading of the code-confirmation popups. */
export function headingStyle(): TextStyle {
  if (!heading) {
    const fontSize = getProportionateScreenWidth(28);
    heading = { color: colors.darkText, fontSize, fontWeight: '700', lineHeight: fontSize * 1.1 };
  }
  return heading;
}

/** The look of the four code boxes. */
export function otpInputDecoration(): OtpInputDecoration {
  if (!otp) {
    // Vertical padding scales with the width too: the boxes keep their proportions on tall screens.
    const vertical = getProportionateScreenWidth(10);
    otp = {
      contentPadding: { paddingHorizontal: 0, paddingVertical: vertical },
      border: outlineInputBorder(),
      enabledBorder: outlineInputBorder(),
      focusedBorder: outlineInputBorder(),
    };
  }
  return otp;
}

/** What a screen reader says of a busy indicator: a progress bar needs a name of its own. */
export const BUSY_LABEL = 'Загрузка';
