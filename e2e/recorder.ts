import { createServer, type Server } from 'node:http';

/** One request that reached the stand-in analytics server. */
export interface RecordedHit {
  method: string;
  path: string;
  params: Record<string, string>;
  /** The sender's user agent: each test file marks its browsers' agent with a tag of its own. */
  agent: string;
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
    // Test files run side by side: each reads and clears only the hits of its own browsers.
    const tag = url.searchParams.get('tag') ?? '';
    const ofTag = (hit: RecordedHit) => hit.agent.includes(`tavo-test/${tag}`);
    if (url.pathname === '/__hits') {
      res
        .writeHead(200, { ...cors, 'Content-Type': 'application/json' })
        .end(JSON.stringify(hits.filter(ofTag)));
      return;
    }
    if (url.pathname === '/__reset') {
      const kept = hits.filter((hit) => !ofTag(hit));
      hits.length = 0;
      hits.push(...kept);
      res.writeHead(204, cors).end();
      return;
    }
    let body = '';
    req.on('data', (chunk: Buffer) => (body += chunk.toString()));
    req.on('end', () => {
      if (req.method !== 'OPTIONS') {
        const params = Object.fromEntries(url.searchParams);
        for (const [key, value] of new URLSearchParams(body)) params[key] = value;
        hits.push({
          method: req.method ?? 'GET',
          path: url.pathname,
          params,
          agent: req.headers['user-agent'] ?? '',
        });
      }
      res.writeHead(204, cors).end();
    });
  });
  return new Promise((done) => server.listen(port, '127.0.0.1', () => done({ server, hits })));
}
