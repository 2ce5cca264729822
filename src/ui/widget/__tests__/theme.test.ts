import { navigationTheme, theme } from '../../../theme';

test('every call builds a new theme, so a screen that adjusts its copy leaves the others alone', () => {
  const first = theme();
  first.inputDecoration.errorBorder.borderColor = '#000000';
  expect(theme().inputDecoration.errorBorder).toEqual({
    borderRadius: 10,
    borderWidth: 1,
    borderColor: '#FF5349',
  });
});

test('navigation pages and headers are white', () => {
  const { colors } = navigationTheme();
  expect(colors.background).toBe('#FFFFFF');
  expect(colors.card).toBe('#FFFFFF');
});
