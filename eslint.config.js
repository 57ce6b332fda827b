// @ts-check
const eslint = require('@eslint/js');
const tseslint = require('typescript-eslint');
const angular = require('angular-eslint');

const IONIC_BARREL = {
  name: '@ionic/angular',
  message:
    "Import each Ionic piece from its own entry point ('@ionic/angular/ion-button', '@ionic/angular/modal-controller', '@ionic/angular/provide', ...): the barrel pulls every component into the first bundle.",
};

/** The features under src/app/; each meets the others only through its openers and routes files. */
const FEATURES = ['home', 'wallet', 'child-controls', 'store', 'scan-pay', 'community', 'account'];

/** An import path (relative, as the app writes them) that climbs into one of these folders of src/app/. */
const into = (folders) => `^(\\.\\./)+(${folders.join('|')})(/|$)`;
/** An import path into a feature other than through its openers or routes file. */
const internalsOf = (feature) => `^(\\.\\./)+${feature}/(?!${feature}\\.(openers|routes)$)`;

const restrictedImports = (patterns) => ['error', { paths: [IONIC_BARREL], patterns }];
/** The same rules for `import()`, which no-restricted-imports does not look at. */
const restrictedLoads = (patterns) => [
  'error',
  // A selector's regular expression cannot hold a bare slash.
  ...patterns.map(({ regex, message }) => ({
    selector: `ImportExpression[source.value=/${regex.replaceAll('/', '\\x2F')}/]`,
    message,
  })),
];

const FACES = "Another feature is reached only through its '<feature>.openers.ts' or '<feature>.routes.ts'; a client several features use lives in core/api/.";
const KERNEL = 'Core is the shared kernel: it imports no feature, nor the shell or the app module that gather them.';
const kernelRules = [
  { regex: into([...FEATURES, 'shell', 'e2e-harness']), message: KERNEL },
  { regex: '^(\\.\\./)+app(\\.component|\\.module|-routing\\.module)$', message: KERNEL },
];
/** For files outside `own`: every other feature only through its faces. */
const facesRules = (own) =>
  FEATURES.filter((f) => f !== own).map((f) => ({ regex: internalsOf(f), message: FACES }));
const featureRules = (own) => [
  ...facesRules(own),
  { regex: into(['shell', 'e2e-harness']), message: 'A feature never imports the shell that gathers it, nor the test screens.' },
];

// Spec files are left out: a screen's test may mount another feature's real page beside it.
const boundaries = (files, rules, loads = rules) => ({
  files,
  ignores: ['**/*.spec.ts'],
  rules: {
    'no-restricted-imports': restrictedImports(rules),
    'no-restricted-syntax': restrictedLoads(loads),
  },
});

module.exports = tseslint.config(
  {
    files: ['src/**/*.ts'],
    extends: [eslint.configs.recommended, ...tseslint.configs.recommended, ...angular.configs.tsRecommended],
    processor: angular.processInlineTemplates,
    rules: {
      '@angular-eslint/prefer-standalone': 'off',
      '@angular-eslint/prefer-inject': 'error',
      '@angular-eslint/directive-selector': ['error', { type: 'attribute', prefix: 'app', style: 'camelCase' }],
      '@angular-eslint/component-selector': ['error', { type: 'element', prefix: 'app', style: 'kebab-case' }],
      'no-restricted-imports': restrictedImports([]),
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  boundaries(['src/app/core/**/*.ts'], kernelRules),
  ...FEATURES.map((f) => boundaries([`src/app/${f}/**/*.ts`], featureRules(f))),
  boundaries(['src/app/*.ts'], facesRules(null)),
  // The shell mounts the tabs' screens and fetches the first one ahead, so it may load a feature's route module.
  boundaries(
    ['src/app/shell/**/*.ts'],
    facesRules(null),
    FEATURES.map((f) => ({ regex: `${internalsOf(f)}(?!.*\\.module$)`, message: FACES })),
  ),
  {
    files: ['src/**/*.html'],
    extends: [...angular.configs.templateRecommended],
    rules: {},
  },
);
