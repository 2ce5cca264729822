import { ReactNode } from 'react';
import { Keyboard, ScrollView, StyleSheet, Text, View } from 'react-native';
import { BehaviorSubject } from 'rxjs/internal/BehaviorSubject';

import { getProportionateScreenHeight, getProportionateScreenWidth } from '../../size_config';
import { colors } from '../../theme';
import { PersonalUserMotivation } from '../../domain/user_motivation';
import { useStream } from '../core/hooks';
import { EntityStream } from '../core/screen_model';
import { FocusNode, TextController } from '../core/text_controller';
import { ButtomWidget } from './buttom';
import { LoaderWidget } from './loader';
import { MaterialIcon } from './material_icon';
import { TextField } from './text_field';
import { MotivationSection, UserMotivationInfoWidget } from './user_motivation_info';

// The pieces both edit sheets of the profile are made of.

/** The sheet: its heading over its content, or over the loader while it loads or saves. */
export function EditSheet({
  title,
  sheetState,
  testID,
  content,
  children,
}: {
  title: string;
  sheetState: EntityStream<boolean>;
  testID: string;
  content: () => ReactNode;
  /** Drawn over the sheet whatever its state. */
  children?: ReactNode;
}) {
  const state = useStream(sheetState);
  return (
    <View style={styles.page} testID={testID}>
      <SheetTop title={title} />
      {state.status === 'content' ? content() : <LoaderWidget />}
      {children}
    </View>
  );
}

/** The fields, then the section's card with what is still missing, over the save button. */
export function EditSheetBody({
  section,
  motivation,
  hints,
  onHide,
  onSave,
  saveTestID,
  children,
}: {
  section: MotivationSection;
  motivation: BehaviorSubject<PersonalUserMotivation | null>;
  hints: string[];
  onHide: (id: number) => void;
  onSave: () => void;
  saveTestID: string;
  children: ReactNode;
}) {
  return (
    <View style={styles.page}>
      <ScrollView
        style={styles.page}
        contentContainerStyle={side()}
        keyboardShouldPersistTaps="handled"
      >
        {children}
        <View style={styles.card}>
          <UserMotivationInfoWidget
            state={motivation}
            type={section}
            detailed
            onHide={onHide}
            extraContent={<HintColumn hints={hints} />}
          />
        </View>
      </ScrollView>
      <SaveButton onTap={onSave} testID={saveTestID} />
    </View>
  );
}

/** The sheet's heading; the sheet frame draws the close icon at its right. */
export function SheetTop({ title, color = colors.mainText }: { title: string; color?: string }) {
  return (
    <View style={styles.top}>
      <Text style={[styles.title, { color }]} accessibilityRole="header">
        {title}
      </Text>
    </View>
  );
}

function HintColumn({ hints }: { hints: string[] }) {
  return (
    <View style={styles.hints} testID="edit-hints">
      {hints.map((hint) => (
        <Text key={hint} style={styles.hint}>
          {hint}
        </Text>
      ))}
    </View>
  );
}

function SaveButton({ onTap, testID }: { onTap: () => void; testID: string }) {
  return (
    <View style={[side(), { paddingVertical: getProportionateScreenHeight(16) }]}>
      <ButtomWidget
        label={<Text style={styles.buttonLabel}>Сохранить</Text>}
        color={colors.blue}
        onTap={() => {
          Keyboard.dismiss();
          onTap();
        }}
        testID={testID}
      />
    </View>
  );
}

export interface FieldSpec {
  controller: TextController;
  focus: FocusNode;
  label: string;
  hint: string;
  icon:
    | 'person-outline'
    | 'mail-outline'
    | 'storefront-outline'
    | 'map-marker-outline'
    | 'work-outline';
  testID: string;
}

/** The fields one under another: the keyboard's key moves on to the next, and ends at the last. */
export function FieldList({ fields }: { fields: FieldSpec[] }) {
  return fields.map((field, index) => (
    <Field key={field.testID} {...field} next={fields[index + 1]?.focus ?? null} />
  ));
}

function Field({
  controller,
  focus,
  next,
  label,
  hint,
  icon,
  testID,
}: FieldSpec & { next: FocusNode | null }) {
  const text = useStream(controller);
  return (
    <View style={styles.field}>
      <TextField
        label={label}
        hint={hint}
        value={text}
        onChangeText={(value) => controller.next(value)}
        inputRef={focus.ref}
        prefixIcon={<MaterialIcon name={icon} size={22} color={colors.mutedText} />}
        returnKeyType={next ? 'next' : 'done'}
        submitBehavior={next ? 'submit' : 'blurAndSubmit'}
        onSubmitEditing={() => next?.requestFocus()}
        testID={testID}
      />
    </View>
  );
}

// Scaled sizes are read at render: the screen size is known only once the splash has run.
export const side = () => ({ paddingHorizontal: getProportionateScreenWidth(16) });

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  card: { marginTop: 16, marginBottom: 8 },
  top: { minHeight: 52, justifyContent: 'center', alignItems: 'center', paddingHorizontal: 48 },
  title: { fontSize: 18, fontWeight: '500', textAlign: 'center' },
  field: { marginTop: 12 },
  hints: { alignItems: 'flex-start' },
  hint: { fontSize: 12, color: '#3D5173' },
  buttonLabel: { color: colors.white, fontSize: 18 },
});
