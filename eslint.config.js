// Flat config: Expo's rules plus the one-way import rule of our layers
// (ui -> application -> infrastructure -> domain).
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const globals = require('globals');

const layer = (name) => `./src/${name}`;

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/*', 'dist-*/*', '.expo/*', 'artifacts/*', 'node_modules/*', 'public/*'],
  },
  {
    files: ['scripts/**/*.js', '*.config.js', 'test/*.js'],
    languageOptions: { globals: globals.node },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    // Tests wire the layers together on purpose.
    ignores: ['**/__tests__/**'],
    rules: {
      'import/no-restricted-paths': [
        'error',
        {
          zones: [
            {
              target: layer('domain'),
              from: [
                layer('infrastructure'),
                layer('application'),
                layer('ui'),
                layer('routes'),
                layer('di'),
              ],
              message: 'Records know nothing of HTTP, services or views.',
            },
            {
              target: layer('infrastructure'),
              from: [layer('application'), layer('ui'), layer('routes'), layer('di')],
              message: 'Infrastructure must not reach up into services or views.',
            },
            {
              target: layer('application'),
              from: [layer('ui'), layer('routes'), layer('di')],
              message: 'Services know nothing of views or navigation.',
            },
            {
              target: [layer('ui'), layer('routes')],
              from: [layer('infrastructure/repository'), layer('infrastructure/http_client')],
              message: 'Views talk to services, never to repositories or the HTTP client.',
            },
          ],
        },
      ],
    },
  },
]);
