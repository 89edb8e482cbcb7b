import js from '@eslint/js';
import { createNodeResolver, importX } from 'eslint-plugin-import-x';
import reactHooks from 'eslint-plugin-react-hooks';
import tseslint from 'typescript-eslint';
import { noColourLiteral } from './tools/lint/no-colour-literal.js';

const vendorsBehindPlatform = [
  {
    group: ['@capacitor/*', '@capacitor-community/*'],
    message: 'Use the capability in src/platform/ that wraps it.',
  },
  { group: ['@sentry/*'], message: 'Use src/platform/crash.' },
  { group: ['workbox-window'], message: 'Use src/platform/offline-worker.' },
];

// Each browser global with the platform module that stands for it.
const browserGlobals = [
  ['window', 'the src/platform/ capability that needs it'],
  ['document', 'src/platform/host-page (a component may use its element.ownerDocument)'],
  ['navigator', 'the src/platform/ capability that needs it'],
  ['fetch', 'src/platform/http or src/platform/assets'],
  ['crypto', 'src/platform/hmac'],
  ['location', 'src/platform/offline-worker'],
  ['history', 'src/platform/system-back'],
  ['localStorage', 'src/platform/preferences'],
  ['sessionStorage', 'src/platform/preferences'],
  ['matchMedia', 'src/platform/flight'],
  ['Image', 'the src/platform/ capability that needs it'],
  ['screen', 'src/platform/screen-size'],
].map(([name, use]) => ({
  name,
  message: `Browser globals live in src/platform/: use ${use}.`,
}));

// A layer imports only the layers below it: app, then the features, then shell, then config.
// common/ is shared by all of them; platform/ may be used by all and uses nothing of ours.
const layers = ['app', 'gallery', 'web', 'ads', 'shell', 'config', 'common'];
const features = ['gallery', 'web', 'ads'];
const above = {
  app: [],
  gallery: ['app'],
  web: ['app'],
  ads: ['app'],
  shell: ['app', ...features],
  config: ['app', ...features, 'shell'],
  common: ['app', ...features, 'shell', 'config'],
};
const zones = [
  ...layers.flatMap((layer) =>
    above[layer].map((upper) => ({
      target: `./src/${layer}`,
      from: `./src/${upper}`,
      message: `src/${layer}/ lies below src/${upper}/ and may not import it.`,
    })),
  ),
  ...features.flatMap((feature) =>
    features
      .filter((other) => other !== feature)
      .map((other) => ({
        target: `./src/${feature}`,
        from: `./src/${other}`,
        message: 'Features do not import each other: move what both need to src/common/.',
      })),
  ),
  {
    target: './src/platform',
    from: './src',
    except: ['./platform'],
    message: 'src/platform/ uses nothing of ours.',
  },
  { target: './src/platform', from: './apps', message: 'src/platform/ uses nothing of ours.' },
];

export default tseslint.config(
  { ignores: ['dist*/**', 'android', 'assets', 'node_modules', 'test-results', '.reports'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    plugins: { 'react-hooks': reactHooks, 'import-x': importX },
    settings: {
      'import-x/extensions': ['.ts', '.tsx', '.js'],
      'import-x/parsers': { '@typescript-eslint/parser': ['.ts', '.tsx'] },
      'import-x/resolver-next': [createNodeResolver({ extensions: ['.ts', '.tsx', '.js'] })],
    },
    rules: {
      ...reactHooks.configs.recommended.rules,
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', ignoreRestSiblings: true },
      ],
      'import-x/no-cycle': 'error',
      'import-x/no-restricted-paths': ['error', { zones }],
      'no-restricted-properties': [
        'error',
        ...['mock', 'doMock'].map((property) => ({
          object: 'vi',
          property,
          message:
            'Hand the code a fake of the definitions.ts it uses instead of mocking a module.',
        })),
      ],
    },
  },
  {
    files: ['**/*.{ts,tsx}'],
    languageOptions: {
      parserOptions: {
        project: ['./tsconfig.json', './tsconfig.node.json', './tsconfig.test.json'],
        tsconfigRootDir: import.meta.dirname,
      },
    },
    rules: {
      '@typescript-eslint/no-floating-promises': 'error',
      '@typescript-eslint/consistent-type-imports': ['error', { fixStyle: 'inline-type-imports' }],
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/platform/**'],
    rules: {
      'no-restricted-imports': ['error', { patterns: vendorsBehindPlatform }],
      'no-restricted-globals': ['error', ...browserGlobals],
    },
  },
  {
    // Every colour on the screen comes from the theme, under each app's scheme. The platform's
    // stand-ins draw what outside parts (a test ad) would draw, in their colours.
    files: ['src/**/*.{ts,tsx}'],
    ignores: [
      'src/config/theme/**',
      'src/config/colors.ts',
      'src/platform/**',
      'src/**/*.test.{ts,tsx}',
    ],
    plugins: { solbrisa: { rules: { 'no-colour-literal': noColourLiteral } } },
    rules: { 'solbrisa/no-colour-literal': 'error' },
  },
);
