// @ts-check
const eslint = require('@eslint/js');
const tseslint = require('typescript-eslint');
const angular = require('angular-eslint');
const layerLadder = require('./tools/eslint/layer-ladder');

// The barrel drags every Ionic component (and @angular/forms) into the first chunk; import per entry point.
const ionicBarrel = {
  name: '@ionic/angular',
  message: "Import from '@ionic/angular/<entry>'.",
  allowTypeImports: true,
};

// Ionic's common index, which the first load reaches, imports @angular/forms: all that any page used of it would
// come with the first load.
const angularForms = {
  name: '@angular/forms',
  message:
    'Bind a text with [(appTextValue)], a plain select with [(mobileSelectValue)], a box or radio with [checked] and (change).',
  allowTypeImports: true,
};

// A file reached inside node_modules by its path is bundled apart from its package, which the dev server
// pre-bundles: the dev server then holds two copies of its classes (and DI tokens) where a build holds one.
const intoNodeModules = {
  regex: '(^|/)node_modules/',
  message: 'Import the package by its name and one of its entries.',
};

// An inline modal or popover (<ion-modal>, <ion-popover>) puts Ionic's Angular wrappers of both in the first load,
// which reaches their common index; open one through its controller, loaded with its first use.
const inlineOverlays = ['ion-modal', 'ion-popover'].map((entry) => ({
  name: `@ionic/angular/${entry}`,
  message:
    'Open the overlay with its controller (src/shared/overlays/overlay-controllers.ts) and a component of its content.',
}));

/** A folder's import rule: the Ionic barrel, Angular's forms, the inline overlays and paths into node_modules are banned everywhere, plus the folder's own patterns. */
function restrictedImports(...patterns) {
  return ['error', { paths: [ionicBarrel, angularForms, ...inlineOverlays], patterns: [intoNodeModules, ...patterns] }];
}

module.exports = tseslint.config(
  {
    ignores: ['dist/**', 'node_modules/**', '.angular/**', 'src/environments/environment.prod.ts'],
  },
  {
    files: ['**/*.ts'],
    extends: [
      eslint.configs.recommended,
      ...tseslint.configs.recommended,
      ...tseslint.configs.stylistic,
      ...angular.configs.tsRecommended,
    ],
    processor: angular.processInlineTemplates,
    rules: {
      '@angular-eslint/directive-selector': ['error', { type: 'attribute', prefix: 'app', style: 'camelCase' }],
      '@angular-eslint/component-selector': [
        'error',
        { type: 'element', prefix: ['app', 'velnor'], style: 'kebab-case' },
      ],
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_' }],
      'no-console': 'off',
      '@typescript-eslint/no-restricted-imports': restrictedImports(),
    },
  },
  // The layers of docs/architecture.md: an import runs down them, and no feature imports another.
  {
    files: ['src/**/*.ts'],
    plugins: { local: { rules: { 'layer-ladder': layerLadder } } },
    rules: { 'local/layer-ladder': 'error' },
  },
  // The stand-in is the tests' oracle: it spells every wire value itself, so a typo in the app fails a test.
  {
    files: ['stand-in/**/*.ts'],
    rules: {
      '@typescript-eslint/no-restricted-imports': restrictedImports({
        regex: '^(\\.\\./)+src/',
        message: 'The stand-in imports nothing from src/: it spells the wire values itself.',
      }),
    },
  },
  // The benchmark's reference is Ionic's tabs starter as the starter is written, barrel included.
  {
    files: ['bench/ionic-tabs-reference/**/*.ts'],
    rules: { '@typescript-eslint/no-restricted-imports': 'off' },
  },
  // The sign-in library names its pieces as its hosts know them.
  {
    files: ['src/signin/**/*.ts'],
    rules: {
      '@angular-eslint/component-selector': [
        'error',
        { type: 'element', prefix: ['mydeskora', 'idp', 'qel', 'mobile'], style: 'kebab-case' },
      ],
      '@angular-eslint/directive-selector': ['error', { type: 'attribute', prefix: 'mobile', style: 'camelCase' }],
    },
  },
  {
    files: ['**/*.html'],
    extends: [...angular.configs.templateRecommended, ...angular.configs.templateAccessibility],
    rules: {},
  },
);
