// @ts-check: type-checked with the node project (tsconfig.node.json).
import js from '@eslint/js';
import globals from 'globals';
import reactHooks from 'eslint-plugin-react-hooks';
import tseslint from 'typescript-eslint';

// The floors of src/, lowest first (the board keeps its own wall below). tools/import-floors.ts
// walks the same order over every import and names each type-only import that runs upward; the
// walls here leave type-only imports to it.
const FLOORS = ['content', 'services', 'progress', 'navigation', 'ui', 'play', 'screens', 'puzzle', 'app'];

/** Tests may build the services as the game does, through the composition root. */
const TEST_MAY_IMPORT = ['!**/app/app-services'];

/**
 * @param {number} floor
 * @param {string[]} extra
 * @returns {import('eslint').Linter.RulesRecord}
 */
function wall(floor, extra) {
  return {
    '@typescript-eslint/no-restricted-imports': [
      'error',
      {
        patterns: [
          {
            group: [...FLOORS.slice(floor + 1).map((room) => `**/${room}/**`), ...extra],
            allowTypeImports: true,
            message: `src/${FLOORS[floor]} imports only from the floors below it: ${['board', ...FLOORS.slice(0, floor)].join(', ')}.`,
          },
        ],
      },
    ],
  };
}

function floorWalls() {
  return FLOORS.slice(0, -1).flatMap((room, floor) => [
    { files: [`src/${room}/**/*.{ts,tsx}`], rules: wall(floor, []) },
    { files: [`src/${room}/**/*.test.{ts,tsx}`], rules: wall(floor, TEST_MAY_IMPORT) },
  ]);
}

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
  ...floorWalls(),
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
