// A second version of the game for the update tests, made from the run's build without building
// again: every hashed file gets a new name (as a changed source would give it), and the service
// worker's precache list follows, so the browser sees a new worker with a new set of files.
import { createHash } from 'node:crypto';
import { cpSync, readdirSync, readFileSync, renameSync, statSync, writeFileSync } from 'node:fs';
import { extname, join, relative } from 'node:path';

const TEXT = new Set(['.html', '.js', '.css', '.json', '.webmanifest']);
/** A bundler's file name: stem, dash, 8-character hash, extension ("HomePage-BmwD7CwB.js"). */
const HASHED = /^(.+)-([A-Za-z0-9_-]{8})\.(js|css)$/;

function files(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    return statSync(path).isDirectory() ? files(path) : [path];
  });
}

/** Changes to files the next version keeps under their own names, by path inside the build. */
export type FixedNameEdits = Record<string, (text: string) => string>;

/**
 * Copies the build in `from` to `to` as the next version, `tag` marking its file names; `edits`
 * change files that keep their names (a catalogue with a new text), as a new release would.
 */
export function makeNextVersion(from: string, to: string, tag: string, edits: FixedNameEdits = {}): void {
  if (relative(from, to) === '') throw new Error('The next version needs a folder of its own');
  cpSync(from, to, { recursive: true });
  for (const [path, edit] of Object.entries(edits)) {
    writeFileSync(join(to, path), edit(readFileSync(join(to, path), 'utf8')));
  }
  const assets = join(to, 'assets');
  const renames = new Map<string, string>();
  for (const name of readdirSync(assets)) {
    const match = HASHED.exec(name);
    if (match) renames.set(name, `${match[1]}-${match[2]}${tag}.${match[3]}`);
  }
  for (const [name, next] of renames) renameSync(join(assets, name), join(assets, next));
  // Longest names first, so no name is replaced inside a longer one.
  const order = [...renames].sort(([a], [b]) => b.length - a.length);
  for (const file of files(to)) {
    if (!TEXT.has(extname(file)) && !file.endsWith('sw.js')) continue;
    const text = readFileSync(file, 'utf8');
    let next = text;
    for (const [name, renamed] of order) next = next.split(name).join(renamed);
    if (next !== text) writeFileSync(file, next);
  }
  // Files kept under their own names carry a revision of their content in the worker's list.
  const worker = join(to, 'sw.js');
  const md5 = (path: string) =>
    createHash('md5')
      .update(readFileSync(join(to, path)))
      .digest('hex');
  const listed = readFileSync(worker, 'utf8').replace(
    /\{url:"([^"]+)",revision:"[0-9a-f]+"\}/g,
    (_entry, url: string) => `{url:"${url}",revision:"${md5(url)}"}`,
  );
  writeFileSync(worker, listed);
}

/** The name of the page's main script, which tells the versions apart. */
export const MAIN_SCRIPT = /\/assets\/index-[A-Za-z0-9_-]+\.js/;
