// Phones draw server HTML natively, from the one bundle.
export { HtmlRenderer as HtmlView } from './html_renderer';
export type { HtmlViewProps } from './html_props';
