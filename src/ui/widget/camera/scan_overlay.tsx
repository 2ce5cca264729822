import { StyleSheet, View } from 'react-native';

export interface ScanOverlayProps {
  /** Side of the square window, in logical pixels. */
  side: number;
  /** The size of the area it covers: the dim must reach every edge. */
  width: number;
  height: number;
  dim?: string;
  radius?: number;
  markColor?: string;
  markLength?: number;
  markWidth?: number;
}

/**
 * Dims everything but a centred square window with rounded corners and marks the window's
 * corners with brackets. The dim is one view: the window is the inside of a border as wide as
 * the screen, whose inner corners are the window's rounded ones.
 */
export function ScanOverlay({
  side,
  width,
  height,
  dim = 'rgba(0, 0, 0, 0.69)',
  radius = 10,
  markColor = '#FF5349',
  markLength = 30,
  markWidth = 10,
}: ScanOverlayProps) {
  const border = width + height;
  const mark = { position: 'absolute', borderColor: markColor } as const;
  const corners = [
    {
      top: 0,
      left: 0,
      borderTopWidth: markWidth,
      borderLeftWidth: markWidth,
      borderTopLeftRadius: radius,
    },
    {
      top: 0,
      right: 0,
      borderTopWidth: markWidth,
      borderRightWidth: markWidth,
      borderTopRightRadius: radius,
    },
    {
      bottom: 0,
      left: 0,
      borderBottomWidth: markWidth,
      borderLeftWidth: markWidth,
      borderBottomLeftRadius: radius,
    },
    {
      bottom: 0,
      right: 0,
      borderBottomWidth: markWidth,
      borderRightWidth: markWidth,
      borderBottomRightRadius: radius,
    },
  ];
  return (
    <View
      style={[StyleSheet.absoluteFill, styles.centre]}
      pointerEvents="none"
      testID="scan-overlay"
    >
      <View
        style={{
          position: 'absolute',
          left: (width - side) / 2 - border,
          top: (height - side) / 2 - border,
          width: side + 2 * border,
          height: side + 2 * border,
          borderWidth: border,
          borderColor: dim,
          borderRadius: border + radius,
        }}
      />
      <View style={{ width: side, height: side }} testID="scan-window">
        {corners.map((corner, index) => (
          <View key={index} style={[mark, { width: markLength, height: markLength }, corner]} />
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
});
