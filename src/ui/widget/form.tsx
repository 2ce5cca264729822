import { RefObject } from 'react';
import { StyleSheet, TextInput, View } from 'react-native';

import { otpInputDecoration } from '../../constant';
import { getProportionateScreenWidth } from '../../size_config';
import { colors, theme } from '../../theme';
import { useStream } from '../core/hooks';
import { FocusNode, TextController } from '../core/text_controller';
import { FieldInput } from './text_field';

const CODE_LENGTH = 4;

/** What the form needs of a focus node; the model's `FocusNode` is one. */
export type OtpFocus = Pick<FocusNode, 'requestFocus' | 'unfocus'>;

export interface OtpFormProps<F extends OtpFocus = FocusNode> {
  focusNode1: F;
  focusNode2: F;
  focusNode3: F;
  focusNode4: F;
  controller1: TextController;
  controller2: TextController;
  controller3: TextController;
  controller4: TextController;
  /** Runs when a pasted code has filled the four boxes. */
  onCompleted: () => void;
}

export type OtpBoxNumber = 1 | 2 | 3 | 4;

/**
 * The focus walk and paste spreading of the four boxes. Typing moves the focus forward, deleting
 * moves it back; a paste of four or more characters is spread over the boxes and confirmed at once.
 */
export class _OtpFormState {
  constructor(private readonly widget: OtpFormProps<OtpFocus>) {}

  /** A box's text changed to `value`: the box keeps it, then the focus walks. */
  onChanged(box: OtpBoxNumber, value: string): void {
    const w = this.widget;
    this.controllers[box - 1].text = value;
    switch (box) {
      case 1:
        this.nextField(value, w.focusNode2, w.focusNode1);
        break;
      case 2:
        if (value.length === 0) w.focusNode1.requestFocus();
        this.nextField(value, w.focusNode3, w.focusNode2);
        break;
      case 3:
        if (value.length === 0) w.focusNode2.requestFocus();
        this.nextField(value, w.focusNode4, w.focusNode3);
        break;
      case 4:
        if (value.length === 0) w.focusNode3.requestFocus();
        else if (value.length >= 2) this.nextField(value, null, w.focusNode4);
        else w.focusNode4.unfocus();
        break;
    }
  }

  nextField(value: string, next: OtpFocus | null, current: OtpFocus): void {
    if (value.length === 1 && next) next.requestFocus();
    if (value.length < 2) {
      if (!next) current.unfocus();
      return;
    }
    let code = value.trim();
    if (code.length > CODE_LENGTH) code = code.slice(-CODE_LENGTH);
    // Two or three characters (a second digit typed into a full box, a short paste) are left as
    // typed: the confirmation sends only a code of exactly four, so nothing is spread or sent.
    if (code.length < CODE_LENGTH) return;
    this.controllers.forEach((controller, index) => {
      controller.text = code[index];
    });
    current.unfocus();
    this.widget.onCompleted();
  }

  private get controllers(): TextController[] {
    const w = this.widget;
    return [w.controller1, w.controller2, w.controller3, w.controller4];
  }
}

/** The code form: one row of four one-character boxes spread over the width. */
export function OtpForm(props: OtpFormProps) {
  const state = new _OtpFormState(props);
  const boxes: [OtpBoxNumber, FocusNode, TextController][] = [
    [1, props.focusNode1, props.controller1],
    [2, props.focusNode2, props.controller2],
    [3, props.focusNode3, props.controller3],
    [4, props.focusNode4, props.controller4],
  ];
  return (
    <View style={styles.row} testID="otp-form">
      {boxes.map(([box, focusNode, controller]) => (
        <OtpBox
          key={box}
          box={box}
          inputRef={focusNode.ref}
          controller={controller}
          onChanged={(value) => state.onChanged(box, value)}
        />
      ))}
    </View>
  );
}

function OtpBox({
  box,
  inputRef,
  controller,
  onChanged,
}: {
  box: OtpBoxNumber;
  inputRef: RefObject<TextInput | null>;
  controller: TextController;
  onChanged: (value: string) => void;
}) {
  const value = useStream(controller);
  const decoration = { ...theme().inputDecoration, ...otpInputDecoration() };
  return (
    <FieldInput
      ref={inputRef}
      value={value}
      onChangeText={onChanged}
      autoFocus={box === 1}
      keyboardType="number-pad"
      accessibilityLabel={`Цифра кода ${box}`}
      textAlign="center"
      style={[
        styles.box,
        decoration.enabledBorder,
        decoration.contentPadding,
        { width: getProportionateScreenWidth(50) },
      ]}
      testID={`otp-box-${box}`}
    />
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-evenly', alignItems: 'center' },
  box: { fontSize: 24, textAlign: 'center', color: colors.mainText },
});
