// @ts-check: type-checked with the node project (tsconfig.node.json).
import js from '@eslint/js';
import globals from 'globals';
import reactHooks from 'eslint-plugin-react-hooks';
import tseslint from 'typescript-eslint';

export default tseslint.config(
  { ignores: ['dist', 'dev-dist', 'node_modules', 'android', 'ios', 'e2e/out'] },
  {
    files: ['**/*.{ts,tsx}'],
    extends: [js.configs.recommended, ...tseslint.configs.recommended],
    languageOptions: { ecmaVersion: 2023, globals: { ...globals.browser, ...globals.node } },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      ...reactHooks.configs.recommended.rules,
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  {
    // The plain services know nothing of the game: only the shell wires screens, puzzle and progress.
    files: ['src/services/**/*.{ts,tsx}'],
    ignores: ['src/services/shell/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: ['**/screens/**', '**/puzzle/**', '**/progress/**'],
              message: 'Only services/shell/ may import screens, the puzzle screen or progress.',
            },
          ],
        },
      ],
    },
  },
  {
    // The board is a world of its own: it imports nothing of the game outside src/board.
    files: ['src/board/**/*.{ts,tsx}'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              regex: '^(\\.\\./|/|src/)',
              message: 'src/board imports nothing outside src/board: hand it in through the mount options.',
            },
          ],
        },
      ],
    },
  },
  {
    // Browser tests wait on what the game shows or keeps, so they neither flake on a slow
    // machine nor idle on a fast one.
    files: ['e2e/**/*.{ts,mjs}'],
    rules: {
      'no-restricted-properties': [
        'error',
        {
          property: 'waitForTimeout',
          message: 'Wait on state (a screen, a URL, a stored value, a locator): see e2e/screens.ts.',
        },
      ],
    },
  },
  {
    files: ['**/*.{js,mjs}'],
    extends: [js.configs.recommended],
    languageOptions: {
      ecmaVersion: 2023,
      sourceType: 'module',
      globals: { ...globals.node, ...globals.browser },
    },
  },
);
