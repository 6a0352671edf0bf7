// Build plugin: the web app manifest is linked only once the first screen shows. A manifest link
// in the page makes the browser fetch the manifest and its install icon at once, beside the first
// screen's code, for an install offer that is never needed in the first second. The link stays
// in the page, inert, under `data-deferred-rel`; `linkDeferredManifest()` makes it live.
import type { Plugin } from 'vite';

const manifestLink = /<link rel="manifest"/g;

export function deferManifestLink(html: string): string {
  return html.replace(manifestLink, '<link data-deferred-rel="manifest"');
}

export function deferManifest(): Plugin {
  return {
    name: 'tavo-defer-manifest',
    apply: 'build',
    enforce: 'post',
    // After the PWA plugin has written its link.
    transformIndexHtml: { order: 'post', handler: deferManifestLink },
  };
}
