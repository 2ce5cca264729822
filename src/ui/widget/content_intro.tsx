import { View } from 'react-native';

import { Content } from '../../domain/content';
import { getProportionateScreenWidth } from '../../size_config';
import { HeadingWidget } from './heading';
import { HtmlView } from './html_view';

/** A content page above a list: its title as a heading and its text, each only when not empty. */
export function ContentIntroWidget({ page, testID }: { page: Content | null; testID?: string }) {
  if (!page) return null;
  return (
    <View testID={testID}>
      {!!page.title && <HeadingWidget text={page.title} alignment="centerLeft" />}
      {!!page.detailText && (
        <View style={{ paddingHorizontal: getProportionateScreenWidth(16) }}>
          <HtmlView html={page.detailText} testID={testID && `${testID}-text`} />
        </View>
      )}
    </View>
  );
}
