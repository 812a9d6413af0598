import { keptBlob } from './picked-blobs';
import type { UploadFilePart } from './upload-part';

/** A browser's FormData takes the Blob itself; slicing it re-types it without copying the bytes. */
export async function appendFilePart(body: FormData, part: UploadFilePart): Promise<void> {
  const blob = keptBlob(part.uri) ?? (await (await fetch(part.uri)).blob());
  body.append(part.field, blob.type === part.type ? blob : blob.slice(0, blob.size, part.type), part.name);
}
