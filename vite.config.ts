import { fileURLToPath } from 'node:url';
import { defineConfig, loadEnv, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';
import { VitePWA } from 'vite-plugin-pwa';
import { appVersionDefine } from './tools/app-version.ts';
import { compileHints } from './tools/compile-hints.ts';
import { contentSecurityPolicy, securityHeaders } from './tools/security-headers.ts';
import { deferLinksPlugin } from './tools/defer-links.ts';
import { inlineFavicon } from './tools/inline-favicon.ts';
import { interSubset } from './tools/inter-subset.ts';
import { ionicDeferredElements } from './tools/ionic-deferred-elements.ts';
import { ionicReactPure } from './tools/ionic-react-pure.ts';
import { previewNotFound } from './tools/preview-not-found.ts';

// Every @ionic/core component module registers itself on import; marking them free of side
// effects lets the bundler drop the ones the game never renders.
const ionicComponent = /@ionic\/core\/components\//;

/** Puts the security policy into the built page, so it holds on any static host and in the app shell. */
function securityPolicyMeta(analyticsServer: string): Plugin {
  return {
    name: 'tavo-security-policy',
    apply: 'build',
    transformIndexHtml: () => [
      {
        tag: 'meta',
        attrs: { 'http-equiv': 'Content-Security-Policy', content: contentSecurityPolicy(analyticsServer) },
        injectTo: 'head-prepend',
      },
    ],
  };
}

export default defineConfig(({ mode }) => {
  const env = { ...loadEnv(mode, process.cwd()), ...process.env };
  return {
    define: appVersionDefine(),
    plugins: [
      react(),
      previewNotFound(),
      ionicDeferredElements(),
      ionicReactPure(),
      // Inter cut down to the catalogues' characters; the buttons' heavy weight is asked for at once.
      interSubset({
        catalogues: fileURLToPath(new URL('./public/assets/i18n', import.meta.url)),
        weights: [400, 800],
        preloadWeight: 800,
        // The board's own faces (src/board/fonts.ts): its tile names are heavier than any text.
        fixedFiles: [
          { weight: 900, fileName: 'assets/fonts/board-heavy.woff2' },
          { weight: 400, fileName: 'assets/fonts/board-plain.woff2' },
        ],
      }),
      inlineFavicon('assets/img/icons/favicon.svg'),
      securityPolicyMeta(env.VITE_ANALYTICS_SERVER ?? ''),
      VitePWA({
        // A new version waits: the game takes it at a moment that loses nothing (src/app/app-update.ts).
        registerType: 'prompt',
        // The game registers the worker itself once the first screen shows (src/app/service-worker.ts).
        injectRegister: false,
        // The precache pattern below already holds the icons; listing them twice breaks the install.
        includeManifestIcons: false,
        manifest: {
          name: 'TAVO',
          short_name: 'TAVO',
          description: 'Factoring quadratic trinomials with algebra tiles, in a climate story.',
          lang: 'tr',
          start_url: '.',
          scope: '.',
          display: 'standalone',
          orientation: 'portrait',
          background_color: '#eaf6ef',
          theme_color: '#2f8f5b',
          icons: [
            { src: 'assets/img/icons/icon-192.png', sizes: '192x192', type: 'image/png' },
            { src: 'assets/img/icons/icon-512.png', sizes: '512x512', type: 'image/png' },
            {
              src: 'assets/img/icons/icon-maskable-512.png',
              sizes: '512x512',
              type: 'image/png',
              purpose: 'maskable',
            },
          ],
        },
        workbox: {
          globPatterns: ['**/*.{js,css,html,svg,png,mp3,woff2,json,webmanifest}'],
          navigateFallback: 'index.html',
          // Only the bundler's own files carry a content hash in their names (assets/<name>-<hash>.js);
          // everything copied from public/ (catalogues, pictures, sounds) and the board's fonts keep
          // their names, so they need a revision or a new version would never replace them.
          dontCacheBustURLsMatching: /^assets\/[^/]+-[A-Za-z0-9_-]{8}\.(?:js|css|woff2)$/,
          // A new worker never takes over a page loaded from the old files (their chunks would be
          // gone); the first install may claim the page, there is nothing older to lose.
          clientsClaim: true,
          maximumFileSizeToCacheInBytes: 4 * 1024 * 1024,
        },
      }),
      // After the PWA plugin, which writes the manifest's link.
      deferLinksPlugin(),
      compileHints(),
    ],
    build: {
      target: 'es2022',
      rolldownOptions: {
        treeshake: {
          moduleSideEffects: (id: string) => !ionicComponent.test(id),
          // Ionic's wrapper factories only build components: unused wrappers (the nav) may go.
          manualPureFunctions: ['createForwardRef', 'createReactComponent'],
        },
        // React DOM in a chunk of its own, fetched beside the first one, keeps each under 500 KB.
        // The Ionic core parts needed at start come as one file, not a dozen small ones that each
        // carry their own headers.
        output: {
          codeSplitting: {
            groups: [
              { name: 'react-dom', test: /[\\/]node_modules[\\/](react-dom|scheduler)[\\/]/, priority: 2 },
              {
                name: 'ionic-start',
                tags: ['$initial'],
                test: /[\\/]@ionic[\\/]core[\\/]components[\\/]p-/,
                priority: 1,
              },
              // Libraries and small modules that the first screen shares with later ones: each
              // would otherwise be a file of its own, a request more before the first screen.
              // (Not @ionic/react: as a group it would drag every component it wraps along.)
              {
                name: 'app-start',
                tags: ['$initial'],
                test: /node_modules[\\/](i18next|react-i18next|use-sync-external-store|@lit|@stencil|react[\\/])|src[\\/](services[\\/]log|ui[\\/]press|ui[\\/]asset-url|navigation[\\/]use-latest|navigation[\\/]services-context)/,
                priority: 0,
              },
            ],
          },
        },
      },
    },
    server: { host: '127.0.0.1', port: 5173 },
    // The preview serves the build as a production host must: with the security headers.
    preview: { host: '127.0.0.1', port: 4173, headers: securityHeaders(env.VITE_ANALYTICS_SERVER ?? '') },
  };
});
