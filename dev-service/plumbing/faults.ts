/*
 * Makes requests fail on purpose. pickFault decides by chance whether a request fails and how, and
 * injectFault carries that out on the raw request and response. Hung requests go to a
 * FaultTracker, which holds them until their time runs out, their socket closes or the tracker
 * itself is closed.
 */
import type { IncomingMessage, ServerResponse } from 'node:http';

import { send } from './http';
import { TEXT } from './texts';

export const FAILURE_KINDS = ['500', 'timeout', 'malformed', 'reset'] as const;
export type FailureKind = (typeof FAILURE_KINDS)[number];

/** The test settings that inject random faults. */
export interface FaultSettings {
  /**
   * A share from 0 to 1: at 0 no request fails, at 1 each one does, since the draw stays below 1.
   */
  failureRate: number;
  failureKinds: FailureKind[];
}

/** Timers and hung requests of the fault layer, so closing the service leaves nothing behind. */
export class FaultTracker {
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  private readonly hung = new Set<IncomingMessage>();

  constructor(private readonly hangMs: number) {}

  /**
   * A sleep cut off by close never resolves, so code waiting on it does not go on.
   */
  sleep(ms: number): Promise<void> {
    return new Promise((resolve) => {
      const timer = setTimeout(() => {
        this.timers.delete(timer);
        resolve();
      }, ms);
      this.timers.add(timer);
    });
  }

  /** Never answers; the socket is dropped after a while so a client that never gives up leaks nothing. */
  hang(req: IncomingMessage): void {
    this.hung.add(req);
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      this.hung.delete(req);
      req.socket.destroy();
    }, this.hangMs);
    this.timers.add(timer);
    // If the client gives up first, the timer and the request are released at once instead of
    // after hangMs.
    req.socket.once('close', () => {
      clearTimeout(timer);
      this.timers.delete(timer);
      this.hung.delete(req);
    });
  }

  close(): void {
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
    for (const req of this.hung) req.socket.destroy();
    this.hung.clear();
  }
}

/**
 * Draws twice, first for whether and then for which. With a rate of 0.25 and all four kinds, draws
 * of 0.1 and 0.6 give index 2, "malformed". An empty list gives null.
 */
export function pickFault(runtime: FaultSettings, random: () => number = Math.random): FailureKind | null {
  if (runtime.failureRate <= 0 || random() >= runtime.failureRate) return null;
  const kinds = runtime.failureKinds;
  return kinds[Math.floor(random() * kinds.length)] ?? kinds[0] ?? null;
}

export function injectFault(
  kind: FailureKind,
  req: IncomingMessage,
  res: ServerResponse,
  tracker: FaultTracker,
): void {
  switch (kind) {
    case '500':
      send(res, { status: 500, body: { error: TEXT.server } });
      return;
    case 'timeout':
      tracker.hang(req);
      return;
    case 'malformed': {
      // Content-Length matches this cut-off text, so the client receives a complete response and
      // fails only when it parses the JSON.
      const broken = '{"items": [';
      res.writeHead(200, {
        'Content-Type': 'application/json; charset=utf-8',
        'Content-Length': Buffer.byteLength(broken),
        'Cache-Control': 'no-store',
      });
      res.end(broken);
      return;
    }
    case 'reset':
      // Sends a TCP reset, so the client sees a broken connection rather than an orderly end.
      req.socket.resetAndDestroy();
      return;
  }
}
