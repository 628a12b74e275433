import type { AxiosRequestConfig } from 'axios';
import { config } from '../../config';
import { fileStore } from '../../../platform/file-store';
import {
  FileUploadBody,
  UploadToken,
  createObjectStoreClient,
  credentialsFromToken,
  objectKeyFor,
  type ObjectStoreClient,
} from '../oss';
import { apiUrl, plainClient, uploadHttp } from './http';
import { uploadClock } from './clock';

/** Object-store settings of the uploads (tests reach the local bucket over plain HTTP). */
export const objectStoreHttp: {
  /** Scheme of the bucket's URL; null means the configured one. */
  scheme: string | null;
  /** Extra HTTP options of the PUT (a lookup for *.localhost in Node). */
  requestConfig: Pick<AxiosRequestConfig, 'lookup' | 'httpAgent' | 'httpsAgent' | 'adapter'>;
} = {
  scheme: null,
  requestConfig: {},
};

/** A token and the client made for it: each upload PUTs through its own client. */
export interface UploadSession {
  token: UploadToken;
  client: ObjectStoreClient;
}

function required(value: string | undefined, key: string): string {
  if (value === undefined || value === '') throw new Error(`The upload token has no "${key}"`);
  return value;
}

async function openFromFileStore(path: string): Promise<FileUploadBody> {
  return FileUploadBody.fromBlob(await fileStore().read(path));
}

/** Fetches fresh object-store credentials and makes the client that uses them. */
export async function fetchUploadSession(): Promise<UploadSession> {
  const reply = await plainClient().get(apiUrl('cmisc/v1/media/upload_token'));
  const token = UploadToken.fromJson(reply.data);
  const endpoint = required(token.endpoint, 'endpoint').replaceAll('https://', '');
  const bucket = required(token.bucket, 'bucket');
  const client = createObjectStoreClient(async () => credentialsFromToken(token), bucket, endpoint, {
    openUploadStream: openFromFileStore,
    timeoutMs: uploadHttp.timeoutMs,
    scheme: objectStoreHttp.scheme ?? config.objectStoreScheme,
    requestConfig: objectStoreHttp.requestConfig,
  });
  return { token, client };
}

/** Uploads a local file under a fresh key with fresh credentials; returns its public URL. */
export async function uploadToObjectStore(path: string): Promise<string> {
  const { token, client } = await fetchUploadSession();
  const domain = required(token.domain, 'domain');
  const key = objectKeyFor(uploadClock.now());
  await client.putObject(path, key);
  return `${domain}/${key}`;
}
