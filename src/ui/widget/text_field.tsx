import { ReactNode, Ref, RefObject, useState } from 'react';
import {
  Platform,
  StyleSheet,
  Text,
  TextInput,
  TextInputProps,
  TextStyle,
  View,
} from 'react-native';

import { colors, theme } from '../../theme';

const decoration = theme().inputDecoration;

export interface TextFieldProps extends Omit<TextInputProps, 'style'> {
  label: string;
  hint?: string;
  error?: string | null;
  prefixIcon?: ReactNode;
  suffix?: ReactNode;
  inputRef?: RefObject<TextInput | null>;
}

// React Native's style types know no `none` outline; react-native-web hands it to the page as is.
const noBrowserOutline =
  Platform.OS === 'web' ? ({ outlineStyle: 'none' } as unknown as TextStyle) : null;

/**
 * The input of every field in the app. Each field draws its own frame, so in a browser the focus
 * outline would only add a black box inside it (over the first letter where the field is tight).
 */
export function FieldInput({ style, ...input }: TextInputProps & { ref?: Ref<TextInput> }) {
  return <TextInput {...input} style={[style, noBrowserOutline]} />;
}

/**
 * The app's outlined text field: the label always floats above the border, the error text
 * sits under it and turns the border red.
 */
export function TextField({
  label,
  hint,
  error,
  prefixIcon,
  suffix,
  inputRef,
  testID,
  onFocus,
  onBlur,
  ...input
}: TextFieldProps) {
  const [focused, setFocused] = useState(false);
  const border = error
    ? focused
      ? decoration.focusedErrorBorder
      : decoration.errorBorder
    : focused
      ? decoration.focusedBorder
      : decoration.enabledBorder;
  return (
    <View>
      <View style={[styles.box, border]}>
        <Text style={[styles.label, decoration.floatingLabelStyle]}>{label}</Text>
        {prefixIcon ? <View style={styles.prefix}>{prefixIcon}</View> : null}
        <FieldInput
          ref={inputRef}
          style={styles.input}
          placeholder={hint}
          placeholderTextColor={decoration.hintStyle.color as string}
          // The floating label is drawn apart from the input, so it is given to the input as its name.
          accessibilityLabel={label}
          testID={testID}
          {...input}
          onFocus={(event) => {
            setFocused(true);
            onFocus?.(event);
          }}
          onBlur={(event) => {
            setFocused(false);
            onBlur?.(event);
          }}
        />
        {suffix ? <View style={styles.suffix}>{suffix}</View> : null}
      </View>
      {error ? (
        <Text
          style={[styles.error, decoration.errorStyle]}
          testID={testID ? `${testID}-error` : undefined}
        >
          {error}
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 56,
    ...decoration.contentPadding,
    marginTop: 8,
  },
  label: {
    position: 'absolute',
    top: -9,
    left: 14,
    paddingHorizontal: 6,
    backgroundColor: colors.white,
    fontSize: 13,
  },
  prefix: { marginRight: 12 },
  input: { flex: 1, fontSize: 16, color: colors.mainText, paddingVertical: 0, minHeight: 54 },
  suffix: { marginLeft: 12 },
  error: { fontSize: 12, marginTop: 4, marginLeft: 20, minHeight: 18 },
});
