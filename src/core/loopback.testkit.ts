// Test-only: a real HTTP server on loopback that records every request it gets.
import http from 'node:http';
import type { AddressInfo } from 'node:net';

export type Seen = {
  method: string;
  url: string;
  headers: http.IncomingHttpHeaders;
  body: string;
};

export type Reply =
  | { status: number; body?: string | object; headers?: Record<string, string>; bodyDelayMs?: number }
  | 'hang'
  | 'drop';

export type Handler = (request: Seen) => Reply | Promise<Reply>;

export type Loopback = {
  url: string;
  seen: Seen[];
  handle(handler: Handler): void;
  close(): Promise<void>;
};

export async function startLoopback(): Promise<Loopback> {
  const seen: Seen[] = [];
  let handler: Handler = () => ({ status: 404 });
  const server = http.createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => chunks.push(chunk));
    req.on('end', () => {
      const request: Seen = {
        method: req.method ?? '',
        url: req.url ?? '',
        headers: req.headers,
        body: Buffer.concat(chunks).toString('utf8'),
      };
      seen.push(request);
      Promise.resolve(handler(request)).then(
        (reply) => {
          if (reply === 'hang') return;
          if (reply === 'drop') {
            req.socket.destroy();
            return;
          }
          const text =
            reply.body === undefined
              ? ''
              : typeof reply.body === 'string'
                ? reply.body
                : JSON.stringify(reply.body);
          res.writeHead(reply.status, reply.headers ?? {});
          if (reply.bodyDelayMs) {
            res.flushHeaders();
            setTimeout(() => res.end(text), reply.bodyDelayMs);
          } else {
            res.end(text);
          }
        },
        () => req.socket.destroy(),
      );
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}`,
    seen,
    handle(next) {
      handler = next;
    },
    close() {
      server.closeAllConnections();
      return new Promise((resolve) => server.close(() => resolve()));
    },
  };
}

/** A session record as the service answers it. */
export function sessionReply(access: string, refresh: string, id = 'u1') {
  return {
    accessToken: access,
    refreshToken: refresh,
    user: {
      id,
      role: 'user',
      accountType: 'personal',
      shopSlug: null,
      fullName: 'Sara Test',
      firstName: 'Sara',
      lastName: 'Test',
      avatarUrl: null,
    },
  };
}

/**
 * One loopback server for the tests of a file (or of the describe it is called in): started
 * before them and pointed at through `point` (the file's mocked API_URL), answering with
 * `handler` until a test hands it another, its record of requests emptied before each test,
 * closed after them all.
 */
export function loopbackForFile(point: (url: string) => void, handler?: Handler): Omit<Loopback, 'close'> {
  let server: Loopback | null = null;
  const started = (): Loopback => {
    if (!server) throw new Error('the loopback server starts before the tests');
    return server;
  };
  beforeAll(async () => {
    server = await startLoopback();
    point(server.url);
    if (handler) server.handle(handler);
  });
  afterAll(() => server?.close());
  beforeEach(() => {
    started().seen.length = 0;
  });
  return {
    get url() {
      return started().url;
    },
    get seen() {
      return started().seen;
    },
    handle: (next) => started().handle(next),
  };
}
