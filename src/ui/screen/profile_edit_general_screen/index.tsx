/*
 * Draws the personal-data editing sheet and wires its controls to the model's actions. One model
 * is handed down to the frame, the content and the chooser callbacks; the components read its
 * streams and controllers and answer user input by firing actions. The one piece of state kept
 * here is whether the photo source chooser is open, set from the avatar's change button and
 * cleared by the chooser's close callback. The chooser sits beside the content within the sheet,
 * so it can lie over all of it.
 */
import { memo, useState } from 'react';

import { useScreenModel } from '../../core/hooks';
import { ProfileEditGeneralScreenModel } from './model';
import { PhotoSourceChooser } from './widget/photo_source_chooser';
import { EditSheet, EditSheetBody, FieldList } from '../../widget/sheet_parts';
import { UserAvatarEditWidget } from './widget/user_avatar_edit';

/** The personal-data sheet over the profile. */
export function ProfileEditGeneralScreenWidget() {
  // The model is given as a factory, which leaves the moment of its creation to the hook instead
  // of building a new one on each render.
  const model = useScreenModel(() => new ProfileEditGeneralScreenModel());
  return <_ProfileEditGeneralScreenWidgetState model={model} />;
}

export const _ProfileEditGeneralScreenWidgetState = memo(function ProfileEditGeneralState({
  model,
}: {
  model: ProfileEditGeneralScreenModel;
}) {
  const [choosing, setChoosing] = useState(false);
  return (
    <EditSheet
      title="Личные данные"
      sheetState={model.sheetState}
      testID="profile-edit-general-sheet"
      content={() => <Content model={model} onChange={() => setChoosing(true)} />}
    >
      <PhotoSourceChooser
        visible={choosing}
        onCamera={() => model.cameraAction.fire()}
        onGallery={() => model.galleryAction.fire()}
        onClose={() => setChoosing(false)}
      />
    </EditSheet>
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
  // Trimming makes a field of spaces count as empty, in line with the save, which sends trimmed
  // texts. With a photo, a last name and an e-mail of two blanks, `hints` holds the Email line
  // alone.
  if (model.lastNameText.text.trim() === '') hints.push('- Поле фамилия не заполнено.');
  if (model.emailText.text.trim() === '') hints.push('- Поле Email не заполнено');
  return (
    <EditSheetBody
      section="general"
      motivation={model.motivation}
      hints={hints}
      onHide={(id) => model.hideCardAction.fire(id)}
      onSave={() => model.saveAction.fire()}
      saveTestID="edit-general-save"
    >
      <UserAvatarEditWidget
        avatarPath={model.avatarPath}
        onDelete={() => model.deletePhotoAction.fire()}
        onChange={onChange}
      />
      <FieldList
        fields={[
          {
            controller: model.firstNameText,
            focus: model.firstNameFocus,
            label: 'Имя *',
            hint: 'Введите Ваше имя',
            icon: 'person-outline',
            testID: 'edit-first-name',
          },
          {
            controller: model.lastNameText,
            focus: model.lastNameFocus,
            label: 'Фамилия',
            hint: 'Введите Вашу фамилию',
            icon: 'person-outline',
            testID: 'edit-last-name',
          },
          {
            controller: model.emailText,
            focus: model.emailFocus,
            label: 'Email',
            hint: 'Введите email',
            icon: 'mail-outline',
            testID: 'edit-email',
          },
        ]}
      />
    </EditSheetBody>
  );
}
