// @ts-check
import eslint from '@eslint/js';
import { defineConfig } from 'eslint/config';
import tseslint from 'typescript-eslint';
import angular from 'angular-eslint';

/**
 * The app's layers, top first. A file imports only from its own layer and the layers below it.
 * `testing/` (the unit-test bed) sits between pages and shared, for test files alone.
 */
const LAYERS = ['shell', 'pages', 'shared', 'shell-services', 'services', 'platform', 'config'];

/** Import sources that reach into a directory of src/app. */
const into = (dir, message) => ({ regex: `(^|/)${dir}/`, message });

/**
 * Entry points that bring Angular's router into the build (the app navigates through its own
 * `Navigation`; the tabs page drives `ion-tabs` through `TabsElement`), and the barrels that reach
 * all of Ionic's Angular layer at once.
 */
const ROUTER = "Brings Angular's router into the build: navigate through Navigation.";
const routerPaths = [
  '@angular/router',
  ...['ion-tabs', 'ion-router-outlet', 'ion-router-link', 'ion-back-button', 'nav-controller'].map(
    (entry) => `@ionic/angular/${entry}`,
  ),
]
  .map((name) => ({ name, message: ROUTER }))
  .concat(
    ['@ionic/angular', '@ionic/angular/standalone'].map((name) => ({
      name,
      message: 'Import the component or controller from its own @ionic/angular/<name> entry.',
    })),
  );

function restricted(layer, above, { tests }) {
  const patterns = above.map((dir) => into(dir, `${layer}/ sits below ${dir}/: never import it.`));
  if (layer !== 'shell') {
    patterns.push(into('environments', 'Only the shell reads the build; inject APP_CONFIG.'));
  }
  if (!tests && layer !== 'testing') {
    patterns.push(into('testing', 'The unit-test bed is for test files only.'));
  }
  return { 'no-restricted-imports': ['error', { paths: routerPaths, patterns }] };
}

const layerRules = [
  ...LAYERS.flatMap((layer, index) => [
    {
      files: [`src/app/${layer}/**/*.ts`],
      ignores: ['**/*.test.ts'],
      rules: restricted(layer, LAYERS.slice(0, index), { tests: false }),
    },
    {
      files: [`src/app/${layer}/**/*.test.ts`],
      rules: restricted(layer, LAYERS.slice(0, index), { tests: true }),
    },
  ]),
  {
    files: ['src/*.ts'],
    rules: { 'no-restricted-imports': ['error', { paths: routerPaths }] },
  },
  {
    files: ['src/app/testing/**/*.ts'],
    rules: restricted('testing', ['shell', 'pages'], { tests: true }),
  },
];

/** The sign-in (the API client's user and token, the stored `auth`, the session) has one writer. */
const ONE_SIGN_IN_WRITER = 'Only SignInStore writes the sign-in: call one of its methods.';
/**
 * These selectors go by method name, whatever object it is called on. A setValue call counts only
 * when its first argument is the literal 'auth', so other keys can still be written.
 */
const signInWrites = [
  ...['setToken', 'setUser'].map((name) => ({
    selector: `CallExpression[callee.property.name='${name}']`,
    message: ONE_SIGN_IN_WRITER,
  })),
  {
    selector: "CallExpression[callee.property.name='setValue'][arguments.0.value='auth']",
    message: ONE_SIGN_IN_WRITER,
  },
  {
    selector:
      "CallExpression[callee.object.property.name='session'][callee.property.name=/^(show|edit)$/]",
    message: ONE_SIGN_IN_WRITER,
  },
];

/** The settings record is changed in place only through SettingsStore, so its readers follow. */
const EDIT_SETTINGS = 'Change the settings record through SettingsStore: setValue or edit.';
/**
 * Matches an assignment unless it stands inside a call to some edit method: store.edit((s) => {
 * s.filter = x; }) passes, a plain settings.filter = x does not.
 */
const bareWrite = `AssignmentExpression:not(CallExpression[callee.property.name='edit'] AssignmentExpression)`;
/**
 * The first selector catches writes one level inside the filter, such as settings.filter.min = 1.
 * The second catches replacing a listed property, but lets this.filter = x through, so a class may
 * have a field of that name.
 */
const settingsWrites = [
  `${bareWrite} > MemberExpression.left[object.property.name='filter']`,
  `${bareWrite} > MemberExpression.left[object.type!='ThisExpression'][property.name=/^(filter|propSortType|payLaterForm|firstOpen|firstLogin)$/]`,
].map((selector) => ({ selector, message: EDIT_SETTINGS }));

const SIGN_IN_STORE = 'src/app/shell-services/sign-in-store.ts';
const SETTINGS_STORE = 'src/app/services/settings-store.ts';
/**
 * When several entries set the same rule for a file, ESLint takes the last one's options instead
 * of merging them. All lists for a file must therefore go into one call.
 */
const restrictedSyntax = (...lists) => ({ 'no-restricted-syntax': ['error', ...lists.flat()] });
/**
 * The three entries match disjoint files, so none replaces another's options. Each store is freed
 * only from the list it is the writer for and still obeys the other.
 */
const oneWriter = [
  {
    files: ['src/app/**/*.ts'],
    ignores: ['**/*.test.ts', SIGN_IN_STORE, SETTINGS_STORE],
    rules: restrictedSyntax(signInWrites, settingsWrites),
  },
  { files: [SIGN_IN_STORE], rules: restrictedSyntax(settingsWrites) },
  { files: [SETTINGS_STORE], rules: restrictedSyntax(signInWrites) },
];

/**
 * The first entry has only ignores, which makes ESLint skip those directories for the whole
 * configuration. The processor hands inline component templates on as HTML, so the last entry's
 * template rules reach them too.
 */
export default defineConfig([
  {
    ignores: [
      'dist/',
      '.angular/',
      'coverage/',
      'test-results/',
      'playwright-report/',
      'android/',
      'ios/',
    ],
  },
  {
    files: ['**/*.ts'],
    extends: [
      eslint.configs.recommended,
      tseslint.configs.recommended,
      tseslint.configs.stylistic,
      angular.configs.tsRecommended,
    ],
    processor: angular.processInlineTemplates,
    rules: {
      '@angular-eslint/directive-selector': [
        'error',
        {
          type: 'attribute',
          prefix: 'app',
          style: 'camelCase',
        },
      ],
      '@angular-eslint/component-selector': [
        'error',
        {
          type: 'element',
          prefix: 'app',
          style: 'kebab-case',
        },
      ],
    },
  },
  ...layerRules,
  ...oneWriter,
  {
    files: ['**/*.html'],
    extends: [angular.configs.templateRecommended, angular.configs.templateAccessibility],
    rules: {},
  },
]);
