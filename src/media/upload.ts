import { ApiError, getAccessToken, MESSAGES, refreshSession } from '@/core';
import { messageFor } from '@/core/client-errors';
import { API_URL, CLIENT_HEADER } from '@/core/config';
import { sendUpload, type UploadFilePart } from '@/platform/upload-transport';

import { extensionForType, extensionOf, partName, type PickedFile } from './pickedFile';

/** The answer of "/api/v1/media". */
export type UploadedMedia = {
  /** How the service classified the file; callers look for "image" and "video". */
  type: string;
  /** What create and update bodies carry as the media's path. */
  path: string;
  /** Address for display. */
  url: string;
  mimeType: string;
};

export type UploadOptions = {
  signal?: AbortSignal;
  /** The share of the request body sent, 0 to 1. */
  onProgress?: (fraction: number) => void;
  /** Plain form fields, sent before the files in the map's order. */
  fields?: Readonly<Record<string, string>>;
};

/** The caller's signal stopped the upload. Callers show nothing for it. */
export class UploadAborted extends Error {
  override readonly name = 'UploadAborted';

  constructor() {
    super('upload aborted');
    Object.setPrototypeOf(this, new.target.prototype);
  }
}

export const UPLOAD_TIMEOUT_MS = 900_000;

const API_PREFIX = '/api/v1/';

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Checks an answer of "/api/v1/media"; throws when it lacks the path or the address. */
export function parseUploadedMedia(value: unknown): UploadedMedia {
  if (
    isRecord(value) &&
    typeof value.path === 'string' &&
    value.path !== '' &&
    typeof value.url === 'string'
  ) {
    return {
      type: typeof value.type === 'string' ? value.type : '',
      path: value.path,
      url: value.url,
      mimeType: typeof value.mimeType === 'string' ? value.mimeType : '',
    };
  }
  throw new Error('the upload answer is not a stored media record');
}

function filePart(field: string, file: PickedFile): UploadFilePart {
  const fallback = extensionOf(file.name) || extensionOf(file.uri) || (extensionForType(file.type) ?? '');
  return { field, uri: file.uri, name: partName(file.name, fallback), type: file.type };
}

function parseAnswer(text: string): unknown {
  if (text === '') return null;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return text;
  }
}

type Answer = { status: number; text: string };

type Attempt = {
  url: string;
  fields: readonly (readonly [string, string])[];
  parts: readonly UploadFilePart[];
  signal: AbortSignal | undefined;
  onProgress: ((fraction: number) => void) | undefined;
};

async function attempt(request: Attempt, token: string | null): Promise<Answer> {
  const { signal, onProgress } = request;
  if (signal?.aborted) throw new UploadAborted();
  const headers: Record<string, string> = { Accept: 'application/json', ...CLIENT_HEADER };
  if (token) headers.Authorization = `Bearer ${token}`;
  const handle = sendUpload({
    url: request.url,
    headers,
    fields: request.fields,
    parts: request.parts,
    timeoutMs: UPLOAD_TIMEOUT_MS,
    onProgress: (loaded, total) => {
      if (total !== null && total > 0) onProgress?.(Math.min(1, loaded / total));
    },
  });
  const stop = () => handle.abort();
  signal?.addEventListener('abort', stop, { once: true });
  try {
    const outcome = await handle.done;
    switch (outcome.kind) {
      case 'answer':
        return { status: outcome.status, text: outcome.text };
      case 'aborted':
        throw new UploadAborted();
      case 'timeout':
        throw new ApiError(0, MESSAGES.timeout, 'timeout');
      case 'offline':
        throw new ApiError(0, MESSAGES.offline, 'offline');
      case 'unreadable':
        break;
    }
    // Not a service failure: the queue shows its own sentence for it.
    throw new Error('the file could not be read');
  } finally {
    signal?.removeEventListener('abort', stop);
  }
}

/**
 * Sends files as one multipart POST and gives the parsed answer: the JSON value, the text when
 * the answer is not JSON, null for an empty one. A 401 is followed by one session refresh and,
 * when that renews the session, one resend. Fails with ApiError, or UploadAborted once the
 * signal fires. Unlike `api`, it never raises the maintenance or update-required signal.
 */
export async function uploadParts(
  path: string,
  parts: Readonly<Record<string, PickedFile>>,
  options: UploadOptions = {},
): Promise<unknown> {
  if (!path.startsWith(API_PREFIX)) throw new Error(`upload: path must begin with ${API_PREFIX}: ${path}`);
  const request: Attempt = {
    url: API_URL + path,
    fields: Object.entries(options.fields ?? {}),
    parts: Object.entries(parts).map(([field, file]) => filePart(field, file)),
    signal: options.signal,
    onProgress: options.onProgress,
  };

  const sentToken = getAccessToken();
  let answer = await attempt(request, sentToken);
  if (answer.status === 401) {
    const current = getAccessToken();
    // A refresh finished by another call while this one was out only needs the new token.
    const renewed = (current !== null && current !== sentToken) || (await refreshSession());
    if (renewed) {
      if (options.signal?.aborted) throw new UploadAborted();
      options.onProgress?.(0);
      answer = await attempt(request, getAccessToken());
    }
  }

  const value = parseAnswer(answer.text);
  if (answer.status >= 200 && answer.status <= 299) return value;
  throw new ApiError(answer.status, messageFor(answer.status, value), 'http', value);
}

/** `uploadParts` with one file as the part "file". */
export function uploadFile(path: string, file: PickedFile, options: UploadOptions = {}): Promise<unknown> {
  return uploadParts(path, { file }, options);
}
