import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';

export default tseslint.config(
  {
    ignores: [
      'dist',
      'dist-production',
      'node_modules',
      'android',
      'public',
      '.data',
      'e2e/.out',
      'bench/.out',
    ],
  },
  js.configs.recommended,
  {
    files: ['**/*.{ts,tsx}'],
    extends: [tseslint.configs.recommendedTypeChecked],
    languageOptions: {
      globals: { ...globals.browser, ...globals.node },
      parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname },
    },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/no-floating-promises': 'error',
      '@typescript-eslint/no-misused-promises': 'error',
      // Ports and fakes implement promise-returning interfaces with async functions that need no await.
      '@typescript-eslint/require-await': 'off',
    },
  },
  {
    // The data layer returns results or throws: it never shows, asks or navigates.
    files: ['src/core/data/**/*.{ts,tsx}'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              regex: '^(\\.{1,2}/)+(views|nav|actions)(/|$)',
              message: 'core/data shows, asks and navigates nothing: the action layer (core/actions) does.',
            },
            {
              regex: '^(\\.\\./)+(pages|app)(/|$)',
              message: 'core/data imports nothing from pages or app.',
            },
          ],
        },
      ],
    },
  },
);
