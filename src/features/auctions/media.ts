/** The stored media path of an upload address: what follows "/uploads/", else the address itself. */
export function pathFromUrl(url: string): string {
  const at = url.indexOf('/uploads/');
  return at < 0 ? url : url.slice(at + '/uploads/'.length);
}
