import { createServer, type Server } from 'node:http';

/** One request that reached the stand-in analytics server. */
export interface RecordedHit {
  method: string;
  path: string;
  params: Record<string, string>;
}

/** A stand-in analytics server on 127.0.0.1 that keeps every hit it receives. */
export function startRecorder(port: number): Promise<{ server: Server; hits: RecordedHit[] }> {
  const hits: RecordedHit[] = [];
  const server = createServer((req, res) => {
    const url = new URL(req.url ?? '/', 'http://127.0.0.1');
    const cors = {
      'Access-Control-Allow-Origin': '*',
      'Access-Control-Allow-Headers': '*',
      'Access-Control-Allow-Methods': 'GET, POST, OPTIONS',
    };
    if (url.pathname === '/__hits') {
      res.writeHead(200, { ...cors, 'Content-Type': 'application/json' }).end(JSON.stringify(hits));
      return;
    }
    if (url.pathname === '/__reset') {
      hits.length = 0;
      res.writeHead(204, cors).end();
      return;
    }
    let body = '';
    req.on('data', (chunk: Buffer) => (body += chunk.toString()));
    req.on('end', () => {
      if (req.method !== 'OPTIONS') {
        const params = Object.fromEntries(url.searchParams);
        for (const [key, value] of new URLSearchParams(body)) params[key] = value;
        hits.push({ method: req.method ?? 'GET', path: url.pathname, params });
      }
      res.writeHead(204, cors).end();
    });
  });
  return new Promise((done) => server.listen(port, '127.0.0.1', () => done({ server, hits })));
}
