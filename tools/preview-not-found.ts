import { statSync } from 'node:fs';
import { extname, resolve } from 'node:path';
import type { Plugin } from 'vite';

/**
 * Makes `vite preview` answer a missing file with 404, as a production host must: its own
 * fallback sends the page for any unknown path, so a stale page asking for a script of an
 * older build would get HTML. Paths without an extension (the game's routes) still get the page.
 */
export function previewNotFound(): Plugin {
  return {
    name: 'tavo-preview-not-found',
    configurePreviewServer(server) {
      const outDir = resolve(server.config.root, server.config.build.outDir);
      server.middlewares.use((req, res, next) => {
        const pathname = new URL(req.url ?? '/', 'http://localhost').pathname;
        if (extname(pathname) === '' || isFileIn(outDir, pathname)) {
          next();
          return;
        }
        res.statusCode = 404;
        res.setHeader('Content-Type', 'text/plain; charset=utf-8');
        res.end('Not found');
      });
    },
  };
}

function isFileIn(root: string, pathname: string): boolean {
  let decoded: string;
  try {
    decoded = decodeURIComponent(pathname);
  } catch {
    return false;
  }
  const file = resolve(root, `.${decoded}`);
  if (file !== root && !file.startsWith(`${root}/`)) return false;
  try {
    return statSync(file).isFile();
  } catch {
    return false;
  }
}
