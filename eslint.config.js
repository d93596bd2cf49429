// @ts-check
const js = require('@eslint/js');
const globals = require('globals');
const tseslint = require('typescript-eslint');
const angular = require('angular-eslint');
const { defineConfig } = require('eslint/config');

const fs = require('node:fs');
const path = require('node:path');
const { importX } = require('eslint-plugin-import-x');
const { createTypeScriptImportResolver } = require('eslint-import-resolver-typescript');

// One order of layers: each imports only the layers before it; product-info and documents are
// peers. The rules below resolve every import (also `import()` and detours such as
// `../foundation/../ordering/…`) to its file, so the order is checked on where an import lands.
// Specs and test harnesses compose the whole app and stay outside these rules.
const app = 'src/app';
const layerOrder = [
  ['foundation'],
  ['catalog'],
  ['ui'],
  ['search'],
  ['ordering'],
  ['product-info', 'documents'],
  ['shell'],
];
const orderText = layerOrder.map((step) => step.join(', ')).join(' → ');
const testFiles = ['**/*.spec.ts', '**/testing/**', '**/*.testing.ts'];
const layerZones = layerOrder
  .flatMap((step, rank) =>
    step.map((layer) => {
      const before = layerOrder.slice(0, rank).flat();
      const notBefore = layerOrder
        .flat()
        .filter((other) => other !== layer && !before.includes(other));
      return {
        target: `${app}/${layer}`,
        from: notBefore.map((other) => `${app}/${other}`),
        message: `${layer}/ imports only ${before.length > 0 ? before.map((b) => `${b}/`).join(', ') : 'itself'} (order: ${orderText}).`,
      };
    }),
  )
  .filter((zone) => zone.from.length > 0);

// Screen pieces are the files that declare a component, directive or pipe, whatever their name.
// A data file (every other file of the app) never imports one.
const pieceDeclaration = /^@(Component|Directive|Pipe)\(/m;
const appFiles = [];
(function walk(dir) {
  for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
    const file = path.join(dir, entry.name);
    if (entry.isDirectory()) walk(file);
    else if (entry.name.endsWith('.ts') && !entry.name.endsWith('.spec.ts')) appFiles.push(file);
  }
})(path.join(__dirname, app));
const screenPieces = appFiles
  .filter((file) => pieceDeclaration.test(fs.readFileSync(file, 'utf8')))
  .map((file) => path.relative(__dirname, file).split(path.sep).join('/'));

// Each layer sees only its own store slices (`<layer>-slices.ts`); only the shell composes them
// into `AppState`. So the state grows by no declaration merging, and a layer's file selects no
// slice of a layer that is not below it (the type check says the same for `state.<slice>`).
const sliceKeys = new Map();
for (const file of appFiles) {
  const text = fs.readFileSync(file, 'utf8');
  const layer = path.relative(path.join(__dirname, app), file).split(path.sep)[0];
  for (const [, body] of text.matchAll(
    /^export interface \w+(?:Slice|Slices) \{\n([\s\S]*?)\n\}/gm,
  )) {
    for (const [, key] of body.matchAll(/^\s+(\w+)\??:/gm)) {
      if (!sliceKeys.has(layer)) sliceKeys.set(layer, new Set());
      sliceKeys.get(layer).add(key);
    }
  }
}
const stateRules = layerOrder.flat().map((layer) => {
  const rank = layerOrder.findIndex((step) => step.includes(layer));
  const visible = new Set([...layerOrder.slice(0, rank).flat(), layer]);
  const foreign = [...sliceKeys]
    .filter(([owner]) => !visible.has(owner))
    .flatMap(([, keys]) => [...keys])
    .sort();
  const keys = foreign.join('|');
  return {
    files: [`${app}/${layer}/**/*.ts`],
    ignores: testFiles,
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector: 'TSModuleDeclaration[id.value=/app-state$/]',
          message:
            'The store state grows by no declaration merging: declare the slice in the reducer, list it in <layer>-slices.ts, and the shell composes it.',
        },
        ...(foreign.length > 0
          ? [
              {
                selector: `MemberExpression[object.name='state'][property.name=/^(${keys})$/], CallExpression[callee.name='createFeatureSelector'] > Literal[value=/^(${keys})$/]`,
                message: `${layer}/ selects only its own store slices and those of the layers before it.`,
              },
            ]
          : []),
      ],
    },
  };
});

// The files whose work is to open a screen piece: the route table, the overlay openers and the
// loader of the header's search field.
const screenOpeners = [
  `${app}/shell/app.routes.ts`,
  `${app}/shell/search-field-port.ts`,
  `${app}/search/scanner/scanner.service.ts`,
  `${app}/search/sale-action/sale-action-opener.ts`,
  `${app}/product-info/map/navigation-dialog.ts`,
  `${app}/ui/gallery/photo-lightbox.ts`,
];

const layerRules = [
  {
    files: [`${app}/**/*.ts`],
    ignores: testFiles,
    plugins: { 'import-x': importX },
    settings: {
      'import-x/resolver-next': [
        createTypeScriptImportResolver({ project: 'tsconfig.app.json', alwaysTryTypes: true }),
      ],
    },
    rules: {
      'import-x/no-restricted-paths': ['error', { basePath: __dirname, zones: layerZones }],
    },
  },
  {
    files: [`${app}/**/*.ts`],
    ignores: [...testFiles, ...screenPieces, ...screenOpeners],
    rules: {
      'import-x/no-restricted-paths': [
        'error',
        {
          basePath: __dirname,
          zones: [
            ...layerZones,
            {
              target: app,
              from: screenPieces,
              message: 'A data file never imports a screen piece (a component, directive or pipe).',
            },
          ],
        },
      ],
    },
  },
  ...stateRules,
];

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
