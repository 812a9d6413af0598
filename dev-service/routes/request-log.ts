// The request log of test mode: every call the app made, and the hub methods it invoked, for tests
// that check which calls were made (GET /__test/requests).

import { noContent, ok, type Json, type Router } from '../plumbing/http';

export interface LoggedRequest {
  method: string;
  path: string;
  /** The query as it came, "?" and all, or "". */
  query: string;
  /** The decoded query pairs, in order. */
  params: [string, string][];
  /** When it arrived, in ms since 1970. */
  at: number;
  /** For a hub method ("HUB" entries): its name, and the id it was given. */
  target?: string;
}

const LOG_LIMIT = 5000;

/** What the app asked, for tests that check which calls were made. */
export class RequestLog {
  private readonly entries: LoggedRequest[] = [];

  record(method: string, url: URL): void {
    this.push({
      method,
      path: url.pathname,
      query: url.search,
      params: [...url.searchParams],
      at: Date.now(),
    });
  }

  /** A method invoked on the hub, logged under the hub's path. */
  recordHub(target: string, args: unknown[]): void {
    const id = typeof args[0] === 'string' ? args[0] : '';
    this.push({ method: 'HUB', path: '/hubs/app', query: '', params: [['id', id]], at: Date.now(), target });
  }

  private push(entry: LoggedRequest): void {
    this.entries.push(entry);
    if (this.entries.length > LOG_LIMIT) this.entries.splice(0, this.entries.length - LOG_LIMIT);
  }

  list(path: string | null): LoggedRequest[] {
    return this.entries.filter((e) => path === null || e.path === path).map((e) => structuredClone(e));
  }

  clear(): void {
    this.entries.length = 0;
  }
}

export function requestLogRoutes(router: Router, log: RequestLog): void {
  router.add('GET', '/__test/requests', ({ url }) =>
    ok({ requests: log.list(url.searchParams.get('path')) as unknown as Json }),
  );
  router.add('POST', '/__test/requests/clear', () => {
    log.clear();
    return noContent();
  });
}
