/** What a PUT can carry: a Blob (browser and Node) or a Node readable stream. */
export type UploadData = Blob | NodeJS.ReadableStream;

/** A file's length and a way to open its bytes, which may be used once. */
export class FileUploadBody {
  private opened = false;

  constructor(
    readonly length: number,
    private readonly open: () => UploadData,
  ) {}

  static fromBlob(blob: Blob): FileUploadBody {
    return new FileUploadBody(blob.size, () => blob);
  }

  static fromBytes(bytes: Uint8Array, type = ''): FileUploadBody {
    return FileUploadBody.fromBlob(new Blob([bytes as Uint8Array<ArrayBuffer>], { type }));
  }

  toStream(): UploadData {
    if (this.opened) throw new Error('The upload body was already opened');
    this.opened = true;
    return this.open();
  }
}

export type UploadStreamOpener = (filePath: string) => Promise<FileUploadBody>;

let opener: UploadStreamOpener | null = null;

/** Sets how the app's file paths are opened for upload (the platform's file store). */
export function setUploadStreamOpener(next: UploadStreamOpener | null): void {
  opener = next;
}

/** Opens the file at the path through the opener that the platform set. */
export function openUploadStream(filePath: string): Promise<FileUploadBody> {
  if (opener === null) return Promise.reject(new Error('No file opener is set for uploads'));
  return opener(filePath);
}
