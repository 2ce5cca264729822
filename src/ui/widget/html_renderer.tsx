import { useMemo } from 'react';
import { Linking, Platform, useWindowDimensions, View } from 'react-native';
import RenderHTML, { defaultSystemFonts, RenderersProps } from 'react-native-render-html';

import { styleHtml } from '../../constant';
import { ErrorBoundary } from './error_boundary';
import { depthLimit } from './html_depth_limit';
import type { HtmlViewProps } from './html_props';

/** Only addresses for the system browser leave the app; anything else (javascript:, intent:,
 * file:, tel:...) is a tap that does nothing. */
function isWebAddress(href: string): boolean {
  return /^https?:/i.test(href.trim());
}

function openWebAddress(href: string): void {
  if (!isWebAddress(href)) return;
  Linking.openURL(href.trim()).catch(() => undefined);
}

const renderersProps: Partial<RenderersProps> = {
  a: { onPress: (_event, href) => openWebAddress(href) },
};

// Embedded documents and fallbacks for disabled scripts are dropped with their text. Scripts and
// style sheets are not listed: the parser's tag filter counts only plain tags, so the text of a
// listed <script> would join the text before it; the engine's own model draws neither element.
const ignoredDomTags = ['noscript', 'template', 'iframe', 'object', 'embed'];

// The renderer's engine reads these through defaultProps of function components, which React 19
// no longer applies: they are given here, with the renderer's own default values.
const engineDefaults = {
  htmlParserOptions: { decodeEntities: true },
  emSize: 14,
  ignoredStyles: [],
  classesStyles: {},
  enableUserAgentStyles: true,
  enableCSSInlineProcessing: true,
  customHTMLElementModels: {},
  systemFonts: defaultSystemFonts,
  fallbackFonts: {
    'sans-serif': Platform.select({ ios: 'system', default: 'sans-serif' }),
    monospace: Platform.select({ ios: 'Menlo', default: 'monospace' }),
    serif: Platform.select({ ios: 'Times New Roman', default: 'serif' }),
  },
};

const baseStyle = { fontSize: 14 };

const drawNothing = () => null;

/**
 * Server HTML drawn with native text and views: no web view, so nothing in it ever runs. Markup
 * the renderer fails on leaves the block empty, and the rest of the screen stands.
 */
export function HtmlRenderer({ html, tagsStyles = styleHtml, testID }: HtmlViewProps) {
  const { width } = useWindowDimensions();
  const source = useMemo(() => ({ html }), [html]);
  return (
    <View testID={testID}>
      <ErrorBoundary key={html} fallback={drawNothing}>
        <RenderHTML
          {...engineDefaults}
          source={source}
          contentWidth={width}
          tagsStyles={tagsStyles}
          baseStyle={baseStyle}
          ignoredDomTags={ignoredDomTags}
          domVisitors={depthLimit}
          renderersProps={renderersProps}
        />
      </ErrorBoundary>
    </View>
  );
}
