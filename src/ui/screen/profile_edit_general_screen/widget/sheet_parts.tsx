/*
 * Supplies the visual parts of the profile's edit sheets: heading, hint list, save button and
 * labelled text field. The entered text is not kept here: a field draws what its controller's
 * stream holds and pushes each change back into it, so the controller stays the single source.
 * Moving from field to field relies on the caller handing each one the focus node of its
 * successor.
 */
import { Keyboard, StyleSheet, Text, View } from 'react-native';

import { getProportionateScreenHeight, getProportionateScreenWidth } from '../../../../size_config';
import { colors } from '../../../../theme';
import { useStream } from '../../../core/hooks';
import { FocusNode, TextController } from '../../../core/text_controller';
import { ButtomWidget } from '../../../widget/buttom';
import { MaterialIcon } from '../../../widget/material_icon';
import { TextField } from '../../../widget/text_field';

// The pieces both edit sheets of the profile are made of.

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

/**
 * Each hint's text doubles as its React key, so the texts in one list have to differ. An empty
 * list still renders the container, without children.
 */
export function HintColumn({ hints }: { hints: string[] }) {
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

export function SaveButton({ onTap, testID }: { onTap: () => void; testID: string }) {
  return (
    <View style={[side(), { paddingVertical: getProportionateScreenHeight(16) }]}>
      <ButtomWidget
        label={<Text style={styles.buttonLabel}>Сохранить</Text>}
        color={colors.blue}
        onTap={() => {
          // The keyboard is put away before the callback runs, so it does not stay over the sheet
          // while the save is under way.
          Keyboard.dismiss();
          onTap();
        }}
        testID={testID}
      />
    </View>
  );
}

export function Field({
  controller,
  focus,
  next,
  label,
  hint,
  icon,
  testID,
}: {
  controller: TextController;
  focus: FocusNode;
  /**
   * Null marks the last field: its return key shows "done" and submitting blurs it. With a
   * successor, submitting keeps the focus until `requestFocus` hands it on.
   */
  next: FocusNode | null;
  label: string;
  hint: string;
  icon: 'person-outline' | 'mail-outline' | 'storefront' | 'place' | 'work-outline';
  testID: string;
}) {
  // Subscribing keeps the input in step with text set from outside, such as a refill by the model.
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
  top: { minHeight: 52, justifyContent: 'center', alignItems: 'center', paddingHorizontal: 48 },
  title: { fontSize: 18, fontWeight: '500', textAlign: 'center' },
  field: { marginTop: 12 },
  hints: { alignItems: 'flex-start' },
  hint: { fontSize: 12, color: '#3D5173' },
  buttonLabel: { color: colors.white, fontSize: 18 },
});
