/// <reference types="vite/client" />
/// <reference types="vite-plugin-pwa/client" />

interface ImportMetaEnv {
  readonly VITE_PRODUCTION?: string;
  readonly VITE_PUSH_APP_ID?: string;
  readonly VITE_PUSH_PROJECT_NUMBER?: string;
  readonly VITE_ANALYTICS_SERVER?: string;
  /** The version in package.json, written in by the build. */
  readonly VITE_APP_VERSION?: string;
}

// Modules made by the build plugins under tools/.
declare module 'virtual:deferred-ionic-elements' {
  /** Defines the Ionic overlays whose definitions waited for the first screen. */
  export function defineDeferredElements(): void;
}
declare module 'virtual:inter-subset.css';
