/*
 * Runs a real local HTTP server for tests. Each request is read to its end, recorded in `seen` and
 * then passed to the current handler, which `answer` and `onRequest` replace. A handler stays in
 * force for later requests until the next replacement.
 */
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

export interface Seen {
  method: string;
  url: string;
  headers: IncomingMessage['headers'];
  body: string;
}

export interface Scripted {
  url: string;
  port: number;
  seen: Seen[];
  answer(status: number, body: string | Buffer, contentType?: string | null): void;
  onRequest(handler: (req: IncomingMessage, res: ServerResponse) => void): void;
  close(): Promise<void>;
}

/** An HTTP server on 127.0.0.1 that records each request and answers as the test says. */
export async function scriptedServer(): Promise<Scripted> {
  const seen: Seen[] = [];
  // Until the test sets something else, each request gets an empty JSON object with status 200.
  let handler: (req: IncomingMessage, res: ServerResponse) => void = (_req, res) => res.end('{}');
  const server: Server = createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    req.on('end', () => {
      seen.push({
        method: req.method!,
        url: req.url!,
        headers: req.headers,
        body: Buffer.concat(chunks).toString(),
      });
      // Runs after the record is pushed, so a test that has its response also finds the request in
      // `seen`.
      handler(req, res);
    });
  });
  // Port 0 lets the system pick a free port, which is known only once listening has begun.
  await new Promise<void>(resolve => server.listen(0, '127.0.0.1', resolve));
  const port = (server.address() as AddressInfo).port;
  return {
    url: `http://127.0.0.1:${port}/`,
    port,
    seen,
    answer(status, body, contentType = 'application/json; charset=utf-8') {
      handler = (_req, res) => {
        // Null leaves the header out, while an omitted argument means JSON.
        if (contentType !== null) res.setHeader('Content-Type', contentType);
        res.writeHead(status);
        res.end(body);
      };
    },
    onRequest(next) {
      handler = next;
    },
    close: () =>
      new Promise<void>(resolve => {
        // Open connections are cut first, since close calls back only when none remain.
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}
