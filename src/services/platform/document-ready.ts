/** Resolves once the page's DOM has been parsed. */
export function documentReady(win: Window): Promise<void> {
  if (win.document.readyState !== 'loading') return Promise.resolve();
  return new Promise((resolve) => win.addEventListener('DOMContentLoaded', () => resolve(), { once: true }));
}
