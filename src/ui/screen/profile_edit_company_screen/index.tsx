/*
 * Draws the sheet where the user edits the company's name, address, tax number and type. The model
 * owns the text controllers, focus nodes and chosen type, so the components keep no state of their
 * own and report taps by firing the model's actions. The sheet follows the model's sheet state,
 * which turns to loading during a save and back to content afterwards, whether or not the save
 * worked.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors } from '../../../theme';
import { useScreenModel, useStream } from '../../core/hooks';
import { useAppNavigator } from '../../navigation/use_navigator';
import { MaterialIcon } from '../../widget/material_icon';
import { EditSheet, EditSheetBody, FieldList } from '../../widget/sheet_parts';
import { ProfileEditCompanyScreenModel } from './model';

/** The work-data sheet over the profile. */
export function ProfileEditCompanyScreenWidget() {
  const navigator = useAppNavigator();
  // The model gets this navigator because the type chooser is pushed on it and has to rise over
  // the sheet.
  const model = useScreenModel(() => new ProfileEditCompanyScreenModel(navigator));
  return <_ProfileEditCompanyScreenWidgetState model={model} />;
}

export const _ProfileEditCompanyScreenWidgetState = memo(function ProfileEditCompanyState({
  model,
}: {
  model: ProfileEditCompanyScreenModel;
}) {
  return (
    <EditSheet
      title="Данные о работе"
      sheetState={model.sheetState}
      testID="profile-edit-company-sheet"
      content={() => <Content model={model} />}
    />
  );
});

/**
 * Reads the controllers and the chosen type directly, without subscribing, so a change in them
 * does not by itself redraw the hints.
 */
function Content({ model }: { model: ProfileEditCompanyScreenModel }) {
  // Worked out when the content is drawn, from what the fields hold then.
  const hints: string[] = [];
  // Trimming makes a field of spaces count as empty, the same test the model applies on saving. A
  // hint does not block the save: with the name "  " the hint shows, and saving keeps the stored
  // name.
  if (model.nameText.text.trim() === '') hints.push('- Заполните название компании/магазина.');
  if (model.addressText.text.trim() === '') hints.push('- Заполните адрес компании.');
  if (model.taxNumberText.text.trim() === '') hints.push('- Заполните ИНН компании.');
  if (model.selectedCompanyType.value === null) hints.push('- Не выбран тип компании.');
  return (
    <EditSheetBody
      section="company"
      motivation={model.motivation}
      hints={hints}
      onHide={(id) => model.hideCardAction.fire(id)}
      onSave={() => model.saveAction.fire()}
      saveTestID="edit-company-save"
    >
      <FieldList
        fields={[
          {
            controller: model.nameText,
            focus: model.nameFocus,
            label: 'Название магазина/организации',
            hint: 'Введите название',
            icon: 'storefront-outline',
            testID: 'edit-company-name',
          },
          {
            controller: model.addressText,
            focus: model.addressFocus,
            label: 'Адрес магазина/организации',
            hint: 'Введите aдрес',
            icon: 'map-marker-outline',
            testID: 'edit-company-address',
          },
          {
            controller: model.taxNumberText,
            focus: model.taxNumberFocus,
            label: 'ИНН организации',
            hint: 'Введите ИНН',
            icon: 'work-outline',
            testID: 'edit-company-tax-number',
          },
        ]}
      />
      <View style={styles.divider} />
      <TypeRow model={model} />
      <View style={styles.divider} />
    </EditSheetBody>
  );
}

/**
 * The row shows the type's title under its caption once a type is chosen; a type without a title
 * leaves that line empty.
 */
function TypeRow({ model }: { model: ProfileEditCompanyScreenModel }) {
  // Subscribing here lets a new choice from the chooser redraw this row without redrawing the text
  // fields.
  const type = useStream(model.selectedCompanyType);
  return (
    <Pressable
      onPress={() => model.openTypeChooserAction.fire()}
      style={styles.typeRow}
      accessibilityRole="button"
      testID="edit-company-type"
    >
      <MaterialIcon name="work-outline" size={22} color={colors.mutedText} />
      <View style={styles.typeText}>
        <Text style={styles.typeTitle}>Тип организации</Text>
        {type !== null && (
          <Text style={styles.typeValue} testID="edit-company-type-value">
            {type.title ?? ''}
          </Text>
        )}
      </View>
      <MaterialIcon name="arrow-forward-ios" size={18} color={colors.mutedText} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: '#D3DEEA', marginTop: 12 },
  typeRow: { flexDirection: 'row', alignItems: 'center', minHeight: 64, paddingVertical: 8 },
  typeText: { flex: 1, marginHorizontal: 16 },
  typeTitle: { color: colors.mainText, fontSize: 16 },
  typeValue: { color: colors.mutedText, fontSize: 14, marginTop: 2 },
});
