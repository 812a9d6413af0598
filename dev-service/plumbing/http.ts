/*
 * Holds the HTTP plumbing that route handlers build on. Router picks a handler by method and path,
 * readJsonBody turns the request stream into a value, and send writes the Reply that comes back. A
 * handler can also give up at any depth by throwing a Refusal through refuse. The header readers
 * answer null or a default when a value is missing or has the wrong form.
 */
import type { IncomingMessage, ServerResponse } from 'node:http';

import { TEXT } from './texts';

export type Json = null | boolean | number | string | Json[] | { [key: string]: Json };

export type Method = 'GET' | 'POST' | 'PUT' | 'PATCH' | 'DELETE';

export interface Reply {
  status: number;
  body?: Json;
  headers?: Record<string, string>;
}

export interface RequestContext {
  req: IncomingMessage;
  url: URL;
  params: Record<string, string>;
  /** The parsed JSON body; undefined when the request had none. */
  body: unknown;
}

export type Handler = (ctx: RequestContext) => Reply | Promise<Reply>;

/** A refusal a handler throws; the pipeline turns it into a reply. */
export class Refusal extends Error {
  constructor(
    readonly status: number,
    readonly body: Json,
    readonly headers: Record<string, string> = {},
  ) {
    super(`refused with ${status}`);
  }
}

/**
 * The never return type lets TypeScript narrow values after a guard that calls this.
 */
export function refuse(status: number, error: string, extra: Record<string, Json> = {}): never {
  throw new Refusal(status, { error, ...extra });
}

export function ok(body: Json, status = 200): Reply {
  return { status, body };
}

export function noContent(): Reply {
  return { status: 204 };
}

interface Route {
  method: Method;
  segments: string[];
  handler: Handler;
}

/**
 * "method" means the path exists under other methods, listed in allow, so a caller can tell that
 * from an unknown path.
 */
export type RouteMatch =
  | { kind: 'found'; handler: Handler; params: Record<string, string> }
  | { kind: 'method'; allow: Method[] }
  | { kind: 'none' };

/** Method plus path pattern; ":name" segments capture one decoded path segment. */
export class Router {
  private readonly routes: Route[] = [];

  add(method: Method, pattern: string, handler: Handler): this {
    // Empty segments are dropped here and in match, so "/a/b/" and "/a/b" are the same path.
    this.routes.push({ method, segments: pattern.split('/').filter(Boolean), handler });
    return this;
  }

  match(method: string, pathname: string): RouteMatch {
    const parts = pathname.split('/').filter(Boolean);
    const allow: Method[] = [];
    // Routes are tried in the order they were added, so a fixed path must be added before a
    // ":name" pattern of the same method that would also fit it.
    for (const route of this.routes) {
      const params = matchSegments(route.segments, parts);
      if (!params) continue;
      if (route.method === method) return { kind: 'found', handler: route.handler, params };
      allow.push(route.method);
    }
    return allow.length > 0 ? { kind: 'method', allow } : { kind: 'none' };
  }
}

function matchSegments(pattern: string[], parts: string[]): Record<string, string> | null {
  if (pattern.length !== parts.length) return null;
  const params: Record<string, string> = {};
  for (let i = 0; i < pattern.length; i += 1) {
    const want = pattern[i] ?? '';
    const got = parts[i] ?? '';
    if (want.startsWith(':')) {
      let value: string;
      try {
        // Decoding happens after the split, so "a%2Fb" stays one segment and yields "a/b". A
        // broken escape such as "%zz" counts as no match.
        value = decodeURIComponent(got);
      } catch {
        return null;
      }
      params[want.slice(1)] = value;
    } else if (want !== got) {
      return null;
    }
  }
  return params;
}

export const MAX_BODY_BYTES = 64 * 1024;

/** Reads the whole body; refuses one above the limit and JSON that does not parse. */
export async function readJsonBody(req: IncomingMessage): Promise<unknown> {
  const chunks: Buffer[] = [];
  let size = 0;
  for await (const chunk of req) {
    const buf = chunk as Buffer;
    size += buf.length;
    // Counts the bytes that really arrive, before keeping the chunk. Exactly 65,536 bytes still
    // pass.
    if (size > MAX_BODY_BYTES) refuse(413, TEXT.bodyTooLarge);
    chunks.push(buf);
  }
  // Decoded only once joined, because a multi-byte character can be split between two chunks.
  const text = Buffer.concat(chunks).toString('utf8');
  if (text.trim() === '') return undefined;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    refuse(400, TEXT.badRequest);
  }
}

export function send(res: ServerResponse, reply: Reply): void {
  // Setting headers on a response that has already sent them would throw, so a late reply is
  // dropped.
  if (res.headersSent || res.destroyed) return;
  for (const [name, value] of Object.entries(reply.headers ?? {})) res.setHeader(name, value);
  // Set after the reply's own headers, so it replaces a Cache-Control given there.
  res.setHeader('Cache-Control', 'no-store');
  // Only undefined means no body; a null body is sent as the JSON text "null".
  if (reply.status === 204 || reply.body === undefined) {
    res.statusCode = reply.status;
    res.end();
    return;
  }
  const text = JSON.stringify(reply.body);
  res.statusCode = reply.status;
  res.setHeader('Content-Type', 'application/json; charset=utf-8');
  res.setHeader('Content-Length', Buffer.byteLength(text));
  res.end(text);
}

export function bearerToken(req: IncomingMessage): string | null {
  const header = req.headers.authorization;
  if (typeof header !== 'string') return null;
  // The scheme's case does not matter: "bearer abc" gives "abc". A token with a space inside gives
  // null.
  const match = /^Bearer\s+(\S+)$/i.exec(header.trim());
  return match?.[1] ?? null;
}

export function headerText(req: IncomingMessage, name: string): string | null {
  const value = req.headers[name.toLowerCase()];
  return typeof value === 'string' ? value : null;
}

/**
 * Takes a name or IPv4 address, or an IPv6 address in brackets, each with an optional port:
 * "localhost:8787" and "[::1]:8787" both fit.
 */
const HOST = /^[A-Za-z0-9.-]+(:\d{1,5})?$|^\[[0-9A-Fa-f:]+\](:\d{1,5})?$/;

/** The host a request came to, for the addresses answered in it; anything odd reads as this machine. */
export function hostOf(req: IncomingMessage): string {
  const host = req.headers.host;
  return typeof host === 'string' && HOST.test(host) ? host : '127.0.0.1';
}
