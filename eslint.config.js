/*
 * Lints the TypeScript files with the recommended JavaScript, typescript-eslint and React Hooks
 * rules; later entries override earlier ones, so the Prettier entry has to stay last.
 */
import js from '@eslint/js';
import prettier from 'eslint-config-prettier';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import tseslint from 'typescript-eslint';

/**
 * An entry with nothing but `ignores` applies to the whole run, not to one group of files.
 */
export default tseslint.config(
  { ignores: ['dist', 'dist-*', 'node_modules', 'public', 'android', 'ios', 'coverage', 'bench/results'] },
  {
    extends: [js.configs.recommended, ...tseslint.configs.recommended],
    files: ['**/*.{ts,tsx}'],
    languageOptions: { ecmaVersion: 2023, globals: { ...globals.browser, ...globals.node } },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      ...reactHooks.configs.recommended.rules,
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      'no-console': 'off',
    },
  },
  // Layout is the formatter's: rules that would fight it are off.
  prettier,
);
