// @vitest-environment node
import { readFileSync } from 'node:fs';
import type { Rolldown } from 'vite';
import { startChunks } from './compile-hints';
import { deferLinks } from './defer-links';
import ts from 'typescript';
import type { Plugin } from 'vite';
import {
  deferOverlayDefinitions,
  deferSwipeBackGesture,
  ionicDeferredElements,
} from './ionic-deferred-elements';
import { ionicReactPure, markWrappersPure } from './ionic-react-pure';

// The build plugins' rewrites, against the installed libraries' own files: an upgrade that no
// longer matches fails here rather than quietly bringing the deferred work back to the start.

const installed = (path: string) => readFileSync(new URL(`../node_modules/${path}`, import.meta.url), 'utf8');

describe('rewrites of the installed Ionic', () => {
  it('fetches the router outlet swipe-back gesture only once the first screen shows', () => {
    const source = installed('@ionic/core/components/ion-router-outlet.js');
    const rewritten = deferSwipeBackGesture(source);
    // An equal string would mean that the rewrite found nothing to change.
    expect(rewritten).not.toBe(source);
    expect(rewritten).toMatch(/await __loadAfterFirstScreen\(\(\) => import\("\.\/p-[\w-]+\.js"\)\)/);
    // The check above is content with one rewritten call; this one makes sure that no direct call
    // is left beside it.
    expect(rewritten).not.toMatch(/\(await import\("\.\/p-[\w-]+\.js"\)\)\.createSwipeBackGesture/);
  });

  it('defines every overlay that @ionic/react wraps only when asked', () => {
    const rewritten = deferOverlayDefinitions(installed('@ionic/react/dist/index.js'));
    for (const tag of [
      'ion-modal',
      'ion-toast',
      'ion-alert',
      'ion-loading',
      'ion-action-sheet',
      'ion-popover',
    ]) {
      // A static import would load the overlay's definition together with the wrappers. The local
      // name is matched loosely, since only the imported path matters here.
      expect(rewritten).not.toMatch(
        new RegExp(`import \\{ defineCustomElement as [\\w$]+ \\} from '@ionic/core/components/${tag}\\.js'`),
      );
      // The definition must still be reachable through a dynamic import, or the overlay could not
      // be defined later.
      expect(rewritten).toContain(`import('@ionic/core/components/${tag}.js')`);
    }
  });
});

it('holds back the manifest and tab icon links of the built page behind an empty icon, and no other link', () => {
  const head =
    '<link rel="icon" href="data:x"><link rel="manifest" href="/m.webmanifest"><link rel="apple-touch-icon" href="/a.png">';
  // Only the start of a tag is rewritten, so each `href` stays as it was. The empty icon goes in
  // front of the icon that is held back, and `apple-touch-icon` doesn't match because its `rel`
  // value doesn't begin with `icon` or `manifest`.
  expect(deferLinks(head)).toBe(
    '<link rel="icon" href="data:," data-until-first-screen /><link data-deferred-rel="icon" href="data:x">' +
      '<link data-deferred-rel="manifest" href="/m.webmanifest"><link rel="apple-touch-icon" href="/a.png">',
  );
});

describe('the chunks marked for eager compilation', () => {
  // Fills in the fields that the walk reads, plus an empty `dynamicImports`; the cast covers the
  // rest of the bundler's type.
  const chunk = (fileName: string, imports: string[], isEntry = false) =>
    ({ fileName, imports, isEntry, dynamicImports: [] }) as unknown as Rolldown.OutputChunk;

  it('are the entry and what it imports statically, however deep, and no screen loaded later', () => {
    const chunks = [
      chunk('index.js', ['react-dom.js', 'app-start.js'], true),
      chunk('react-dom.js', ['runtime.js']),
      chunk('app-start.js', ['react-dom.js']),
      chunk('runtime.js', []),
      // Reached only through import(): not part of every start.
      chunk('IntroPage.js', ['swiper.js']),
      chunk('swiper.js', ['runtime.js']),
    ];
    // The walk finds index.js, react-dom.js, runtime.js and then app-start.js, whose own import of
    // react-dom.js is already found. swiper.js imports runtime.js, but imports are followed only
    // from importer to imported, so it stays out. Sorting keeps the test free of that order.
    expect(
      startChunks(chunks)
        .map((found) => found.fileName)
        .sort(),
    ).toEqual(['app-start.js', 'index.js', 'react-dom.js', 'runtime.js']);
  });
});

describe('the Ionic React wrappers marked free to drop', () => {
  const source = installed('@ionic/react/dist/index.js');
  // In the build the overlay rewrite runs first (its plugin is enforced 'pre').
  const rewritten = markWrappersPure(deferOverlayDefinitions(source));
  // `transpileModule` looks at one text without resolving its imports or checking types, so what
  // it reports here is broken syntax. Without `reportDiagnostics` the list would be empty whatever
  // the code.
  const syntaxErrors = (code: string) =>
    ts.transpileModule(code, { reportDiagnostics: true, compilerOptions: { module: ts.ModuleKind.ESNext } })
      .diagnostics ?? [];

  it('leaves no wrapper class reading its base off the React import', () => {
    // The installed file must contain the pattern to begin with, or the negative check after it
    // would pass without proving anything.
    expect(source).toMatch(/extends React\.(Component|PureComponent)\b/);
    expect(rewritten).not.toMatch(/extends React\.(Component|PureComponent)\b/);
    expect(rewritten).toMatch(/extends __ReactComponent\b/);
  });

  it('marks every top-level memo, forwardRef and createContext call pure', () => {
    // Group 1 is undefined for a call that has no mark directly before it, which is how the filter
    // below finds the unmarked ones.
    const calls = [...rewritten.matchAll(/(\/\*@__PURE__\*\/ )?React\.(memo|forwardRef|createContext)\(/g)];
    // With no calls at all, the list of unmarked ones would be empty too and the test would pass
    // on nothing.
    expect(calls.length).toBeGreaterThan(0);
    expect(calls.filter((call) => !call[1]).map((call) => call[0])).toEqual([]);
  });

  it('defines the bases once, after the last import, and stays valid code', () => {
    const bases = rewritten.indexOf('const __ReactComponent = React.Component;');
    // The lazy match with the `s` flag also takes in an import spread over several lines, up to
    // the first line that ends in a semicolon.
    const lastImport = [...rewritten.matchAll(/^import .*?;$/gms)].at(-1)!;
    expect(bases).toBeGreaterThan(lastImport.index);
    // Two pieces after the split mean exactly one definition.
    expect(rewritten.split('const __ReactComponent =')).toHaveLength(2);
    expect(syntaxErrors(rewritten)).toEqual([]);
    // A second run must change nothing, so the rewrite can meet its own output without defining
    // the bases twice.
    expect(markWrappersPure(rewritten)).toBe(rewritten);
  });
});

describe('a rewrite that no longer matches the installed Ionic', () => {
  /** Runs a plugin's transform as the bundler would, collecting its warnings. */
  function transform(plugin: Plugin, code: string, id: string) {
    const warnings: string[] = [];
    const hook = plugin.transform as (this: unknown, code: string, id: string) => unknown;
    const result = hook.call({ warn: (message: string) => warnings.push(message) }, code, id);
    return { result, warnings };
  }
  // The plugins pick their file by its id, so this one ends like the path of the installed
  // wrappers.
  const wrapperId = '/x/node_modules/@ionic/react/dist/index.js';
  const changed = 'import React from "react";\nexport const Nothing = 1;\n';

  it.each([
    ['ionic-react-pure', ionicReactPure()],
    ['ionic-deferred-elements', ionicDeferredElements()],
  ])('%s warns and leaves the file as it is', (_name, plugin) => {
    const { result, warnings } = transform(plugin, changed, wrapperId);
    // A null result tells the bundler to keep the code it already has.
    expect(result).toBeNull();
    expect(warnings).toEqual([expect.stringContaining('no longer matches this Ionic version')]);
  });

  it('ionic-react-pure says nothing of files it does not rewrite', () => {
    // The same text under another id gives no warning: the id decides whether a missing match
    // matters.
    expect(transform(ionicReactPure(), changed, '/x/src/main.tsx')).toEqual({ result: null, warnings: [] });
  });
});
