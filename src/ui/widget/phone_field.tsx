import Phone from '../../../asset/icons/phone.svg';
import { colors } from '../../theme';
import { TextField, TextFieldProps } from './text_field';

type PhoneFieldProps = Omit<TextFieldProps, 'label' | 'hint' | 'prefixIcon' | 'keyboardType'>;

/** The phone field of the sign-in and sign-up forms; the screen's model applies the mask. */
export function PhoneField(props: PhoneFieldProps) {
  return (
    <TextField
      label="Телефон"
      hint="Введите телефон"
      prefixIcon={<Phone width={20} height={20} color={colors.inputBorder} />}
      keyboardType="phone-pad"
      testID="phone-field"
      {...props}
    />
  );
}
