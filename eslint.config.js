const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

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
    },
  },
  {
    // Pages sit on top: below them only the screen registry knows them (navigation holds routes).
    files: ['src/{navigation,session,widgets,core,api,utils,platform,test}/**'],
    // Tests may run a flow across the layers.
    ignores: ['src/navigation/screens.ts', '**/*.test.ts', '**/*.test.tsx'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              regex: '(^@/|/)pages(/|$)',
              message: 'Only the screen registry (src/navigation/screens.ts) imports pages.',
            },
          ],
        },
      ],
    },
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
              regex: '(^@/|/)navigation/(?!(NavigationUtil|types)$)',
              message: 'Pages import from navigation only NavigationUtil and the route types.',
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
    // its own view box (the page template draws the same). The home page and the goods card are being
    // reworked by their owner: their sizes move to the scale after that lands.
    ignores: [
      'src/theme/**',
      '**/*.test.ts',
      '**/*.test.tsx',
      'src/pages/welcome/welcomeArt.ts',
      'src/pages/shopping/HomePage.tsx',
      'src/widgets/GoodsCard.tsx',
    ],
    rules: { 'no-restricted-syntax': ['error', LITERAL_FONT_SIZE] },
  },
  {
    // A screen's view draws; its data and flows live in the hook or module beside it, which asks the catalogue.
    files: ['src/pages/**/*.tsx'],
    ignores: ['**/*.test.tsx', 'src/pages/shopping/HomePage.tsx'],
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
