// Build plugin: Ionic's overlays (modal, toast, alert, ...) defined only once the first screen
// shows. @ionic/react imports every overlay it wraps, so any overlay used anywhere in the game
// would land in the first chunk; here their definitions become chunks of their own, loaded when
// the game calls `defineDeferredElements()` (or when a screen asks for one sooner). Safe for
// overlays because Ionic creates them only after `customElements.whenDefined`, and an element
// upgraded late takes the properties set on it before.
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

export function ionicDeferredElements(): Plugin {
  return {
    name: 'tavo-ionic-deferred-elements',
    enforce: 'pre',
    resolveId: (id) => (id === DEFERRED_ELEMENTS ? resolvedId : null),
    load: (id) => (id === resolvedId ? runtime : null),
    transform(code, id) {
      if (!wrapper.test(id)) return null;
      const rewritten = deferOverlayDefinitions(code);
      if (rewritten === code) return null;
      return { code: rewritten, map: null };
    },
  };
}
