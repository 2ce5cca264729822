/** @jest-environment node */
import { getConfig } from 'expo/config';

// The app config as the Expo tooling resolves it (app.json through app.config.ts).
const { exp } = getConfig(`${__dirname}/..`, { skipSDKVersionRequirement: true });

test('on Android the keyboard covers the lower part of a screen instead of resizing it', () => {
  expect(exp.android?.softwareKeyboardLayoutMode).toBe('pan');
});
