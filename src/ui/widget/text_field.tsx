import { ReactNode, RefObject, useState } from 'react';
import { StyleSheet, Text, TextInput, TextInputProps, View } from 'react-native';

const BORDER = '#D8D6DE';
const ERROR = '#FF5349';

export interface TextFieldProps extends Omit<TextInputProps, 'style'> {
  label: string;
  hint?: string;
  error?: string | null;
  prefixIcon?: ReactNode;
  suffix?: ReactNode;
  inputRef?: RefObject<TextInput | null>;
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
  const borderColor = error ? ERROR : BORDER;
  return (
    <View>
      <View style={[styles.box, { borderColor, borderWidth: focused && !error ? 1.5 : 1 }]}>
        <Text style={styles.label}>{label}</Text>
        {prefixIcon ? <View style={styles.prefix}>{prefixIcon}</View> : null}
        <TextInput
          ref={inputRef}
          style={styles.input}
          placeholder={hint}
          placeholderTextColor={BORDER}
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
        <Text style={styles.error} testID={testID ? `${testID}-error` : undefined}>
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
    borderRadius: 10,
    minHeight: 56,
    paddingHorizontal: 20,
    marginTop: 8,
  },
  label: {
    position: 'absolute',
    top: -9,
    left: 14,
    paddingHorizontal: 6,
    backgroundColor: '#FFFFFF',
    color: BORDER,
    fontSize: 13,
  },
  prefix: { marginRight: 12 },
  input: { flex: 1, fontSize: 16, color: '#08275A', paddingVertical: 0, minHeight: 54 },
  suffix: { marginLeft: 12 },
  error: { color: ERROR, fontSize: 12, marginTop: 4, marginLeft: 20, minHeight: 18 },
});
