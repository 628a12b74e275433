import mime from 'mime/lite';

// Apart from the path rules: the table is large, and pictures check paths before any file is read.
/** MIME type by the path's extension. */
export function mimeTypeOf(path: string): string {
  return mime.getType(path) ?? 'application/octet-stream';
}
