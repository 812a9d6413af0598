import { appendFilePart } from './file-part';
import type { UploadFilePart } from './upload-part';

export type { UploadFilePart } from './upload-part';

export type UploadRequest = {
  url: string;
  headers: Readonly<Record<string, string>>;
  /** Plain text fields, sent before the files, in order. */
  fields: readonly (readonly [string, string])[];
  parts: readonly UploadFilePart[];
  timeoutMs: number;
  /** Bytes of the body sent so far; `total` is null when the platform does not know it. */
  onProgress: (loaded: number, total: number | null) => void;
};

export type UploadOutcome =
  | { kind: 'answer'; status: number; text: string }
  | { kind: 'offline' }
  | { kind: 'timeout' }
  | { kind: 'aborted' }
  /** A file part could not be read, so nothing was sent. */
  | { kind: 'unreadable' };

export type UploadHandle = { done: Promise<UploadOutcome>; abort(): void };

/**
 * Sends one multipart POST. fetch reports no upload progress on either platform, so this is the
 * one place the app still uses XMLHttpRequest. The multipart boundary is the platform's to write.
 */
export function sendUpload(request: UploadRequest): UploadHandle {
  const xhr = new XMLHttpRequest();
  let settle: (outcome: UploadOutcome) => void = () => undefined;
  const done = new Promise<UploadOutcome>((resolve) => {
    settle = resolve;
  });
  let settled = false;
  const finish = (outcome: UploadOutcome) => {
    if (settled) return;
    settled = true;
    settle(outcome);
  };

  // Listeners on the upload object must be in place before send.
  xhr.upload.onprogress = (event) =>
    request.onProgress(event.loaded, event.lengthComputable ? event.total : null);
  xhr.onload = () => finish({ kind: 'answer', status: xhr.status, text: xhr.responseText ?? '' });
  xhr.onerror = () => finish({ kind: 'offline' });
  xhr.ontimeout = () => finish({ kind: 'timeout' });
  xhr.onabort = () => finish({ kind: 'aborted' });

  void (async () => {
    const body = new FormData();
    try {
      for (const [name, value] of request.fields) body.append(name, value);
      for (const part of request.parts) await appendFilePart(body, part);
    } catch {
      finish({ kind: 'unreadable' });
      return;
    }
    if (settled) return;
    xhr.open('POST', request.url);
    xhr.timeout = request.timeoutMs;
    for (const [name, value] of Object.entries(request.headers)) xhr.setRequestHeader(name, value);
    xhr.send(body);
  })();

  return {
    done,
    abort() {
      finish({ kind: 'aborted' });
      xhr.abort();
    },
  };
}
