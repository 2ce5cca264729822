import { View } from 'react-native';

// SVG files become components in the app; in tests a plain view stands in for the drawing.
export default function SvgMock(props: object) {
  return <View {...props} />;
}
