import { memo } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { colors } from '../../../theme';
import { useScreenModel, useStream } from '../../core/hooks';
import { useAppNavigator } from '../../navigation/use_navigator';
import { LoaderWidget } from '../../widget/loader';
import { MaterialIcon } from '../../widget/material_icon';
import { UserMotivationInfoWidget } from '../../widget/user_motivation_info';
import {
  Field,
  HintColumn,
  SaveButton,
  SheetTop,
  side,
} from '../profile_edit_general_screen/widget/sheet_parts';
import { ProfileEditCompanyScreenModel } from './model';

/** The work-data sheet over the profile. */
export function ProfileEditCompanyScreenWidget() {
  const navigator = useAppNavigator();
  const model = useScreenModel(() => new ProfileEditCompanyScreenModel(navigator));
  return <_ProfileEditCompanyScreenWidgetState model={model} />;
}

export const _ProfileEditCompanyScreenWidgetState = memo(function ProfileEditCompanyState({
  model,
}: {
  model: ProfileEditCompanyScreenModel;
}) {
  const state = useStream(model.sheetState);
  return (
    <View style={styles.page} testID="profile-edit-company-sheet">
      <SheetTop title="Данные о работе" />
      {state.status === 'content' ? <Content model={model} /> : <LoaderWidget />}
    </View>
  );
});

function Content({ model }: { model: ProfileEditCompanyScreenModel }) {
  // Worked out when the content is drawn, from what the fields hold then.
  const hints: string[] = [];
  if (model.nameText.text.trim() === '') hints.push('- Заполните название компании/магазина.');
  if (model.addressText.text.trim() === '') hints.push('- Заполните адрес компании.');
  if (model.taxNumberText.text.trim() === '') hints.push('- Заполните ИНН компании.');
  if (model.selectedCompanyType.value === null) hints.push('- Не выбран тип компании.');
  return (
    <View style={styles.page}>
      <ScrollView
        style={styles.page}
        contentContainerStyle={side()}
        keyboardShouldPersistTaps="handled"
      >
        <Field
          controller={model.nameText}
          focus={model.nameFocus}
          next={model.addressFocus}
          label="Название магазина/организации"
          hint="Введите название"
          icon="storefront"
          testID="edit-company-name"
        />
        <Field
          controller={model.addressText}
          focus={model.addressFocus}
          next={model.taxNumberFocus}
          label="Адрес магазина/организации"
          hint="Введите aдрес"
          icon="place"
          testID="edit-company-address"
        />
        <Field
          controller={model.taxNumberText}
          focus={model.taxNumberFocus}
          next={null}
          label="ИНН организации"
          hint="Введите ИНН"
          icon="work-outline"
          testID="edit-company-tax-number"
        />
        <View style={styles.divider} />
        <TypeRow model={model} />
        <View style={styles.divider} />
        <View style={styles.card}>
          <UserMotivationInfoWidget
            state={model.motivation}
            type="company"
            detailed
            onHide={(id) => model.hideCardAction.fire(id)}
            extraContent={<HintColumn hints={hints} />}
          />
        </View>
      </ScrollView>
      <SaveButton onTap={() => model.saveAction.fire()} testID="edit-company-save" />
    </View>
  );
}

function TypeRow({ model }: { model: ProfileEditCompanyScreenModel }) {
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
  page: { flex: 1, backgroundColor: colors.white },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: '#D3DEEA', marginTop: 12 },
  typeRow: { flexDirection: 'row', alignItems: 'center', minHeight: 64, paddingVertical: 8 },
  typeText: { flex: 1, marginHorizontal: 16 },
  typeTitle: { color: colors.mainText, fontSize: 16 },
  typeValue: { color: colors.mutedText, fontSize: 14, marginTop: 2 },
  card: { marginTop: 16, marginBottom: 8 },
});
