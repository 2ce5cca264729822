/*
 * Guards theme() against handing out shared objects, nested ones included.
 */
import { theme } from '../../../theme';

test('every call builds a new theme, so a screen that adjusts its copy leaves the others alone', () => {
  // A deep copy, so a shared nested object could not change the reference as well.
  const pristine = structuredClone(theme());
  const adjusted = theme();
  adjusted.inputDecoration.errorBorder.borderColor = '#000000';
  adjusted.inputDecoration.labelStyle.color = '#000000';
  expect(theme()).toEqual(pristine);
});
