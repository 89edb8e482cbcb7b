import js from '@eslint/js';
import reactHooks from 'eslint-plugin-react-hooks';
import tseslint from 'typescript-eslint';

const vendorsBehindPlatform = [
  {
    group: ['@capacitor/*', '@capacitor-community/*'],
    message: 'Use the wrapper in src/platform/.',
  },
  { group: ['@sentry/*'], message: 'Use src/platform/crash.' },
];

export default tseslint.config(
  { ignores: ['dist*/**', 'android', 'assets', 'node_modules', 'test-results', '.reports'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    plugins: { 'react-hooks': reactHooks },
    rules: {
      ...reactHooks.configs.recommended.rules,
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_' }],
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/platform/**'],
    rules: { 'no-restricted-imports': ['error', { patterns: vendorsBehindPlatform }] },
  },
  {
    files: ['src/platform/**/*.{ts,tsx}'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: ['../../*', '!../../platform/*'],
              message: 'platform/ depends on nothing of ours.',
            },
          ],
        },
      ],
    },
  },
);
