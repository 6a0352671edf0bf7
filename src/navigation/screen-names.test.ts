// @vitest-environment node
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { SCREEN_NAMES } from './screen-names';

/** Every `data-screen="…"` and `screen="…"` (the lessons' page) written in a component under src/. */
function namesInPages(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return namesInPages(path);
    if (!entry.name.endsWith('.tsx') || entry.name.includes('.test.')) return [];
    const text = readFileSync(path, 'utf8');
    // Only quoted literals are found; a name passed as an expression in braces would escape both
    // tests.
    return [...text.matchAll(/\b(?:data-screen|screen)="([^"]+)"/g)].map((match) => match[1]!);
  });
}

describe('screen names', () => {
  // The path is relative to the working directory, so the tests must run from the folder that
  // holds src.
  const written = namesInPages('src');

  it('are written on the pages only as the list has them', () => {
    expect(written.filter((name) => !(SCREEN_NAMES as readonly string[]).includes(name))).toEqual([]);
  });

  it('names no screen that no page carries', () => {
    // Several components may carry one name and the folder order means nothing, so duplicates are
    // dropped and both sides sorted.
    expect([...new Set(written)].sort()).toEqual([...SCREEN_NAMES].sort());
  });
});
