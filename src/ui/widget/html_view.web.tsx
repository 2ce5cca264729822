import { View } from 'react-native';

import { lazyComponent } from '../core/lazy_component';
import type { HtmlViewProps } from './html_props';

// The HTML parser and the style engine are large and several screens show HTML: behind its own
// import() the renderer is fetched with the first page that shows markup, not with the app's
// start. Until then the block stays empty.
export const HtmlView = lazyComponent(
  () => import('./html_renderer'),
  (module) => module.HtmlRenderer,
  ({ testID }: HtmlViewProps) => <View testID={testID} />,
).Component;

export type { HtmlViewProps } from './html_props';
