const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

const LAYERS = [
  'logging',
  'config',
  'theme',
  'types',
  'platform',
  'utils',
  'api',
  'core',
  'session',
  'widgets',
  'navigation',
  'features',
  'pages',
  'root',
];

/** Each folder of src imports only the folders below it; `allow` lets one file reach one folder above. */
function layerZones(allow = {}) {
  return LAYERS.slice(0, -1).map((layer, at) => {
    const above = LAYERS.slice(at + 1).filter((upper) => !(allow[layer] ?? []).includes(upper));
    return {
      target: `./src/${layer}`,
      from: above.map((upper) => `./src/${upper}`),
      message: `${layer} sits below ${above.join(', ')}: it imports only ${LAYERS.slice(0, at).join(', ') || 'libraries'}.`,
    };
  });
}

const TESTS = ['**/*.test.ts', '**/*.test.tsx', '**/*.typetest.ts', 'src/test/**'];
const SCREEN_REGISTRY = 'src/navigation/screens.ts';

const LITERAL_FONT_SIZE = {
  selector: "Property[key.name='fontSize'] > Literal.value",
  message: 'Take a text size from the theme (fontSize / FIXED_FONT_SIZE / TYPOGRAPHY in @/theme/typography).',
};

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/*', '.e2e-dist/*', 'node_modules/*', 'test-results/*', 'playwright-report/*', '.bench/*'],
  },
  {
    rules: {
      'import/no-cycle': 'error',
      'import/no-named-as-default-member': 'off',
      // Libraries first, then our own (`@/` and relative) after one blank line.
      'import/order': [
        'error',
        {
          groups: [
            ['builtin', 'external'],
            ['internal', 'parent', 'sibling', 'index'],
          ],
          pathGroups: [{ pattern: '@/**', group: 'internal' }],
          'newlines-between': 'always',
        },
      ],
    },
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    rules: {
      '@typescript-eslint/consistent-type-imports': [
        'error',
        // `typeof import('…')` stays: the tests type what jest.requireActual hands back with it.
        { prefer: 'type-imports', fixStyle: 'inline-type-imports', disallowTypeAnnotations: false },
      ],
    },
  },
  {
    // Tests may run a flow across the layers.
    files: ['src/**'],
    ignores: [...TESTS, SCREEN_REGISTRY],
    rules: { 'import/no-restricted-paths': ['error', { zones: layerZones() }] },
  },
  {
    // The global LOG is installed by utils: the layers below it import the logger instead.
    files: ['src/{logging,config,theme,types,platform}/**'],
    rules: {
      'no-restricted-globals': [
        'error',
        { name: 'LOG', message: "Below utils, import LOG from '@/logging/log'; the global is the screens'." },
      ],
    },
  },
  {
    // The screen tests' helpers serve every screen and know none.
    files: ['src/test/**'],
    rules: { 'import/no-restricted-paths': ['error', { zones: [{ target: './src/test', from: './src/pages' }] }] },
  },
  {
    // The screen registry is the one place below the pages that knows them.
    files: [SCREEN_REGISTRY],
    rules: { 'import/no-restricted-paths': ['error', { zones: layerZones({ navigation: ['pages'] }) }] },
  },
  {
    // Pages move through NavigationUtil and the route types; the navigators and the registry are not theirs.
    files: ['src/pages/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              regex: '(^@/|/)navigation/(?!(NavigationUtil|types|loginGate)$)',
              message: 'Pages import from navigation only NavigationUtil, the route types and the login gate.',
            },
          ],
        },
      ],
    },
  },
  {
    // Text sizes come from the theme's type scale (src/theme/typography.ts), never a number in a style.
    files: ['src/**/*.{ts,tsx}'],
    // The theme defines the scale; tests may describe a size; the welcome picture's lines are sized in
    // its own view box (the page template draws the same).
    ignores: ['src/theme/**', '**/*.test.ts', '**/*.test.tsx', 'src/pages/welcome/welcomeArt.ts'],
    rules: { 'no-restricted-syntax': ['error', LITERAL_FONT_SIZE] },
  },
  {
    // A screen's view draws; its data and flows live in the hook or module beside it, which asks the catalogue.
    files: ['src/pages/**/*.tsx'],
    ignores: ['**/*.test.tsx'],
    rules: {
      'no-restricted-syntax': [
        'error',
        LITERAL_FONT_SIZE,
        {
          selector: "ImportDeclaration[source.value='@/api/catalogue']",
          message: 'A page view calls no backend operation: put the call in its hook (useX.ts) beside it.',
        },
      ],
    },
  },
  {
    // Runs in Node at build time, not in the client bundle.
    files: ['app.config.ts', 'scripts/**', 'devserver/**'],
    rules: { 'expo/no-dynamic-env-var': 'off' },
  },
  {
    // Playwright fixtures call their own `use`, which is not a React hook.
    files: ['e2e/**'],
    rules: { 'react-hooks/rules-of-hooks': 'off', 'no-empty-pattern': 'off' },
  },
  {
    files: ['jest.setup.ts', '**/*.test.ts', '**/*.test.tsx'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
]);
