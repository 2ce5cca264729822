import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors } from '../../../../theme';

export interface PhotoSourceChooserProps {
  visible: boolean;
  onCamera: () => void;
  onGallery: () => void;
  onClose: () => void;
}

/**
 * The action sheet that asks where the photo comes from, over the whole sheet. The camera choice
 * closes it first; the gallery choice leaves it open, so it is closed by "Отмена" or a tap
 * outside. It is drawn by the sheet itself rather than as a platform modal, whose code the
 * browser would otherwise load with every page.
 */
export function PhotoSourceChooser({
  visible,
  onCamera,
  onGallery,
  onClose,
}: PhotoSourceChooserProps) {
  if (!visible) return null;
  return (
    <View style={styles.root} testID="photo-source">
      <Pressable style={StyleSheet.absoluteFill} onPress={onClose} testID="photo-source-scrim" />
      <View style={styles.group}>
        <Text style={styles.title}>Выберите источник</Text>
        <Option
          text="Открыть камеру"
          onTap={() => {
            onClose();
            onCamera();
          }}
          testID="photo-source-camera"
        />
        <Option text="Открыть галерею" onTap={onGallery} testID="photo-source-gallery" />
      </View>
      <View style={styles.group}>
        <Option text="Отмена" onTap={onClose} destructive testID="photo-source-cancel" />
      </View>
    </View>
  );
}

function Option({
  text,
  onTap,
  destructive = false,
  testID,
}: {
  text: string;
  onTap: () => void;
  destructive?: boolean;
  testID: string;
}) {
  return (
    <Pressable
      onPress={onTap}
      accessibilityRole="button"
      style={({ pressed }) => [styles.option, pressed && styles.pressed]}
      testID={testID}
    >
      <Text style={[styles.optionText, destructive && styles.destructive]}>{text}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  root: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    zIndex: 10,
    elevation: 10,
    justifyContent: 'flex-end',
    padding: 8,
    backgroundColor: 'rgba(0, 0, 0, 0.4)',
  },
  group: {
    backgroundColor: colors.white,
    borderRadius: 14,
    overflow: 'hidden',
    marginBottom: 8,
  },
  title: {
    textAlign: 'center',
    color: colors.bodyText,
    fontSize: 13,
    paddingVertical: 14,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.inputBorder,
  },
  option: {
    minHeight: 56,
    alignItems: 'center',
    justifyContent: 'center',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.inputBorder,
  },
  pressed: { backgroundColor: '#F2F2F2' },
  optionText: { color: colors.blue, fontSize: 18 },
  destructive: { color: colors.bonusRed, fontWeight: '600' },
});
