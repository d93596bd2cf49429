// @ts-check
const js = require('@eslint/js');
const globals = require('globals');
const tseslint = require('typescript-eslint');
const angular = require('angular-eslint');
const { defineConfig } = require('eslint/config');

// Layers: the shell on top (nothing imports it), foundation/ and catalog/ at the bottom, and a data
// file (provider, service, facade, store pieces, models) never reaches up into a screen or
// component. Specs and test harnesses compose the whole app and stay outside these rules.
const upward = (names, message) => ({ regex: `^(\\.\\./)+(${names})(/|$)`, message });
const screenImport = {
  regex: '\\.(component|page)$',
  message: 'A data file never imports a screen or component.',
};
const dataFiles = ['provider', 'service', 'facade', 'actions', 'reducer', 'selectors', 'models'];
const testFiles = ['**/*.spec.ts', '**/testing/**'];
const layers = [
  {
    dir: 'src/app/foundation',
    patterns: [
      upward(
        'search|ordering|product-info|documents|catalog|shell',
        'foundation/ is the ground floor: it imports no subsystem, catalog/ or the shell.',
      ),
    ],
  },
  {
    dir: 'src/app/catalog',
    patterns: [
      upward('search|ordering|product-info|documents|shell', 'catalog/ imports only foundation/.'),
    ],
  },
  {
    dir: 'src/app/{search,ordering,product-info,documents}',
    patterns: [upward('shell', 'Nothing imports the shell: it sits on top of the subsystems.')],
  },
  { dir: 'src/app/shell', patterns: [] },
];
const layerRules = layers.flatMap(({ dir, patterns }) => [
  ...(patterns.length > 0
    ? [
        {
          files: [`${dir}/**/*.ts`],
          ignores: testFiles,
          rules: { 'no-restricted-imports': ['error', { patterns }] },
        },
      ]
    : []),
  {
    files: dataFiles.map((kind) => `${dir}/**/*.${kind}.ts`),
    ignores: testFiles,
    rules: { 'no-restricted-imports': ['error', { patterns: [...patterns, screenImport] }] },
  },
]);

// Type-aware rules: a promise nobody awaits or catches, a promise handed where a plain callback is
// expected, a switch over a union that misses a member (a default branch is a deliberate catch-all).
// They need the type information of the project that owns each file.
const typedRules = (level) => ({
  '@typescript-eslint/no-floating-promises': level,
  '@typescript-eslint/no-misused-promises': level,
  '@typescript-eslint/switch-exhaustiveness-check': [
    level,
    { considerDefaultExhaustiveForUnions: true },
  ],
});
const typedFiles = ['src/**/*.ts', 'demo-backend/**/*.ts', 'e2e/**/*.ts'];

module.exports = defineConfig(
  {
    ignores: [
      'dist/',
      '.angular/',
      'node_modules/',
      'coverage/',
      'test-results/',
      'playwright-report/',
      'out-tsc/',
    ],
  },
  {
    files: ['src/**/*.ts'],
    extends: [
      js.configs.recommended,
      ...tseslint.configs.recommended,
      ...angular.configs.tsRecommended,
    ],
    processor: angular.processInlineTemplates,
    rules: {
      // The app mixes "app-" and "orv-" selectors with plain names such as "cart-total-bar".
      '@angular-eslint/component-selector': [
        'error',
        { type: 'element', prefix: [], style: 'kebab-case' },
      ],
      '@angular-eslint/directive-selector': [
        'error',
        { type: 'attribute', prefix: [], style: 'camelCase' },
      ],
      // Ionic screens are pages and overlays, not only components.
      '@angular-eslint/component-class-suffix': [
        'error',
        { suffixes: ['Component', 'Page', 'Modal'] },
      ],
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_' },
      ],
    },
  },
  ...layerRules,
  {
    files: typedFiles,
    languageOptions: { parserOptions: { projectService: true, tsconfigRootDir: __dirname } },
    rules: typedRules('error'),
  },
  {
    files: ['src/**/*.html'],
    extends: [...angular.configs.templateRecommended, ...angular.configs.templateAccessibility],
  },
  {
    files: ['demo-backend/**/*.ts', 'e2e/**/*.ts', 'scripts/**/*.ts', '*.ts'],
    extends: [js.configs.recommended, ...tseslint.configs.recommended],
    languageOptions: { globals: globals.node },
    rules: {
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_' },
      ],
    },
  },
  {
    files: ['scripts/**/*.{js,mjs}', '*.{js,mjs}'],
    extends: [js.configs.recommended],
    languageOptions: { globals: globals.node },
  },
  {
    files: ['eslint.config.js'],
    languageOptions: { sourceType: 'commonjs' },
  },
);
