import { createReadStream, existsSync, statSync } from 'node:fs';
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import { extname, join, normalize, resolve } from 'node:path';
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
    const requested = normalize(join(base, decodeURIComponent(url.pathname)));
    // Never serve outside the build folder, whatever the path says.
    const inside = requested.startsWith(base);
    const isFile = inside && existsSync(requested) && statSync(requested).isFile();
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
    const server = createServer(handle);
    server.once('error', fail);
    server.listen(port, '127.0.0.1', () => done(server));
  });
}
