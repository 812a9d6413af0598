import { ApiError, messageFor, rawFetch, readRefusal } from '@/core/client-errors';
import { getAccessToken, refreshSession } from '@/core/session';

type QueryScalar = string | number | boolean | null | undefined;

export type QueryValue = QueryScalar | readonly QueryScalar[];

export type ApiOptions = {
  /** Default "POST" when a body is present, else "GET". */
  method?: string;
  /** A JSON value, or a multipart form sent as it is; null is sent as the JSON text null. */
  body?: unknown;
  query?: Readonly<Record<string, QueryValue>>;
  /** False sends no token and never refreshes on a 401. */
  auth?: boolean;
  signal?: AbortSignal;
  timeoutMs?: number;
};

export type UpdateRequiredInfo = { minVersion: string; updateUrl: string };

const API_PREFIX = '/api/v1/';

const CREDENTIAL_PATHS = [
  '/api/v1/auth/login',
  '/api/v1/auth/register',
  '/api/v1/auth/otp/',
  '/api/v1/auth/refresh',
  '/api/v1/auth/logout',
  '/api/v1/auth/2fa/verify-login',
];

const maintenanceListeners = new Set<(message: string) => void>();
const updateListeners = new Set<(info: UpdateRequiredInfo) => void>();

export function onMaintenance(listener: (message: string) => void): () => void {
  maintenanceListeners.add(listener);
  return () => {
    maintenanceListeners.delete(listener);
  };
}

export function onUpdateRequired(listener: (info: UpdateRequiredInfo) => void): () => void {
  updateListeners.add(listener);
  return () => {
    updateListeners.delete(listener);
  };
}

// One faulty listener must neither starve the others nor replace the caller's ApiError;
// its error is rethrown outside this call so it still surfaces.
function notify<T>(listeners: ReadonlySet<(value: T) => void>, value: T): void {
  for (const listener of [...listeners]) {
    try {
      listener(value);
    } catch (error) {
      queueMicrotask(() => {
        throw error;
      });
    }
  }
}

function isDotSegment(segment: string): boolean {
  return /^(\.|%2e){1,2}$/i.test(segment);
}

/** "/api/v1/" followed by the segments, each percent-encoded; the only way features build paths. */
export function apiPath(...segments: readonly (string | number)[]): string {
  if (segments.length === 0) throw new Error('apiPath needs at least one segment');
  return (
    API_PREFIX +
    segments
      .map((segment) => {
        const text = String(segment);
        // An empty or dot segment from data would silently address another endpoint.
        if (text === '' || isDotSegment(text)) throw new Error(`apiPath: bad segment "${text}"`);
        return encodeURIComponent(text);
      })
      .join('/')
  );
}

function checkPath(path: string, hasQuery: boolean): void {
  if (!path.startsWith(API_PREFIX)) throw new Error(`api: path must begin with ${API_PREFIX}: ${path}`);
  const bare = path.split(/[?#]/, 1)[0] ?? '';
  if (bare.split('/').some(isDotSegment)) throw new Error(`api: dot segment in ${path}`);
  if (hasQuery && bare !== path) throw new Error(`api: path carries its own query: ${path}`);
}

function toQueryString(query: Readonly<Record<string, QueryValue>> | undefined): string {
  if (!query) return '';
  const pairs: string[] = [];
  for (const [name, value] of Object.entries(query)) {
    const values: readonly QueryScalar[] = Array.isArray(value) ? value : [value as QueryScalar];
    for (const item of values) {
      if (item === null || item === undefined || item === '') continue;
      pairs.push(`${encodeURIComponent(name)}=${encodeURIComponent(String(item))}`);
    }
  }
  return pairs.length > 0 ? `?${pairs.join('&')}` : '';
}

function isFormData(body: unknown): body is FormData {
  return typeof FormData !== 'undefined' && body instanceof FormData;
}

function isCredentialPath(path: string): boolean {
  return CREDENTIAL_PATHS.some((prefix) => path.startsWith(prefix));
}

async function read(reply: Response): Promise<unknown> {
  if (reply.status === 204) return undefined;
  const text = await reply.text();
  let value: unknown = null;
  if (text !== '') {
    try {
      value = JSON.parse(text);
    } catch {
      value = text;
    }
  }
  if (reply.status >= 200 && reply.status <= 299) return value;
  const message = messageFor(reply.status, value);
  const refusal = readRefusal(value);
  if (reply.status === 503 && refusal?.maintenance === true) notify(maintenanceListeners, message);
  if (reply.status === 426 && refusal?.updateRequired === true) {
    notify(updateListeners, { minVersion: refusal.minVersion ?? '', updateUrl: refusal.updateUrl ?? '' });
  }
  throw new ApiError(reply.status, message, 'http', value);
}

function discard(reply: Response): void {
  reply.text().catch(() => undefined);
}

/**
 * Sends one call and resolves to the parsed reply: the JSON value, the text when the body
 * is not JSON, null for an empty body, undefined for a 204. Fails with ApiError, or with
 * the platform's abort error when the caller's signal fired.
 */
export async function api(path: string, options: ApiOptions = {}): Promise<unknown> {
  checkPath(path, options.query !== undefined);
  const url = path + toQueryString(options.query);
  const useAuth = options.auth !== false;
  const hasBody = options.body !== undefined;
  const multipart = isFormData(options.body);
  const body: BodyInit | undefined = !hasBody
    ? undefined
    : multipart
      ? (options.body as FormData)
      : JSON.stringify(options.body);
  const method = options.method ?? (hasBody ? 'POST' : 'GET');

  const send = (token: string | null) => {
    const headers: Record<string, string> = {};
    // The platform sets a multipart Content-Type itself, with its boundary.
    if (hasBody && !multipart) headers['Content-Type'] = 'application/json';
    if (token) headers.Authorization = `Bearer ${token}`;
    return rawFetch(url, { method, headers, body, signal: options.signal, timeoutMs: options.timeoutMs });
  };

  const sentToken = useAuth ? getAccessToken() : null;
  let reply = await send(sentToken);
  if (reply.status === 401 && useAuth && !isCredentialPath(path)) {
    const current = getAccessToken();
    // A reply that raced a refresh already finished by another call only needs the new token.
    const renewed = (current !== null && current !== sentToken) || (await refreshSession());
    if (renewed) {
      discard(reply);
      reply = await send(getAccessToken());
    }
  }
  return read(reply);
}
