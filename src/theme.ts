import { DefaultTheme, Theme } from '@react-navigation/native';
import { TextStyle } from 'react-native';

/** The colours that carry a meaning across the app. */
export const colors = {
  white: '#FFFFFF',
  /** Main text and section headings. */
  mainText: '#08275A',
  /** The error page's texts, popup headings, product names. */
  darkText: '#113D6B',
  /** Body text of the theme. */
  bodyText: '#6E6D7B',
  /** Secondary text and the sheets' close icon. */
  secondaryText: '#B4C2D1',
  /** Muted text and the unselected tab. */
  mutedText: '#627F9E',
  /** The "Вход" and "Повторить" buttons, error texts, red links. */
  accentRed: '#FF5349',
  /** Buttons, links, the selected tab. */
  blue: '#4991FF',
  gradientStart: '#497CFF',
  gradientEnd: '#0ACFFE',
  /** Input borders and hints. */
  inputBorder: '#D8D6DE',
  bonusGreen: '#28C70B',
  bonusRed: '#EA5455',
  bonusOrange: '#FF9F43',
  /** Page background of list screens. */
  listBackground: '#F8F8F8',
} as const;

/** An outlined field border, spreadable into a view style. */
export interface InputBorder {
  borderRadius: number;
  borderWidth: number;
  borderColor: string;
}

export interface InputDecorationTheme {
  labelStyle: TextStyle;
  floatingLabelStyle: TextStyle;
  hintStyle: TextStyle;
  suffixStyle: TextStyle;
  errorStyle: TextStyle;
  /** The label always sits above the field, never inside it. */
  floatingLabelAlways: boolean;
  contentPadding: { paddingHorizontal: number; paddingVertical: number };
  iconColor: string;
  border: InputBorder;
  enabledBorder: InputBorder;
  focusedBorder: InputBorder;
  focusedErrorBorder: InputBorder;
  errorBorder: InputBorder;
}

export interface AppTheme {
  pageBackground: string;
  appBar: {
    backgroundColor: string;
    elevation: number;
    iconColor: string;
    titleTextStyle: TextStyle;
  };
  bodyTextStyle: TextStyle;
  inputDecoration: InputDecorationTheme;
}

// Fixed pixels, not design units: the theme is built before the screen size is known.
const FIELD_RADIUS = 10;

function fieldBorder(color: string): InputBorder {
  return { borderRadius: FIELD_RADIUS, borderWidth: 1, borderColor: color };
}

/** The application theme; a new object at every call. */
export function theme(): AppTheme {
  const muted: TextStyle = { color: colors.inputBorder };
  return {
    pageBackground: colors.white,
    appBar: {
      backgroundColor: colors.white,
      elevation: 0,
      iconColor: colors.white,
      titleTextStyle: { color: colors.mainText, fontSize: 20, fontWeight: '700' },
    },
    bodyTextStyle: { color: colors.bodyText },
    inputDecoration: {
      labelStyle: muted,
      floatingLabelStyle: muted,
      hintStyle: muted,
      suffixStyle: muted,
      errorStyle: { color: colors.accentRed },
      floatingLabelAlways: true,
      contentPadding: { paddingHorizontal: 20, paddingVertical: 0 },
      iconColor: colors.inputBorder,
      border: fieldBorder(colors.inputBorder),
      enabledBorder: fieldBorder(colors.inputBorder),
      focusedBorder: fieldBorder(colors.inputBorder),
      focusedErrorBorder: fieldBorder(colors.inputBorder),
      errorBorder: fieldBorder(colors.accentRed),
    },
  };
}

/** React Navigation's theme, derived from ours: white pages and headers. */
export function navigationTheme(): Theme {
  const app = theme();
  return {
    ...DefaultTheme,
    colors: {
      ...DefaultTheme.colors,
      background: app.pageBackground,
      card: app.appBar.backgroundColor,
      text: colors.mainText,
    },
  };
}
