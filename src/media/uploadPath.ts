const UPLOADS = '/uploads/';

/**
 * The stored path of an uploaded file, which create and update bodies carry: what follows
 * "/uploads/" in its address; any other address as it is.
 */
export function pathFromUrl(url: string): string {
  const at = url.indexOf(UPLOADS);
  return at < 0 ? url : url.slice(at + UPLOADS.length);
}
