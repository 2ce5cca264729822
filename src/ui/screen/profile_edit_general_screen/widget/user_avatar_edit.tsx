/*
 * Draws the user's photo, or a placeholder icon when there is none, with buttons to delete and to
 * change it. The path stream decides everything shown: a null path gives the placeholder, no
 * delete button and the "add" wording, and any other value gives the photo, the delete button and
 * the "change" wording. The component alters nothing itself; taps go to the owner's callbacks, and
 * the picture changes when the owner publishes a new path.
 */
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { BehaviorSubject } from 'rxjs/internal/BehaviorSubject';

import NoUserIcon from '../../../../../asset/image/icon_no_user_160.svg';
import { colors } from '../../../../theme';
import { useStream } from '../../../core/hooks';
import { GlassMorphismWidget } from '../../../widget/glass_morphism';
import { MaterialIcon } from '../../../widget/material_icon';

/**
 * Shared by the area, the photo and the placeholder, so swapping them does not move the layout.
 * The photo's corner radius is half of it, 40, which makes the square a circle.
 */
const SIDE = 80;

export interface UserAvatarEditWidgetProps {
  avatarPath: BehaviorSubject<string | null>;
  onDelete: () => void;
  onChange: () => void;
}

/** The photo, with its delete button when there is one, and the button that adds or replaces it. */
export function UserAvatarEditWidget({
  avatarPath,
  onDelete,
  onChange,
}: UserAvatarEditWidgetProps) {
  const path = useStream(avatarPath);
  return (
    <View style={styles.column}>
      <View style={styles.area}>
        {path !== null ? (
          <Image
            source={{ uri: path }}
            style={styles.photo}
            resizeMode="cover"
            testID="avatar-edit-photo"
          />
        ) : (
          <NoUserIcon width={SIDE} height={SIDE} testID="avatar-edit-placeholder" />
        )}
        {path !== null && (
          <Pressable
            onPress={onDelete}
            style={styles.delete}
            accessibilityRole="button"
            accessibilityLabel="Удалить фото"
            testID="avatar-edit-delete"
          >
            <GlassMorphismWidget
              blur={5}
              opacity={0.3}
              borderRadius={50}
              child={
                <View style={styles.deleteIcon}>
                  <MaterialIcon name="delete-forever-outline" size={20} color={colors.accentRed} />
                </View>
              }
            />
          </Pressable>
        )}
      </View>
      <Pressable
        onPress={onChange}
        style={styles.change}
        accessibilityRole="button"
        testID="avatar-edit-change"
      >
        <Text style={styles.changeText}>{path !== null ? 'Изменить фото' : 'Добавить фото'}</Text>
      </Pressable>
    </View>
  );
}

/**
 * The delete button is 44 wide and shifted 12 past the top right corner, so on the 80-wide area it
 * spans 48 to 92 across and -12 to 32 down, with its centre at 70, 10.
 */
const styles = StyleSheet.create({
  column: { alignItems: 'center' },
  area: { width: SIDE, height: SIDE },
  photo: { width: SIDE, height: SIDE, borderRadius: SIDE / 2 },
  delete: {
    position: 'absolute',
    top: -12,
    right: -12,
    width: 44,
    height: 44,
    alignItems: 'center',
    justifyContent: 'center',
  },
  deleteIcon: { padding: 4 },
  change: { minHeight: 44, minWidth: 44, justifyContent: 'center', paddingHorizontal: 8 },
  changeText: { color: colors.accentRed, fontSize: 14, fontWeight: '400' },
});
