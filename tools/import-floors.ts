// The source folders as floors of one house: a module imports only from its own folder or from a
// lower floor. Read by tools/import-floors.test.ts, which walks every import under src/.
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, relative, resolve, sep } from 'node:path';
import ts from 'typescript';

/**
 * Lowest first. Folders on one floor may not import each other. `test/` (the fakes tests share)
 * and `theme/` stand outside; the entry `main.tsx` is the top floor and the build settings
 * `env.ts` are on the lowest.
 */
export const FLOORS: readonly (readonly string[])[] = [
  ['board', 'content', 'env.ts'],
  ['services'],
  ['progress'],
  ['navigation'],
  ['ui'],
  ['play'],
  ['screens'],
  ['puzzle'],
  ['app'],
  ['main.tsx'],
];

/** Tests build the services as the game does, through the composition root, from any floor. */
const TESTS_MAY_IMPORT = new Set(['app/app-services.ts']);
const isTest = (path: string) => /\.test\.tsx?$/.test(path);

const OUTSIDE = new Set(['test', 'theme', 'vite-env.d.ts']);

export interface SourceImport {
  from: string; // importing file, relative to src/
  to: string; // imported file, relative to src/
  typeOnly: boolean; // erased by the compiler: nothing of it runs
}

/** The room of a file: its first folder under src/, or the file itself at the top. */
export function roomOf(path: string): string {
  return path.split('/')[0] ?? path;
}

export function floorOf(room: string): number | undefined {
  const floor = FLOORS.findIndex((rooms) => rooms.includes(room));
  return floor < 0 ? undefined : floor;
}

/** True when the import runs from a lower floor up, or sideways between two rooms of one floor. */
export function crossesWall(entry: SourceImport): boolean {
  const from = roomOf(entry.from);
  const to = roomOf(entry.to);
  if (from === to || OUTSIDE.has(from) || OUTSIDE.has(to)) return false;
  if (isTest(entry.from) && TESTS_MAY_IMPORT.has(entry.to)) return false;
  const fromFloor = floorOf(from);
  const toFloor = floorOf(to);
  if (fromFloor === undefined || toFloor === undefined) return true; // a new room must be placed
  return toFloor >= fromFloor;
}

function isTypeOnlyDeclaration(node: ts.ImportDeclaration | ts.ExportDeclaration): boolean {
  if (ts.isExportDeclaration(node)) {
    if (node.isTypeOnly) return true;
    const clause = node.exportClause;
    return (
      !!clause &&
      ts.isNamedExports(clause) &&
      clause.elements.length > 0 &&
      clause.elements.every((e) => e.isTypeOnly)
    );
  }
  const clause = node.importClause;
  if (!clause) return false; // a side-effect import runs
  if (clause.isTypeOnly) return true;
  if (clause.name) return false;
  const bindings = clause.namedBindings;
  return (
    !!bindings &&
    ts.isNamedImports(bindings) &&
    bindings.elements.length > 0 &&
    bindings.elements.every((e) => e.isTypeOnly)
  );
}

/** Relative module specifiers of one source text, each with whether it is erased. */
export function importsOf(fileName: string, text: string): { specifier: string; typeOnly: boolean }[] {
  const source = ts.createSourceFile(fileName, text, ts.ScriptTarget.Latest, true);
  const found: { specifier: string; typeOnly: boolean }[] = [];
  const visit = (node: ts.Node) => {
    if ((ts.isImportDeclaration(node) || ts.isExportDeclaration(node)) && node.moduleSpecifier) {
      if (ts.isStringLiteral(node.moduleSpecifier))
        found.push({ specifier: node.moduleSpecifier.text, typeOnly: isTypeOnlyDeclaration(node) });
    } else if (
      ts.isCallExpression(node) &&
      node.expression.kind === ts.SyntaxKind.ImportKeyword &&
      node.arguments[0] &&
      ts.isStringLiteral(node.arguments[0])
    ) {
      found.push({ specifier: node.arguments[0].text, typeOnly: false });
    } else if (
      ts.isImportTypeNode(node) &&
      ts.isLiteralTypeNode(node.argument) &&
      ts.isStringLiteral(node.argument.literal)
    ) {
      found.push({ specifier: node.argument.literal.text, typeOnly: true });
    }
    ts.forEachChild(node, visit);
  };
  visit(source);
  return found.filter((entry) => entry.specifier.startsWith('.'));
}

const RESOLVED_ENDINGS = ['', '.ts', '.tsx', '.d.ts', '/index.ts', '/index.tsx'];

/** The file a relative specifier names, as the bundler finds it (the path itself when none). */
function resolveFile(path: string): string {
  const ending = RESOLVED_ENDINGS.find((end) => existsSync(path + end) && statSync(path + end).isFile());
  return ending === undefined ? path : path + ending;
}

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return sourceFiles(path);
    return /\.(ts|tsx)$/.test(entry.name) ? [path] : [];
  });
}

/** Every relative import of every module under `srcDir` that stays inside it. */
export function sourceImports(srcDir: string): SourceImport[] {
  const root = resolve(srcDir);
  const posix = (path: string) => relative(root, path).split(sep).join('/');
  return sourceFiles(root).flatMap((file) =>
    importsOf(file, readFileSync(file, 'utf8'))
      .map(({ specifier, typeOnly }) => ({
        from: posix(file),
        to: posix(resolveFile(resolve(dirname(file), specifier))),
        typeOnly,
      }))
      .filter((entry) => !entry.to.startsWith('..')),
  );
}
