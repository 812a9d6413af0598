// The one multipart reader of the service's upload paths. It reads the body as a stream and
// counts bytes as they arrive; past the limit it stops keeping them but still reads to the end,
// so a refusal reaches the client as a status and not as a reset connection.
import type { IncomingMessage } from 'node:http';

import busboy from 'busboy';

export interface ReceivedFile {
  field: string;
  filename: string;
  mimeType: string;
  bytes: Buffer;
}

/** One part as it arrived: a text field, or a file (its bytes filled in once it has ended). */
export interface ArrivedPart {
  field: string;
  /** "" for a text field. */
  filename: string;
  /** "text/plain" for a text field. */
  type: string;
  bytes: number;
}

export interface MultipartBody {
  fields: Record<string, string>;
  files: ReceivedFile[];
  /** Every part in arrival order, text fields included. */
  parts: ArrivedPart[];
}

/** What the reader made of a body; `bytes` counts every byte that arrived. */
export type MultipartRead =
  | { kind: 'ok'; bytes: number; body: MultipartBody }
  | { kind: 'tooLarge'; bytes: number; body: MultipartBody }
  | { kind: 'malformed'; bytes: number; body: MultipartBody }
  /** The connection closed before the body ended. */
  | { kind: 'aborted'; bytes: number; body: MultipartBody };

export interface MultipartOptions {
  limitBytes: number;
  /** Reads no faster than this; 0 reads at full speed. */
  throttleBytesPerSecond?: number;
  /** Resets the connection once this many bytes have arrived. */
  resetAfterBytes?: number | null;
}

const FIELD_LIMITS = { fieldNameSize: 100, fieldSize: 64 * 1024, fields: 50, files: 10, parts: 60 };

/** Reads and discards the rest of a body; resolves with the bytes read once it has ended or closed. */
export function drain(req: IncomingMessage): Promise<number> {
  return new Promise((resolve) => {
    let bytes = 0;
    if (req.readableEnded || req.destroyed) {
      resolve(0);
      return;
    }
    req.on('data', (chunk: Buffer) => {
      bytes += chunk.length;
    });
    req.once('end', () => resolve(bytes));
    req.once('close', () => resolve(bytes));
    req.once('error', () => resolve(bytes));
    req.resume();
  });
}

export function readMultipart(req: IncomingMessage, options: MultipartOptions): Promise<MultipartRead> {
  return new Promise((resolve) => {
    const body: MultipartBody = { fields: {}, files: [], parts: [] };
    const started = Date.now();
    const rate = options.throttleBytesPerSecond ?? 0;
    let bytes = 0;
    let state: 'reading' | 'tooLarge' | 'malformed' = 'reading';
    let finished = false;
    let holds = 0;
    const timers = new Set<ReturnType<typeof setTimeout>>();

    const finish = (read: MultipartRead) => {
      if (finished) return;
      finished = true;
      for (const timer of timers) clearTimeout(timer);
      timers.clear();
      resolve(read);
    };
    const hold = () => {
      holds += 1;
      req.pause();
    };
    const release = () => {
      holds -= 1;
      if (holds === 0 && !req.destroyed) req.resume();
    };
    // The parser's back-pressure hold; let go of it if the parser stops, or the body would never end.
    let parserHold = false;
    const releaseParser = () => {
      if (!parserHold) return;
      parserHold = false;
      release();
    };

    let parser: busboy.Busboy | null = null;
    try {
      // Clients write file names as UTF-8, not as the Latin-1 of old mail headers.
      parser = busboy({ headers: req.headers, limits: FIELD_LIMITS, defParamCharset: 'utf8' });
    } catch {
      // Not a multipart body at all; read it to the end and refuse it.
      state = 'malformed';
    }
    const pending: Promise<void>[] = [];
    if (parser) {
      parser.on('field', (name, value) => {
        body.fields[name] = value;
        body.parts.push({ field: name, filename: '', type: 'text/plain', bytes: Buffer.byteLength(value) });
      });
      parser.on('file', (field, stream, info) => {
        const chunks: Buffer[] = [];
        const arrived: ArrivedPart = { field, filename: info.filename ?? '', type: info.mimeType, bytes: 0 };
        body.parts.push(arrived);
        pending.push(
          new Promise((done) => {
            stream.on('data', (chunk: Buffer) => {
              if (state === 'reading') chunks.push(chunk);
            });
            stream.on('close', () => {
              arrived.bytes = chunks.reduce((n, c) => n + c.length, 0);
              body.files.push({
                field,
                filename: info.filename ?? '',
                mimeType: info.mimeType,
                bytes: Buffer.concat(chunks),
              });
              done();
            });
          }),
        );
      });
      parser.on('close', releaseParser);
      parser.on('error', () => {
        state = 'malformed';
        releaseParser();
        // A form that breaks off at its end fails only once the body has ended.
        if (req.readableEnded) finish({ kind: 'malformed', bytes, body });
      });
      parser.on('partsLimit', () => (state = 'malformed'));
      parser.on('filesLimit', () => (state = 'malformed'));
      parser.on('fieldsLimit', () => (state = 'malformed'));
    }

    req.on('data', (chunk: Buffer) => {
      bytes += chunk.length;
      if (state === 'reading' && bytes > options.limitBytes) state = 'tooLarge';
      if (options.resetAfterBytes != null && bytes >= options.resetAfterBytes) {
        req.socket.resetAndDestroy();
        return;
      }
      if (state === 'reading' && parser && !parser.write(chunk) && !parserHold) {
        parserHold = true;
        hold();
        parser.once('drain', releaseParser);
      }
      if (rate > 0) {
        const due = (bytes / rate) * 1000 - (Date.now() - started);
        if (due > 0) {
          hold();
          const timer = setTimeout(() => {
            timers.delete(timer);
            release();
          }, due);
          timers.add(timer);
        }
      }
    });

    req.on('end', () => {
      if (state !== 'reading' || !parser) {
        finish({ kind: state === 'reading' ? 'malformed' : state, bytes, body });
        return;
      }
      const done = parser;
      done.once('close', () => {
        if (state !== 'reading') finish({ kind: state, bytes, body });
        else void Promise.all(pending).then(() => finish({ kind: 'ok', bytes, body }));
      });
      done.end();
    });

    req.on('close', () => {
      if (!req.complete) finish({ kind: 'aborted', bytes, body });
    });
    req.on('error', () => finish({ kind: 'aborted', bytes, body }));
  });
}
