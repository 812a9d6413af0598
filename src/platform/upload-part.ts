// The file part of an upload, shared by the transport and both ways of appending it to a body.

/** One file of a multipart body: the field it is sent under and the local file. */
export type UploadFilePart = { field: string; uri: string; name: string; type: string };
