import type { UploadFilePart } from './upload-part';

/** React Native's FormData streams a file part from its address, read when the body is sent. */
export async function appendFilePart(body: FormData, part: UploadFilePart): Promise<void> {
  const file = { uri: part.uri, name: part.name, type: part.type };
  body.append(part.field, file as unknown as Blob);
}
