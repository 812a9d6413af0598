// A listing's pictures and videos: the catalogue's made pictures or the writer's own uploads, read
// from a write and served back at their address.

import type { IncomingMessage } from 'node:http';

import type { SeedMedia, SeedOwnerMedia } from '../../seed/catalog';
import { hostOf, refuse } from '../../plumbing/http';
import { isRecord, onlyKeys, type Body } from '../../plumbing/validate';
import { mediaUrl } from '../shared/media';
import { catalogPictures } from '../shared/pictures';
import { EDITOR_TEXT } from './texts';
import { bad, list, str } from './values';
import type { Writer } from './writer';

const CATALOG_PATH = /^media\/catalog\/([A-Za-z0-9-]+)\.(png|mp4)$/;

/** A catalogue picture's stored path; the made pictures count as stored media. */
export function picturePath(media: SeedMedia): string {
  return media.path ?? `media/catalog/${media.key}.${media.type === 'video' ? 'mp4' : 'png'}`;
}

export function readMedia(value: unknown, writer: Writer): { seed: SeedMedia; owner: SeedOwnerMedia }[] {
  return list(value, 120).map((item) => {
    if (!isRecord(item)) bad();
    const m = item as Body;
    onlyKeys(m, ['type', 'path', 'mimeType', 'colorValue']);
    const path = str(m.path, 300);
    const colorValue = m.colorValue === null ? null : str(m.colorValue, 120);
    const picture = CATALOG_PATH.exec(path);
    if (picture) {
      // The seeds name only pictures the catalogue makes; a seller's write is checked.
      if (writer.user !== null && !catalogPictures().has(`/${path}`)) refuse(400, EDITOR_TEXT.media);
      const type = picture[2] === 'mp4' ? 'video' : 'image';
      return {
        seed: { type, key: picture[1] ?? '', colorValue },
        owner: { type, path, mimeType: type === 'video' ? 'video/mp4' : 'image/png', colorValue },
      };
    }
    const record = writer.media?.get(path);
    // Only the uploader's own files, or the service's demo files, may be shown.
    if (
      !record ||
      record.type === 'file' ||
      (record.ownerId !== null && record.ownerId !== writer.user?.id)
    ) {
      refuse(400, EDITOR_TEXT.media);
    }
    const type = record.type === 'video' ? 'video' : 'image';
    return {
      seed: { type, key: '', path, colorValue },
      owner: { type, path, mimeType: record.mimeType, colorValue },
    };
  });
}

export function storedUrl(req: IncomingMessage, path: string): string {
  return CATALOG_PATH.test(path) ? `http://${hostOf(req)}/${path}` : mediaUrl(req, path);
}
