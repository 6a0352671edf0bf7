import { whenPaintedAndIdle } from './when-painted-and-idle';

/** How long to wait for the first screen before going ahead anyway (a start that never shows one). */
const latestMs = 10_000;

/**
 * Calls `then` once, when the first screen other than the routing root has entered, for work
 * that must not compete with that screen. Ionic's page events do not bubble, so the document
 * listens in their capture phase. Returns a function that cancels the call.
 */
export function afterFirstScreen(then: () => void, doc: Document = document): () => void {
  let done = false;
  const finish = () => {
    done = true;
    doc.removeEventListener('ionViewDidEnter', entered, true);
    clearTimeout(timer);
  };
  const run = () => {
    if (done) return;
    finish();
    then();
  };
  const entered = (event: Event) => {
    const page = event.target as HTMLElement | null;
    if (page?.dataset?.screen === 'RootPage') return;
    doc.removeEventListener('ionViewDidEnter', entered, true);
    // The page has entered but is not painted yet.
    whenPaintedAndIdle(run);
  };
  doc.addEventListener('ionViewDidEnter', entered, true);
  const timer = setTimeout(run, latestMs);
  return finish;
}
