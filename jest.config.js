// Two projects in one run, so CI reads a single closing "N passed, N failed" line:
// unit and component tests, and the browser end-to-end tests of the web build.
const transformIgnorePatterns = [
  'node_modules/(?!((jest-)?react-native|@react-native(-community)?)|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-svg|lottie-react-native|jwt-decode)',
];

module.exports = {
  // On a fresh machine the first test of a file also pays for the cold transform cache, and the
  // browser tests load the same cores: 5 s is too short there, not a sign of a hang.
  testTimeout: 30_000,
  reporters: ['default', '<rootDir>/test/count_reporter.js'],
  projects: [
    {
      displayName: 'unit',
      preset: 'jest-expo',
      roots: ['<rootDir>/src', '<rootDir>/fake-api', '<rootDir>/test'],
      setupFiles: ['react-native-gesture-handler/jestSetup.js', '<rootDir>/test/setup.ts'],
      moduleNameMapper: { '\\.svg$': '<rootDir>/test/svg_mock.tsx' },
      transformIgnorePatterns,
    },
    {
      displayName: 'e2e',
      preset: 'jest-expo',
      testEnvironment: 'node',
      roots: ['<rootDir>/e2e'],
      testMatch: ['**/*.e2e.ts'],
      transformIgnorePatterns,
    },
  ],
};
