/**
 * Makes the page's deferred links live: the build writes the manifest's and the tab icon's links
 * with their `rel` held back (tools/defer-links.ts) so the browser leaves them until the first
 * screen shows.
 */
export function linkDeferred(doc: Document = document): void {
  // The empty icon that kept the browser from asking for /favicon.ico meanwhile.
  for (const link of doc.querySelectorAll('link[data-until-first-screen]')) link.remove();
  for (const link of doc.querySelectorAll<HTMLLinkElement>('link[data-deferred-rel]')) {
    link.rel = link.dataset.deferredRel!;
    delete link.dataset.deferredRel;
  }
}
