// @vitest-environment node
import { readFileSync } from 'node:fs';
import type { Rolldown } from 'vite';
import { startChunks } from './compile-hints';
import { deferLinks } from './defer-links';
import { deferOverlayDefinitions, deferSwipeBackGesture } from './ionic-deferred-elements';

// The build plugins' rewrites, against the installed libraries' own files: an upgrade that no
// longer matches fails here rather than quietly bringing the deferred work back to the start.

const installed = (path: string) => readFileSync(new URL(`../node_modules/${path}`, import.meta.url), 'utf8');

describe('rewrites of the installed Ionic', () => {
  it('fetches the router outlet swipe-back gesture only once the first screen shows', () => {
    const source = installed('@ionic/core/components/ion-router-outlet.js');
    const rewritten = deferSwipeBackGesture(source);
    expect(rewritten).not.toBe(source);
    expect(rewritten).toMatch(/await __loadAfterFirstScreen\(\(\) => import\("\.\/p-[\w-]+\.js"\)\)/);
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
      expect(rewritten).not.toMatch(
        new RegExp(`import \\{ defineCustomElement as [\\w$]+ \\} from '@ionic/core/components/${tag}\\.js'`),
      );
      expect(rewritten).toContain(`import('@ionic/core/components/${tag}.js')`);
    }
  });
});

it('holds back the manifest and tab icon links of the built page behind an empty icon, and no other link', () => {
  const head =
    '<link rel="icon" href="data:x"><link rel="manifest" href="/m.webmanifest"><link rel="apple-touch-icon" href="/a.png">';
  expect(deferLinks(head)).toBe(
    '<link rel="icon" href="data:," data-until-first-screen /><link data-deferred-rel="icon" href="data:x">' +
      '<link data-deferred-rel="manifest" href="/m.webmanifest"><link rel="apple-touch-icon" href="/a.png">',
  );
});

describe('the chunks marked for eager compilation', () => {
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
    expect(
      startChunks(chunks)
        .map((found) => found.fileName)
        .sort(),
    ).toEqual(['app-start.js', 'index.js', 'react-dom.js', 'runtime.js']);
  });
});
