// Build plugin: the web app manifest and the tab icon are linked only once the first screen
// shows. A manifest link makes the browser fetch the manifest and its install icon at once, and
// the tab icon (an SVG) is drawn on the page's main thread, each beside the first screen's code,
// for an install offer or a tab that nobody looks at in the first second. The links stay in the
// page, inert, under `data-deferred-rel`; `linkDeferred()` (src/app/deferred-links.ts) makes them live.
// Until then an empty icon stands in: a page with no icon link at all makes the browser ask for
// /favicon.ico, a file the game does not have.
import type { Plugin } from 'vite';

const deferredLink = /<link rel="(manifest|icon)"/g;
const emptyIcon = '<link rel="icon" href="data:," data-until-first-screen />';

export function deferLinks(html: string): string {
  return html.replace(deferredLink, (_link, rel: string) =>
    rel === 'icon' ? `${emptyIcon}<link data-deferred-rel="icon"` : `<link data-deferred-rel="${rel}"`,
  );
}

export function deferLinksPlugin(): Plugin {
  return {
    name: 'tavo-defer-links',
    apply: 'build',
    enforce: 'post',
    transformIndexHtml: { order: 'post', handler: deferLinks },
  };
}
