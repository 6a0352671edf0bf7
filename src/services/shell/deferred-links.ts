/**
 * Makes the page's deferred links live: the build writes the manifest's link with its `rel` held
 * back (tools/defer-manifest.ts) so the browser leaves it until the first screen shows.
 */
export function linkDeferredManifest(doc: Document = document): void {
  for (const link of doc.querySelectorAll<HTMLLinkElement>('link[data-deferred-rel]')) {
    link.rel = link.dataset.deferredRel!;
    delete link.dataset.deferredRel;
  }
}
