import { ReactNode } from 'react';
import { Platform, StyleSheet, View, ViewStyle } from 'react-native';

export type CornerRadii =
  number | { topLeft?: number; topRight?: number; bottomRight?: number; bottomLeft?: number };

export interface GlassMorphismWidgetProps {
  /** Standard deviation of the blur, in logical pixels. */
  blur: number;
  /** Opacity of the white layer over the blur, 0 to 1. */
  opacity: number;
  borderRadius: CornerRadii;
  child: ReactNode;
}

function clipRadii(radius: CornerRadii): ViewStyle {
  if (typeof radius === 'number') return { borderRadius: radius };
  return {
    borderTopLeftRadius: radius.topLeft ?? 0,
    borderTopRightRadius: radius.topRight ?? 0,
    borderBottomRightRadius: radius.bottomRight ?? 0,
    borderBottomLeftRadius: radius.bottomLeft ?? 0,
  };
}

// CSS blur() takes the Gaussian's standard deviation, as `blur` is given. Native has no blur
// library in this app, so there the frame is only the translucent white layer.
function backdrop(blur: number): ViewStyle {
  if (Platform.OS !== 'web') return {};
  // react-native-web adds the vendor prefix itself.
  return { backdropFilter: `blur(${blur}px)` } as ViewStyle;
}

/** A frosted-glass frame: what lies behind is blurred and veiled in white. */
export function GlassMorphismWidget({
  blur,
  opacity,
  borderRadius,
  child,
}: GlassMorphismWidgetProps) {
  return (
    <View style={[styles.clip, clipRadii(borderRadius), backdrop(blur)]}>
      <View style={[styles.veil, { backgroundColor: `rgba(255,255,255,${opacity})` }]}>
        {child}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  clip: { overflow: 'hidden' },
  veil: { borderWidth: 1.5, borderColor: 'rgba(255,255,255,0.2)', borderRadius: 5 },
});
