/*
 * Tests a four-box code entry on two levels. The state object is first driven directly with
 * recording focus nodes, which shows where each change sends the focus and how a paste spreads.
 * The rendered form then shows the same paste through real inputs. Typing the last digit just
 * closes the keyboard; a text of four or more characters after trimming fills all boxes and calls
 * onCompleted.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { SizeConfig } from '../../../size_config';
import { FocusNode, TextController } from '../../core/text_controller';
import { _OtpFormState, OtpBoxNumber, OtpFocus, OtpForm } from '../form';

/** Four boxes whose focus moves are written to one log, in order. */
function form(initial: string[] = ['', '', '', '']) {
  // One log shared by all nodes keeps the order of moves between boxes, which separate mocks would
  // not show.
  const log: string[] = [];
  const node = (box: number): OtpFocus => ({
    requestFocus: () => log.push(`focus ${box}`),
    unfocus: () => log.push(`unfocus ${box}`),
  });
  const controllers = initial.map((text) => new TextController(text));
  const onCompleted = jest.fn();
  const state = new _OtpFormState({
    focusNode1: node(1),
    focusNode2: node(2),
    focusNode3: node(3),
    focusNode4: node(4),
    controller1: controllers[0],
    controller2: controllers[1],
    controller3: controllers[2],
    controller4: controllers[3],
    onCompleted,
  });
  // Reads the controllers at the moment of the call, so it shows the texts after a change.
  const texts = () => controllers.map((controller) => controller.text);
  return { state, log, texts, onCompleted };
}

describe('focus walk', () => {
  // Each row gives the box, its new text and the focus moves expected. A digit moves forward and
  // an empty text moves back, except at the ends: box 4 drops the focus and box 1 keeps it.
  test.each<[string, OtpBoxNumber, string, string[]]>([
    ['a digit in box 1 moves on to box 2', 1, '5', ['focus 2']],
    ['a digit in box 2 moves on to box 3', 2, '5', ['focus 3']],
    ['a digit in box 3 moves on to box 4', 3, '5', ['focus 4']],
    ['a digit in box 4 closes the keyboard', 4, '5', ['unfocus 4']],
    ['emptying box 2 goes back to box 1', 2, '', ['focus 1']],
    ['emptying box 3 goes back to box 2', 3, '', ['focus 2']],
    ['emptying box 4 goes back to box 3', 4, '', ['focus 3']],
    ['emptying box 1 leaves the focus where it is', 1, '', []],
  ])('%s', (_name, box, value, moves) => {
    // All boxes start filled, so a digit in any of them leaves a complete code; even then
    // onCompleted must wait.
    const { state, log, texts, onCompleted } = form(['1', '2', '3', '4']);
    state.onChanged(box, value);
    expect(log).toEqual(moves);
    // Boxes are numbered from 1 and the array from 0.
    expect(texts()[box - 1]).toBe(value);
    expect(onCompleted).not.toHaveBeenCalled();
  });

  test('typing a digit into each box in turn walks 1 to 4 and sends nothing', () => {
    const { state, log, texts, onCompleted } = form();
    // box + 5 gives 6, 7, 8 and 9, a different digit per box, so a text written to the wrong box
    // shows up.
    ([1, 2, 3, 4] as const).forEach((box) => state.onChanged(box, String(box + 5)));
    expect(log).toEqual(['focus 2', 'focus 3', 'focus 4', 'unfocus 4']);
    expect(texts()).toEqual(['6', '7', '8', '9']);
    expect(onCompleted).not.toHaveBeenCalled();
  });
});

describe('paste', () => {
  // The box that receives the paste does not matter: the code always starts at box 1. Trimming
  // comes before the cut to the last four, so " 98765\n" becomes "98765" and then "8765".
  test.each<[string, OtpBoxNumber, string, string[]]>([
    ['four digits into box 1', 1, '1234', ['1', '2', '3', '4']],
    ['four digits into box 3', 3, '5678', ['5', '6', '7', '8']],
    ['four digits into the last box', 4, '4321', ['4', '3', '2', '1']],
    ['blanks around a code are dropped', 2, '  9876 ', ['9', '8', '7', '6']],
    ['of five or more characters the last four are kept', 1, '123456', ['3', '4', '5', '6']],
    ['the last four after trimming', 4, ' 98765\n', ['8', '7', '6', '5']],
  ])('%s fills the boxes and confirms at once', (_name, box, pasted, boxes) => {
    // Box 2 starts with "0" to show that a paste overwrites what was there.
    const { state, log, texts, onCompleted } = form(['', '0', '', '']);
    state.onChanged(box, pasted);
    expect(texts()).toEqual(boxes);
    // The last move alone is checked: the box that took the paste gives up the focus and the
    // keyboard closes.
    expect(log.at(-1)).toBe(`unfocus ${box}`);
    expect(onCompleted).toHaveBeenCalledTimes(1);
  });

  // The length is judged after trimming: " 12 " has four characters but only two remain, and four
  // blanks leave none. A blank inside is kept, and "1 2" is too short at three.
  test.each<[string, OtpBoxNumber, string]>([
    ['two digits', 1, '12'],
    ['three digits', 2, '123'],
    ['a second digit typed into the last box', 4, '45'],
    ['a four-character text that trims to two', 1, ' 12 '],
    ['blanks only', 3, '    '],
    ['three characters with a blank inside', 4, '1 2'],
  ])('%s neither spreads nor confirms', (_name, box, pasted) => {
    const { state, texts, onCompleted } = form(['', '7', '', '']);
    expect(() => state.onChanged(box, pasted)).not.toThrow();
    const expected = ['', '7', '', ''];
    // A text that is too short stays in its own box exactly as it came, untrimmed, and the other
    // boxes keep theirs.
    expected[box - 1] = pasted;
    expect(texts()).toEqual(expected);
    expect(onCompleted).not.toHaveBeenCalled();
  });
});

describe('OtpForm', () => {
  beforeAll(() => SizeConfig.init({ width: 375, height: 667 }));

  // Returns the controllers as well, so a test can compare what the form holds with what the
  // inputs show.
  function renderForm() {
    const controllers = [1, 2, 3, 4].map(() => new TextController(''));
    const onCompleted = jest.fn();
    render(
      <OtpForm
        focusNode1={new FocusNode()}
        focusNode2={new FocusNode()}
        focusNode3={new FocusNode()}
        focusNode4={new FocusNode()}
        controller1={controllers[0]}
        controller2={controllers[1]}
        controller3={controllers[2]}
        controller4={controllers[3]}
        onCompleted={onCompleted}
      />,
    );
    return { controllers, onCompleted };
  }

  test('shows four focusable number boxes, the first one focused', () => {
    renderForm();
    const boxes = [1, 2, 3, 4].map((box) => screen.getByTestId(`otp-box-${box}`));
    expect(boxes.map((box) => box.props.autoFocus)).toEqual([true, false, false, false]);
    boxes.forEach((box) => expect(box.props.keyboardType).toBe('number-pad'));
    // A limit of one character would cut a pasted code before the form ever saw it, so the inputs
    // must have none.
    boxes.forEach((box) => expect(box.props.maxLength).toBeUndefined());
  });

  test('a code pasted into a box is shown across the four boxes and confirmed', () => {
    const { controllers, onCompleted } = renderForm();
    fireEvent.changeText(screen.getByTestId('otp-box-2'), ' 2468 ');
    // The values are read from the inputs themselves, so this also proves that the boxes redraw
    // when the controllers change.
    expect([1, 2, 3, 4].map((box) => screen.getByTestId(`otp-box-${box}`).props.value)).toEqual([
      '2',
      '4',
      '6',
      '8',
    ]);
    expect(controllers.map((controller) => controller.text).join('')).toBe('2468');
    expect(onCompleted).toHaveBeenCalledTimes(1);
  });
});
