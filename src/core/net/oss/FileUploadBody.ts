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
