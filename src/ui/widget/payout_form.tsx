import { Fragment } from 'react';
import { KeyboardTypeOptions, TextInputProps, View } from 'react-native';
import { BehaviorSubject } from 'rxjs/internal/BehaviorSubject';

import { FormScheme, KeyboardKind } from '../../domain/form_scheme';
import { InputMask } from '../../domain/input_mask';
import { useStream } from '../core/hooks';
import { FocusNode, TextController } from '../core/text_controller';
import { TextField } from './text_field';

/** What a form's text field gives its view: the shown text, the error under it, its focus. */
export interface FormTextFieldState {
  readonly controller: TextController;
  readonly error: BehaviorSubject<string | null>;
  readonly focusNode: FocusNode;
  didChange(text: string): void;
}

/** The enclosing form: it keeps one field per name, and validates and collects them. */
export interface SchemeFieldHost {
  field(name: string): FormTextFieldState;
}

type KeyboardProps = Pick<
  TextInputProps,
  'keyboardType' | 'autoCapitalize' | 'autoComplete' | 'autoCorrect'
>;

const KEYBOARDS: Record<KeyboardKind, KeyboardProps> = {
  name: { keyboardType: 'default', autoCapitalize: 'words', autoComplete: 'name' },
  number: { keyboardType: 'number-pad' },
  email: {
    keyboardType: 'email-address',
    autoCapitalize: 'none',
    autoComplete: 'email',
    autoCorrect: false,
  },
  phone: { keyboardType: 'phone-pad', autoComplete: 'tel' },
  url: { keyboardType: 'url', autoCapitalize: 'none', autoCorrect: false },
  text: { keyboardType: 'default' },
};

export const keyboardProps = (kind: KeyboardKind): KeyboardProps => KEYBOARDS[kind];

/**
 * One text field of a form, bound to its state. A masked field shows only what its mask lets
 * through; an error of "" marks the field invalid with an empty line under it.
 */
export function FormTextFieldView({
  state,
  label,
  keyboard,
  mask,
  testID,
}: {
  state: FormTextFieldState;
  label: string;
  keyboard: KeyboardTypeOptions | KeyboardProps;
  mask?: InputMask | null;
  testID: string;
}) {
  const text = useStream(state.controller);
  const error = useStream(state.error);
  const keys: KeyboardProps = typeof keyboard === 'string' ? { keyboardType: keyboard } : keyboard;
  return (
    <TextField
      label={label}
      value={text}
      onChangeText={(typed) => state.didChange(mask ? mask.format(typed) : typed)}
      error={error === '' ? ' ' : error}
      inputRef={state.focusNode.ref}
      testID={testID}
      {...keys}
    />
  );
}

/**
 * The fields a payout variant's scheme asks for, as fields of the enclosing form. Only elements
 * of the kind "textField" are drawn; the column is drawn anew for every new scheme.
 */
export function FormSchemeElementWidget({
  formSchemeState,
  form,
  onFieldLayout,
}: {
  formSchemeState: BehaviorSubject<FormScheme[]>;
  form: SchemeFieldHost;
  /** Where each drawn field stands in the column, by its name, to bring it into view. */
  onFieldLayout?: (name: string, y: number) => void;
}) {
  const schemes = useStream(formSchemeState);
  return (
    <View testID="form-scheme">
      {schemes.map((scheme, index) => {
        const key = `${index}-${scheme.name}`;
        switch (scheme.type) {
          case 'textField':
            return (
              <View
                key={key}
                style={{ marginTop: 16 }}
                onLayout={(event) => onFieldLayout?.(scheme.name, event.nativeEvent.layout.y)}
              >
                <FormTextFieldView
                  state={form.field(scheme.name)}
                  label={scheme.labelText}
                  keyboard={keyboardProps(scheme.keyboardType)}
                  mask={scheme.inputMask}
                  testID={`scheme-field-${scheme.name}`}
                />
              </View>
            );
          case 'unknown':
            return <Fragment key={key} />;
          default: {
            const unhandled: never = scheme.type;
            return unhandled;
          }
        }
      })}
    </View>
  );
}
