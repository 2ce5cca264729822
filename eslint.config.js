// Flat config: Expo's rules plus the one-way import rule of our layers
// (ui -> application -> infrastructure -> domain).
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const globals = require('globals');

const layer = (name) => `./src/${name}`;
// rxjs's index re-exports the whole library. The browser build's tree shaking drops what is
// unused either way, but the phone builds are not tree-shaken: through the index, all of rxjs
// lands in each phone bundle (about 190 KB of bytecode). Import each class or operator from its
// own module.
const rxjsPath = {
  name: 'rxjs',
  message:
    "Import from 'rxjs/internal/<Name>' (operators: 'rxjs/internal/operators/<name>'): the phone bundles are not tree-shaken, and 'rxjs' puts all of rxjs in them.",
};
// The icon set is fetched lazily in the browser through its one wrapper.
const iconPattern = {
  group: ['@expo/vector-icons', '@expo/vector-icons/*'],
  message: "Use MaterialIcon from 'src/ui/widget/material_icon'.",
};
const FOLDERS = ['domain', 'infrastructure', 'application', 'routes', 'ui', 'di'];
const TOP_FILES = ['main.tsx', 'theme.ts', 'constant.ts', 'size_config.ts'];
const top = (...names) => names.map((name) => `./src/${name}`);
/** Every folder and top file of src/ except the named folders. */
const everythingBut = (...allowed) => [
  ...FOLDERS.filter((name) => !allowed.includes(name)).map(layer),
  ...top(...TOP_FILES),
];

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
      'no-restricted-imports': ['error', { paths: [rxjsPath], patterns: [iconPattern] }],
      'import/no-cycle': ['error', { ignoreExternal: true }],
      'import/no-restricted-paths': [
        'error',
        {
          zones: [
            {
              target: layer('domain'),
              from: [...everythingBut('domain')],
              message: 'Records know nothing of HTTP, services, routes or views.',
            },
            {
              target: layer('infrastructure'),
              from: [...everythingBut('domain', 'infrastructure')],
              message: 'Infrastructure must not reach up into services, routes or views.',
            },
            {
              target: layer('application'),
              from: [...everythingBut('domain', 'infrastructure', 'application')],
              message: 'Services know nothing of routes, views or navigation.',
            },
            {
              target: layer('routes'),
              from: [...everythingBut('domain', 'routes')],
              message: 'The route table is plain data: it names screens, it never imports them.',
            },
            {
              target: layer('ui'),
              from: [
                layer('infrastructure/repository'),
                layer('infrastructure/http_client'),
                layer('di/init_di.ts'),
                ...top('main.tsx'),
              ],
              message:
                'Views talk to services, never to repositories, the HTTP client or start-up.',
            },
            {
              target: layer('ui/widget'),
              from: [layer('ui/screen')],
              message:
                'Shared views know no screen: what a screen lends to others moves out of it.',
            },
            {
              target: top('theme.ts', 'constant.ts', 'size_config.ts'),
              from: FOLDERS.map(layer),
              message: 'The look and the sizing stand below every layer.',
            },
          ],
        },
      ],
    },
  },
  {
    files: ['src/ui/widget/material_icon_sets.tsx'],
    rules: { 'no-restricted-imports': ['error', { paths: [rxjsPath] }] },
  },
  {
    // A screen model holds no view: it opens other screens by route. So do the models that a few
    // screens share, in the folders named for their feature.
    files: [
      'src/**/model.ts',
      'src/**/*_model.ts',
      'src/ui/core/**/*.ts',
      'src/ui/product_sheet/**/*.ts',
      'src/ui/work_data/**/*.ts',
    ],
    ignores: ['**/__tests__/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [rxjsPath],
          patterns: [
            iconPattern,
            {
              regex: '\\.tsx$|/(widget|screen)(/|$)|screen_registry',
              message: 'Models import no views.',
            },
          ],
        },
      ],
    },
  },
]);
