import { memo, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { colors } from '../../../theme';
import { useScreenModel, useStream } from '../../core/hooks';
import { LoaderWidget } from '../../widget/loader';
import { UserMotivationInfoWidget } from '../../widget/user_motivation_info';
import { ProfileEditGeneralScreenModel } from './model';
import { PhotoSourceChooser } from './widget/photo_source_chooser';
import { Field, HintColumn, SaveButton, SheetTop, side } from './widget/sheet_parts';
import { UserAvatarEditWidget } from './widget/user_avatar_edit';

/** The personal-data sheet over the profile. */
export function ProfileEditGeneralScreenWidget() {
  const model = useScreenModel(() => new ProfileEditGeneralScreenModel());
  return <_ProfileEditGeneralScreenWidgetState model={model} />;
}

export const _ProfileEditGeneralScreenWidgetState = memo(function ProfileEditGeneralState({
  model,
}: {
  model: ProfileEditGeneralScreenModel;
}) {
  const state = useStream(model.sheetState);
  const [choosing, setChoosing] = useState(false);
  return (
    <View style={styles.page} testID="profile-edit-general-sheet">
      <SheetTop title="Личные данные" />
      {state.status === 'content' ? (
        <Content model={model} onChange={() => setChoosing(true)} />
      ) : (
        <LoaderWidget />
      )}
      <PhotoSourceChooser
        visible={choosing}
        onCamera={() => model.cameraAction.fire()}
        onGallery={() => model.galleryAction.fire()}
        onClose={() => setChoosing(false)}
      />
    </View>
  );
});

function Content({
  model,
  onChange,
}: {
  model: ProfileEditGeneralScreenModel;
  onChange: () => void;
}) {
  // Worked out when the content is drawn, from what the fields hold then.
  const hints: string[] = [];
  if (model.avatarPath.value === null)
    hints.push('- Оживите профиль, добавив фото, ваши коллеги быстрее узнают вас и присоединятся.');
  if (model.lastNameText.text.trim() === '') hints.push('- Поле фамилия не заполнено.');
  if (model.emailText.text.trim() === '') hints.push('- Поле Email не заполнено');
  return (
    <View style={styles.page}>
      <ScrollView
        style={styles.page}
        contentContainerStyle={side()}
        keyboardShouldPersistTaps="handled"
      >
        <UserAvatarEditWidget
          avatarPath={model.avatarPath}
          onDelete={() => model.deletePhotoAction.fire()}
          onChange={onChange}
        />
        <Field
          controller={model.firstNameText}
          focus={model.firstNameFocus}
          next={model.lastNameFocus}
          label="Имя *"
          hint="Введите Ваше имя"
          icon="person-outline"
          testID="edit-first-name"
        />
        <Field
          controller={model.lastNameText}
          focus={model.lastNameFocus}
          next={model.emailFocus}
          label="Фамилия"
          hint="Введите Вашу фамилию"
          icon="person-outline"
          testID="edit-last-name"
        />
        <Field
          controller={model.emailText}
          focus={model.emailFocus}
          next={null}
          label="Email"
          hint="Введите email"
          icon="mail-outline"
          testID="edit-email"
        />
        <View style={styles.card}>
          <UserMotivationInfoWidget
            state={model.motivation}
            type="general"
            detailed
            onHide={(id) => model.hideCardAction.fire(id)}
            extraContent={<HintColumn hints={hints} />}
          />
        </View>
      </ScrollView>
      <SaveButton onTap={() => model.saveAction.fire()} testID="edit-general-save" />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  card: { marginTop: 16, marginBottom: 8 },
});
