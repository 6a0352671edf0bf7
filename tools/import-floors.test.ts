// @vitest-environment node
import { fileURLToPath } from 'node:url';
import { crossesWall, floorOf, importsOf, roomOf, sourceImports, type SourceImport } from './import-floors';

const src = fileURLToPath(new URL('../src', import.meta.url));
/**
 * Compared as text, so a failing test lists the offending imports by name.
 */
const show = (entry: SourceImport) => `${entry.from} -> ${entry.to}`;

/**
 * Imports that run up a floor but are erased by the compiler: they name a type only, so nothing of
 * the higher floor is loaded. Each one is here on purpose.
 */
const TYPE_ONLY_UPWARD: string[] = [
  // none: the services' shape lives with the context that hands them out
];

describe('the import floors of src/', () => {
  // Read once while the tests are being collected, and shared by the tests of this block.
  const imports = sourceImports(src);

  it('finds the imports it checks', () => {
    // The tests below look for offenders, and an empty list of imports would satisfy them all.
    expect(imports.length).toBeGreaterThan(100);
    expect(imports).toContainEqual({ from: 'app/AppShell.tsx', to: 'app/startup.ts', typeOnly: false });
  });

  it('runs every executed import down a floor or inside its own folder', () => {
    expect(imports.filter((entry) => !entry.typeOnly && crossesWall(entry)).map(show)).toEqual([]);
  });

  it('lets only the listed type-only imports run upward', () => {
    // One file may import the same module in several statements; the set keeps each pair once. The
    // comparison works both ways: an unlisted upward import fails, and so does a listed one that
    // is gone.
    const upward = [...new Set(imports.filter((entry) => entry.typeOnly && crossesWall(entry)).map(show))];
    expect(upward.sort()).toEqual([...TYPE_ONLY_UPWARD].sort());
  });

  it('places every folder of src/ on a floor', () => {
    const rooms = new Set(imports.flatMap((entry) => [roomOf(entry.from), roomOf(entry.to)]));
    // `test` and `theme` stand outside the floors on purpose, so having no floor is right for
    // them.
    const unplaced = [...rooms].filter(
      (room) => floorOf(room) === undefined && !['test', 'theme'].includes(room),
    );
    expect(unplaced).toEqual([]);
  });
});

describe('reading imports', () => {
  // One name imported as a value is enough to make the whole import run, as in the fourth row. An
  // import without names runs for its side effects.
  it.each([
    ["import { a } from './a';", false],
    ["import type { a } from './a';", true],
    ["import { type a, type b } from './a';", true],
    ["import { type a, b } from './a';", false],
    ["import A, { type a } from './a';", false],
    ["import './a.css';", false],
    ["export { a } from './a';", false],
    ["export type { a } from './a';", true],
    ["const a = () => import('./a');", false],
    ["let a: typeof import('./a');", true],
  ])('%s → type-only %s', (text, typeOnly) => {
    // The specifier comes back as written, with no file ending looked up; only the stylesheet row
    // has one of its own.
    expect(importsOf('x.ts', text)).toEqual([
      { specifier: './a' + (text.includes('.css') ? '.css' : ''), typeOnly },
    ]);
  });

  it('skips packages', () => {
    expect(importsOf('x.ts', "import React from 'react'; import { a } from '@ionic/react';")).toEqual([]);
  });

  // A higher or equal floor crosses: services (1) to app (8) does, and so does board to content,
  // both on 0. A folder with no floor, like `newroom`, crosses as well. The last two rows differ
  // only in the importer: a test may reach `app/app-services.ts`, the page itself may not.
  it.each([
    ['services/storage.ts', 'app/AppShell', true],
    ['screens/home/HomePage.tsx', 'screens/level-list/LevelListPage', false],
    ['app/AppShell.tsx', 'screens/home/HomePage', false],
    ['board/tiles.ts', 'content/question', true],
    ['services/audio.test.ts', 'test/fake-platform', false],
    ['newroom/a.ts', 'services/log', true],
    ['main.tsx', 'app/AppShell.tsx', false],
    ['services/env-check.ts', 'env.ts', false],
    ['screens/home/HomePage.test.tsx', 'app/app-services.ts', false],
    ['screens/home/HomePage.tsx', 'app/app-services.ts', true],
  ])('%s importing %s crosses a wall: %s', (from, to, crosses) => {
    // `crossesWall` doesn't read `typeOnly`; the tests above filter on it themselves.
    expect(crossesWall({ from, to, typeOnly: false })).toBe(crosses);
  });
});
