import { API_URL, CLIENT_HEADER } from '@/core/config';
import { anyText, type Infer, optional, readOrNull, record, trueOrFalse } from '@/core/schema';
import { hasPersianLetters } from '@/format/letters';

/** The twelve fixed client sentences, keyed by name. */
export const MESSAGES = Object.freeze({
  offline: 'اتصال به اینترنت برقرار نیست. دوباره تلاش کنید.',
  timeout: 'پاسخی از سرور نرسید. دوباره تلاش کنید.',
  badRequest: 'اطلاعات واردشده درست نیست.',
  unauthorized: 'لطفاً دوباره وارد شوید.',
  forbidden: 'اجازهٔ این کار را ندارید.',
  notFound: 'پیدا نشد.',
  conflict: 'این کار الان ممکن نیست.',
  tooLarge: 'حجم فایل بیشتر از حد مجاز است.',
  tooMany: 'تعداد درخواست‌ها زیاد شد. کمی بعد دوباره تلاش کنید.',
  maintenance: 'کسترین در حال به‌روزرسانی است. کمی بعد برگردید.',
  updateRequired: 'این نسخهٔ اپ دیگر پشتیبانی نمی‌شود. برای ادامه، اپ را به‌روز کنید.',
  server: 'مشکلی در سرور پیش آمد. کمی بعد دوباره تلاش کنید.',
} as const);

export type MessageKey = keyof typeof MESSAGES;

export type ApiErrorKind = 'http' | 'timeout' | 'offline';

/** The JSON body a refusal may carry; a field of another type counts as absent. */
const refusalBody = record({
  error: optional(anyText),
  message: optional(anyText),
  maintenance: optional(trueOrFalse),
  updateRequired: optional(trueOrFalse),
  minVersion: optional(anyText),
  updateUrl: optional(anyText),
});
export type ApiErrorBody = Infer<typeof refusalBody>;

/** The fields of a refusal body; null when the body is not a record. */
export const readRefusal = readOrNull(refusalBody);

/** The one failure type of every service call; `message` is the sentence to show. */
export class ApiError extends Error {
  override readonly name = 'ApiError';
  readonly status: number;
  readonly kind: ApiErrorKind;
  readonly body: unknown;

  constructor(status: number, message: string, kind: ApiErrorKind = 'http', body?: unknown) {
    super(message);
    // Keeps `instanceof` working where the class transform wraps the native Error.
    Object.setPrototypeOf(this, new.target.prototype);
    this.status = status;
    this.kind = kind;
    this.body = body;
  }

  get isConnectivity(): boolean {
    return this.kind !== 'http';
  }
}

export { hasPersianLetters };

const BY_STATUS: Readonly<Record<number, MessageKey>> = {
  400: 'badRequest',
  401: 'unauthorized',
  403: 'forbidden',
  404: 'notFound',
  409: 'conflict',
  413: 'tooLarge',
  422: 'badRequest',
  426: 'updateRequired',
  429: 'tooMany',
};

/** The Persian sentence for a refused call. */
export function messageFor(status: number, body: unknown): string {
  const refusal = readRefusal(body);
  if (status === 503) {
    const message = refusal?.message;
    return message && hasPersianLetters(message) ? message : MESSAGES.maintenance;
  }
  const server = refusal?.error;
  if (server && status < 500 && hasPersianLetters(server)) return server;
  return MESSAGES[BY_STATUS[status] ?? 'server'];
}

export type RawFetchOptions = {
  method?: string;
  headers?: Readonly<Record<string, string>>;
  body?: BodyInit | null;
  signal?: AbortSignal;
  timeoutMs?: number;
};

export const DEFAULT_TIMEOUT_MS = 20000;

// Later sources replace earlier headers of the same name, whatever their case.
function mergeHeaders(...sources: Readonly<Record<string, string>>[]): Record<string, string> {
  const merged: Record<string, string> = {};
  for (const source of sources) {
    for (const [name, value] of Object.entries(source)) {
      for (const existing of Object.keys(merged)) {
        if (existing.toLowerCase() === name.toLowerCase()) delete merged[existing];
      }
      merged[name] = value;
    }
  }
  return merged;
}

/**
 * Sends one request to API_URL + path and resolves to the reply whatever its status.
 * The time limit covers the wait for the reply's head only.
 */
export async function rawFetch(path: string, options: RawFetchOptions = {}): Promise<Response> {
  const { signal } = options;
  const controller = new AbortController();
  let timedOut = false;
  const timer = setTimeout(() => {
    timedOut = true;
    controller.abort();
  }, options.timeoutMs ?? DEFAULT_TIMEOUT_MS);
  const onCallerAbort = () => controller.abort(signal?.reason);
  if (signal) {
    if (signal.aborted) onCallerAbort();
    else signal.addEventListener('abort', onCallerAbort);
  }
  try {
    return await fetch(API_URL + path, {
      method: options.method ?? 'GET',
      headers: mergeHeaders({ Accept: 'application/json' }, CLIENT_HEADER, options.headers ?? {}),
      body: options.body,
      signal: controller.signal,
    });
  } catch (error) {
    if (signal?.aborted) throw error;
    if (timedOut) throw new ApiError(0, MESSAGES.timeout, 'timeout');
    throw new ApiError(0, MESSAGES.offline, 'offline');
  } finally {
    clearTimeout(timer);
    signal?.removeEventListener('abort', onCallerAbort);
  }
}
