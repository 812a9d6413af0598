// Browser builds only: the File or Blob behind each object address the app made, so that sizes
// and upload parts come from the object itself rather than from reading the address back.

const blobs = new Map<string, Blob>();

export function keepBlob(uri: string, blob: Blob): void {
  blobs.set(uri, blob);
}

export function keptBlob(uri: string): Blob | undefined {
  return blobs.get(uri);
}
