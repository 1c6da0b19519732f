// Flat config (ESLint 9): Expo's rules, Prettier's "turn off formatting rules", and the import
// boundaries that keep the layers honest.
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier/flat');

const noProviders = {
  group: ['**/providers/*', '**/core/api_client'],
  message: 'Views talk to controllers, never to providers or the HTTP client.',
};

// One icon component: its font holds only the icons the app names.
const oneIconSet = {
  regex: '^@expo/vector-icons(?!/createIconSet$)',
  message: 'Draw icons with AppIcon (components/icons/app_icon).',
};

// A module reaches another module for its controller, records or screens, never for its provider or
// binding; two providers are shared on purpose: the home provider (the vehicle profile reloads the
// profile) and the vehicle profile's (the comparison reads each vehicle with the profile's request).
const crossModule = {
  regex: '^(\\.\\./)+(?!home/providers/|vehicle_profile/providers/)[a-z_]+/(providers|bindings)/',
  message: "Import another module's controller, records or screens only.",
};

// Text takes the font of the chosen language only through the app's own text components.
const appText = {
  name: 'react-native',
  importNames: ['Text', 'TextInput'],
  message:
    'Draw text with Text and TextInput of components/text/ (app_text, app_text_input), which follow the chosen language.',
};
const appTextFiles = ['**/*.test.ts', '**/*.test.tsx', 'src/app/components/text/**'];

module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    ignores: ['dist/*', '.expo/*', 'node_modules/*', 'android/*', 'ios/*', 'logs/*', 'server/data/*', '*.json'],
  },
  {
    rules: {
      'import/no-cycle': ['error', { ignoreExternal: true }],
    },
  },
  {
    // Assets are required by path; the browser's fonts are woff2 files, an asset to Metro as well.
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    rules: { '@typescript-eslint/no-require-imports': ['warn', { allow: ['\\.(gif|json|png|svg|ttf|woff2)$'] }] },
  },
  {
    // A record is a value and a type under one name (`const X = record(...)`, `type X = RecordOf<...>`).
    files: ['**/*.ts', '**/*.tsx'],
    rules: { '@typescript-eslint/no-redeclare': 'off' },
  },
  {
    files: ['src/**'],
    ignores: appTextFiles,
    rules: { 'no-restricted-imports': ['error', { paths: [appText] }] },
  },
  {
    // Every colour comes from the colour table, which has a light and a dark value for it.
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: ['src/app/components/styles/colors.ts', '**/*.test.ts', '**/*.test.tsx'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector: 'Literal[value=/^#[0-9a-fA-F]{3,8}$|rgba?\\(|hsla?\\(/]',
          message: 'Colours live in src/app/components/styles/colors.ts: use a token through colors or themedStyles.',
        },
        {
          selector: 'TemplateElement[value.raw=/#[0-9a-fA-F]{6}|rgba?\\(/]',
          message: 'Colours live in src/app/components/styles/colors.ts: use a token through colors or themedStyles.',
        },
        {
          selector:
            ':matches(Property[key.name=/[cC]olor$/], JSXAttribute[name.name=/[cC]olor$/]) Literal[value=/^(white|black|red|green|blue|gray|grey)$/i]',
          message: 'Colours live in src/app/components/styles/colors.ts: use a token through colors or themedStyles.',
        },
      ],
    },
  },
  {
    files: ['src/app/core/**'],
    ignores: ['**/*.test.ts', '**/*.test.tsx'],
    rules: {
      'no-restricted-imports': [
        'error',
        { paths: [appText], patterns: [{ group: ['**/modules/**'], message: 'The core knows no feature module.' }] },
      ],
    },
  },
  {
    files: ['src/app/components/**'],
    ignores: appTextFiles,
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [appText],
          patterns: [
            noProviders,
            oneIconSet,
            {
              group: ['**/modules/*/*/*', '!**/modules/home/controllers/*', '!**/modules/home/models/*'],
              message: "Components may use only the home module's controller and records.",
            },
          ],
        },
      ],
    },
  },
  {
    files: ['src/app/modules/**'],
    ignores: ['**/*.test.ts', '**/*.test.tsx'],
    rules: { 'no-restricted-imports': ['error', { paths: [appText], patterns: [crossModule, oneIconSet] }] },
  },
  {
    files: ['src/app/modules/*/views/**'],
    ignores: ['**/*.test.ts', '**/*.test.tsx'],
    rules: {
      'no-restricted-imports': ['error', { paths: [appText], patterns: [crossModule, noProviders, oneIconSet] }],
    },
  },
]);
