import { createReadStream, existsSync, statSync } from 'node:fs';
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import { extname, isAbsolute, join, relative, resolve, sep } from 'node:path';
import { gzipSync } from 'node:zlib';
import { readFileSync } from 'node:fs';

const types: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.ico': 'image/x-icon',
  '.woff2': 'font/woff2',
  '.woff': 'font/woff',
  '.mp3': 'audio/mpeg',
  '.txt': 'text/plain; charset=utf-8',
};

export interface StaticServerOptions {
  root: string;
  port: number;
  /** Extra response headers on every page (security headers of the served build). */
  headers?: Record<string, string>;
}

/** Serves a production build the way a static host does: files, gzip, and index.html for app routes. */
export function startStaticServer({ root, port, headers = {} }: StaticServerOptions): Promise<Server> {
  const base = resolve(root);
  const handle = (req: IncomingMessage, res: ServerResponse) => {
    const url = new URL(req.url ?? '/', 'http://localhost');
    const requested = servedPath(base, url.pathname);
    if (requested === null) {
      res.writeHead(400, headers).end('Bad request');
      return;
    }
    const isFile = requested !== 'outside' && isFileAt(requested);
    const file = isFile ? requested : join(base, 'index.html');
    if (!isFile && extname(url.pathname) !== '') {
      res.writeHead(404, headers).end('Not found');
      return;
    }
    const type = types[extname(file)] ?? 'application/octet-stream';
    const common = { ...headers, 'Content-Type': type, 'Cache-Control': 'no-cache' };
    const compressible = /text|json|svg|javascript|manifest/.test(type);
    if (compressible && /\bgzip\b/.test(String(req.headers['accept-encoding'] ?? ''))) {
      const body = gzipSync(readFileSync(file));
      res.writeHead(200, { ...common, 'Content-Encoding': 'gzip', 'Content-Length': body.length }).end(body);
      return;
    }
    res.writeHead(200, common);
    createReadStream(file).pipe(res);
  };
  return new Promise((done, fail) => {
    const server = createServer((req, res) => {
      try {
        handle(req, res);
      } catch {
        // One bad request must never take the server down for the rest of the run.
        if (!res.headersSent) res.writeHead(500, headers);
        res.end();
      }
    });
    server.once('error', fail);
    server.listen(port, '127.0.0.1', () => done(server));
  });
}

/**
 * The file a request path names inside the build folder; "outside" when it resolves anywhere
 * else (a sibling folder whose name merely starts with the build folder's is outside too), null
 * when the path holds a broken escape.
 */
export function servedPath(base: string, pathname: string): string | 'outside' | null {
  let decoded: string;
  try {
    decoded = decodeURIComponent(pathname);
  } catch {
    return null;
  }
  const requested = resolve(base, `.${sep}${decoded}`);
  const fromBase = relative(base, requested);
  const inside = fromBase === '' || (fromBase.split(sep)[0] !== '..' && !isAbsolute(fromBase));
  return inside ? requested : 'outside';
}

function isFileAt(path: string): boolean {
  try {
    return existsSync(path) && statSync(path).isFile();
  } catch {
    return false;
  }
}
