// Build plugin: Ionic's overlays (modal, toast, alert, ...) defined only once the first screen
// shows. @ionic/react imports every overlay it wraps, so any overlay used anywhere in the game
// would land in the first chunk; here their definitions become chunks of their own, loaded when
// the game calls `defineDeferredElements()` (or when a screen asks for one sooner). Safe for
// overlays because Ionic creates them only after `customElements.whenDefined`, and an element
// upgraded late takes the properties set on it before. The router outlet's swipe-back gesture
// waits for the same moment.
import type { Plugin } from 'vite';

export const DEFERRED_ELEMENTS = 'virtual:deferred-ionic-elements';
const resolvedId = '\0' + DEFERRED_ELEMENTS;

const overlays = ['ion-modal', 'ion-toast', 'ion-alert', 'ion-loading', 'ion-action-sheet', 'ion-popover'];
const wrapper = /@ionic\/react\/dist\/index\.js$/;

const runtime = `
const waiting = [];
let released = false;
/** Defines an element now when the first screen has shown, else once it has. */
export function deferDefinition(define) {
  if (released) define();
  else waiting.push(define);
}
/** Runs \`load\` once the first screen has shown, with its result. */
export function loadAfterFirstScreen(load) {
  return new Promise((resolve) => deferDefinition(resolve)).then(load);
}
export function defineDeferredElements() {
  if (released) return;
  released = true;
  for (const define of waiting.splice(0)) define();
}
`;

/** Rewrites @ionic/react's static imports of the overlays' definitions into deferred ones. */
export function deferOverlayDefinitions(code: string): string {
  let rewritten = code;
  for (const tag of overlays) {
    const imported = new RegExp(
      `import \\{ defineCustomElement as (\\$?[\\w$]+) \\} from '@ionic/core/components/${tag}\\.js';`,
    );
    rewritten = rewritten.replace(imported, (_match, name: string) => {
      const load = `() => import('@ionic/core/components/${tag}.js').then((m) => m.defineCustomElement())`;
      return `let ${name}Asked = false;\nconst ${name} = () => { if (${name}Asked) return; ${name}Asked = true; __deferDefinition(${load}); };`;
    });
  }
  return rewritten === code
    ? code
    : `import { deferDefinition as __deferDefinition } from '${DEFERRED_ELEMENTS}';\n${rewritten}`;
}

const routerOutlet = /@ionic\/core\/components\/ion-router-outlet\.js$/;
const swipeBackImport = /\(await import\(("\.\/p-[\w-]+\.js")\)\)\.createSwipeBackGesture\(/;

/**
 * The router outlet fetches its swipe-back gesture as soon as it connects: two chunks in a row
 * fetched beside the first screen's own. Nobody swipes back before there is a screen to leave
 * (and the game turns swipe-back off), so the gesture is set up once the first screen shows.
 */
export function deferSwipeBackGesture(code: string): string {
  if (!swipeBackImport.test(code)) return code;
  return (
    `import { loadAfterFirstScreen as __loadAfterFirstScreen } from '${DEFERRED_ELEMENTS}';\n` +
    code.replace(swipeBackImport, '(await __loadAfterFirstScreen(() => import($1))).createSwipeBackGesture(')
  );
}

export function ionicDeferredElements(): Plugin {
  return {
    name: 'tavo-ionic-deferred-elements',
    enforce: 'pre',
    resolveId: (id) => (id === DEFERRED_ELEMENTS ? resolvedId : null),
    load: (id) => (id === resolvedId ? runtime : null),
    transform(code, id) {
      const rewrite = wrapper.test(id)
        ? deferOverlayDefinitions
        : routerOutlet.test(id)
          ? deferSwipeBackGesture
          : undefined;
      if (!rewrite) return null;
      const rewritten = rewrite(code);
      if (rewritten === code) {
        // A new Ionic whose code no longer matches: nothing breaks, the first screen is slower.
        this.warn(`${id}: nothing deferred, the rewrite no longer matches this Ionic version`);
        return null;
      }
      return { code: rewritten, map: null };
    },
  };
}
