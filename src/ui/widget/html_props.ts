import type { MixedStyleRecord } from 'react-native-render-html';

export interface HtmlViewProps {
  /** Markup as the server sends it. */
  html: string;
  /** Per-tag text styles; the app's paragraph style when not given. */
  tagsStyles?: MixedStyleRecord;
  testID?: string;
}
