/*
 * Receives media uploads, keeps them in memory and serves them back by path. An upload is read to
 * its end and logged first; only then is it checked and, if accepted, stored in the library under
 * a generated path. Serving looks that path up in the same library, where the seeded files also
 * live. The log entry is shared between the reading and answering steps, so the status is filled
 * in once the reply is known.
 */
import { randomUUID } from 'node:crypto';
import type { IncomingMessage, ServerResponse } from 'node:http';

import type { ServiceContext } from './shared/context';
import { solidJpeg, solidPng, videoStub } from '../plumbing/demo-images';
import { bearerToken, ok, send, type Json, type Reply, type Router } from '../plumbing/http';
import { readMultipart } from '../plumbing/multipart';
import { TEXT } from '../plumbing/texts';
import { SEED_MEDIA } from '../seed/media';
import {
  logEntry,
  MEDIA_PATH,
  MEDIA_TEXT,
  MEDIA_TYPES,
  mediaUrl,
  UPLOADS_PREFIX,
  type MediaKind,
  type UploadLogEntry,
} from './shared/media';

/**
 * The path is both the key in the library and the part of the address that follows the uploads
 * prefix.
 */
export interface MediaRecord {
  path: string;
  type: MediaKind;
  mimeType: string;
  bytes: Buffer;
  /** The uploader; null for seeded media. */
  ownerId: string | null;
}

/**
 * Builds new records on each call, so a reset does not depend on what happened to the earlier
 * ones.
 */
function seedRecords(): MediaRecord[] {
  const image = (path: string, mimeType: string, bytes: Buffer): MediaRecord => ({
    path,
    type: 'image',
    mimeType,
    bytes,
    ownerId: null,
  });
  return [
    image(SEED_MEDIA.goldSquareJpeg, 'image/jpeg', solidJpeg(96, 96, [212, 175, 55])),
    image(SEED_MEDIA.silverTallJpeg, 'image/jpeg', solidJpeg(96, 160, [192, 192, 200])),
    image(SEED_MEDIA.roseSquarePng, 'image/png', solidPng(96, 96, [214, 120, 130])),
    image(SEED_MEDIA.emeraldTallPng, 'image/png', solidPng(96, 160, [30, 140, 100])),
    { path: SEED_MEDIA.clipMp4, type: 'video', mimeType: 'video/mp4', bytes: videoStub(), ownerId: null },
  ];
}

/** Stored media and the upload log, in memory; `reset` puts the seed back. */
export class MediaLibrary {
  private readonly records = new Map<string, MediaRecord>();
  readonly log: UploadLogEntry[] = [];

  constructor() {
    this.reset();
  }

  reset(): void {
    this.records.clear();
    for (const record of seedRecords()) this.records.set(record.path, record);
    // Emptied in place, because the array is readonly and anyone holding it must see the cleared
    // log.
    this.log.length = 0;
  }

  add(record: MediaRecord): void {
    this.records.set(record.path, record);
  }

  get(path: string): MediaRecord | undefined {
    return this.records.get(path);
  }
}

export function mediaJson(req: IncomingMessage, record: MediaRecord): Json {
  return { type: record.type, path: record.path, url: mediaUrl(req, record.path), mimeType: record.mimeType };
}

/**
 * The order of checks decides which refusal wins when several apply: forced status, token, size,
 * form, file part, type, empty file. An oversized upload without a valid token therefore gets 401,
 * not 413.
 */
async function receive(ctx: ServiceContext, media: MediaLibrary, req: IncomingMessage): Promise<Reply> {
  const settings = ctx.runtime.uploads;
  // One-shot test settings apply to the upload that arrives next.
  const refuseWith = settings.refuseNext;
  // Both one-shot settings are cleared before the first await; otherwise a second upload arriving
  // while this one is being read would be hit by them too.
  settings.refuseNext = null;
  const resetNow = settings.resetNext;
  settings.resetNext = false;
  const length = Number(req.headers['content-length']);
  // A pending reset strikes at half the announced length: 1,001 bytes gives 500. Without a usable
  // Content-Length the conversion yields NaN, or 0 for a blank one, and the cut comes after the
  // first byte.
  const read = await readMultipart(req, {
    limitBytes: settings.limitBytes,
    throttleBytesPerSecond: settings.throttleBytesPerSecond,
    resetAfterBytes: resetNow ? (Number.isFinite(length) && length > 1 ? Math.floor(length / 2) : 1) : null,
  });
  const entry = logEntry(read);
  // Logged before any check, so refused and aborted uploads show up too. `answer` later writes the
  // status onto this same object.
  media.log.push(entry);
  const answer = (reply: Reply): Reply => {
    if (read.kind !== 'aborted') entry.status = reply.status;
    return reply;
  };

  // Every refusal below is sent with the whole body read.
  if (read.kind === 'aborted') return { status: 400 };
  if (refuseWith !== null)
    return answer({ status: refuseWith, body: { error: 'refused by the test settings' } });
  const check = ctx.store.checkAccessToken(bearerToken(req));
  if (check.kind !== 'ok') return answer({ status: 401, body: { error: TEXT.unauthorized } });
  if (read.kind === 'tooLarge') return answer({ status: 413, body: { error: MEDIA_TEXT.tooLarge } });
  if (read.kind === 'malformed') return answer({ status: 400, body: { error: TEXT.badRequest } });
  const file = read.body.files.find((f) => f.field === 'file');
  if (!file) return answer({ status: 400, body: { error: MEDIA_TEXT.noFile } });
  // The type comes from the client, so only the table's own keys count. A plain lookup of
  // "constructor" would find an inherited member and pass as known.
  const known = Object.prototype.hasOwnProperty.call(MEDIA_TYPES, file.mimeType)
    ? MEDIA_TYPES[file.mimeType]
    : undefined;
  if (!known) return answer({ status: 400, body: { error: MEDIA_TEXT.badType } });
  if (file.bytes.length === 0) return answer({ status: 400, body: { error: MEDIA_TEXT.empty } });

  // The client's file name plays no part in the path: a random UUID avoids clashes, and the
  // extension follows the accepted type.
  const record: MediaRecord = {
    path: `media/${randomUUID()}.${known.extension}`,
    type: known.kind,
    mimeType: file.mimeType,
    bytes: file.bytes,
    ownerId: check.user.id,
  };
  media.add(record);
  return answer(ok(mediaJson(req, record)));
}

/** Upload routes read their own body, so they are mounted apart from the JSON routes. */
export function mediaRoutes(router: Router, ctx: ServiceContext, media: MediaLibrary): void {
  router.add('POST', MEDIA_PATH, ({ req }) => receive(ctx, media, req));
}

export function mediaTestRoutes(router: Router, media: MediaLibrary): void {
  // A copy, so the answer holds the log as it stood at the moment of the call, even if an entry
  // changes later.
  router.add('GET', '/__test/uploads', () => ok({ uploads: structuredClone(media.log) as unknown as Json }));
}

/** Answers GET and HEAD of a stored file with its bytes and type. */
export function serveMedia(media: MediaLibrary, req: IncomingMessage, res: ServerResponse, url: URL): void {
  if (req.method !== 'GET' && req.method !== 'HEAD') {
    send(res, { status: 405, headers: { Allow: 'GET, HEAD' }, body: { error: TEXT.methodNotAllowed } });
    return;
  }
  let path: string;
  try {
    // A malformed escape such as %ZZ makes decodeURIComponent throw; caught here, it ends as a
    // failed lookup and a 404.
    path = decodeURIComponent(url.pathname.slice(UPLOADS_PREFIX.length));
  } catch {
    path = '';
  }
  const record = media.get(path);
  if (!record) {
    send(res, { status: 404, body: { error: TEXT.notFound } });
    return;
  }
  res.writeHead(200, {
    'Content-Type': record.mimeType,
    'Content-Length': record.bytes.length,
    'Cache-Control': 'no-cache',
    // Photos are shown by pages of other loopback origins, in image tags and canvases alike.
    'Cross-Origin-Resource-Policy': 'cross-origin',
    'X-Content-Type-Options': 'nosniff',
  });
  // HEAD gets the same headers, including the real length, but no body.
  res.end(req.method === 'HEAD' ? undefined : record.bytes);
}
