import mime from 'mime/lite';

const OCTET_STREAM = 'application/octet-stream';

/** The MIME type of the key's extension (after its last ".", any case); octet-stream when unknown. */
export function contentTypeOf(objectKey: string): string {
  const dot = objectKey.lastIndexOf('.');
  if (dot < 0) return OCTET_STREAM;
  const ext = objectKey.slice(dot + 1).toLowerCase();
  // A "." in a folder name is no extension of the file.
  if (ext === '' || ext.includes('/')) return OCTET_STREAM;
  return mime.getType(ext) ?? OCTET_STREAM;
}
