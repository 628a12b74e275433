import axios, { type AxiosInstance, type AxiosRequestConfig, type AxiosResponse } from 'axios';
import { config } from '../../config';
import { contentTypeOf } from './contentType';
import type { FileUploadBody, UploadData, UploadStreamOpener } from './FileUploadBody';
import { parseIsoMicros, systemMicros } from './isoTime';
import { newPutRequest, requestUrl, signRequest, type HeaderValue } from './signing';
import { isExpired, type ObjectStoreCredentials } from './UploadToken';

export type CredentialsProvider = () => Promise<ObjectStoreCredentials>;

export interface ObjectStoreClientOptions {
  /** Opens the file at a path for the PUT (the platform's file store). */
  openUploadStream: UploadStreamOpener;
  /** Time-out of the PUT. */
  timeoutMs?: number;
  /** The clock, in microseconds since the epoch. */
  nowMicros?: () => bigint;
  /** Scheme of the bucket's URL. */
  scheme?: string;
  /** Extra HTTP options of the PUT, e.g. a `lookup` for Node tests that reach *.localhost. */
  requestConfig?: Pick<AxiosRequestConfig, 'lookup' | 'httpAgent' | 'httpsAgent' | 'adapter'>;
  /** Where the request log goes; nowhere unless set. It never receives headers or bodies. */
  log?: (line: string) => void;
}

export const PUT_TIMEOUT_MS = 20_000;

// Browsers refuse to let a page set Content-Length and warn on the console; they send it themselves.
const browserSetsLength = typeof XMLHttpRequest !== 'undefined';

function discard(): void {}

// The HTTP library sends a Blob with the Blob's own type, which must be the signed content type.
function withType(data: UploadData, type: string): UploadData {
  return data instanceof Blob && data.type !== type ? new Blob([data], { type }) : data;
}

/** A short log of each request: method, URL and status only, never headers, tokens or bodies. */
function withRequestLog(http: AxiosInstance, print: (line: string) => void): AxiosInstance {
  http.interceptors.request.use((req) => {
    print(`--> ${String(req.method).toUpperCase()} ${req.url ?? ''}`);
    return req;
  });
  http.interceptors.response.use(
    (res) => {
      print(`<-- ${res.status} ${res.config.url ?? ''}`);
      return res;
    },
    (error: unknown) => {
      print(`<-- failed ${axios.isAxiosError(error) ? (error.code ?? error.message) : 'request'}`);
      throw error;
    },
  );
  return http;
}

/**
 * Writes objects into one bucket with one PUT each. Every client owns its HTTP client and its
 * credentials, so uploads that run at the same time never share either.
 */
export class ObjectStoreClient {
  private cached: ObjectStoreCredentials | undefined;
  private readonly http: AxiosInstance;
  private readonly nowMicros: () => bigint;

  constructor(
    private readonly credentialsProvider: CredentialsProvider,
    readonly bucket: string,
    /** The store's host, without scheme. */
    readonly endpoint: string,
    private readonly options: ObjectStoreClientOptions,
  ) {
    this.nowMicros = options.nowMicros ?? systemMicros;
    this.http = withRequestLog(axios.create(), options.log ?? discard);
  }

  /** The cached credentials while they last, else fresh ones from the provider. */
  async validCredentials(): Promise<ObjectStoreCredentials> {
    if (this.cached !== undefined && !this.credentialsExpired()) return this.cached;
    const fresh = await this.credentialsProvider();
    // An expiry that does not parse fails this upload rather than a later one.
    parseIsoMicros(fresh.expiration);
    this.cached = fresh;
    return fresh;
  }

  credentialsExpired(): boolean {
    return this.cached === undefined || isExpired(this.cached, this.nowMicros());
  }

  /** PUTs the file under the key; a status outside 200-299, a network failure or a time-out throws. */
  async putObject(filePath: string, objectKey: string): Promise<AxiosResponse<unknown>> {
    const credentials = await this.validCredentials();
    const body: FileUploadBody = await this.options.openUploadStream(filePath);
    const headers: Record<string, HeaderValue> = {
      'content-type': contentTypeOf(objectKey),
      'content-length': body.length,
      // Keys are unique: an upload that meets a stored object is a fault, never a replacement.
      'x-oss-forbid-overwrite': true,
      'x-oss-object-acl': 'default',
      'x-oss-storage-class': 'Standard',
    };
    const scheme = this.options.scheme ?? config.objectStoreScheme;
    const request = newPutRequest(`${scheme}://${this.bucket}.${this.endpoint}/${objectKey}`, headers);
    signRequest(credentials, request, this.bucket, objectKey, Number(this.nowMicros() / 1000n));

    const wire: Record<string, string> = {};
    for (const [name, value] of Object.entries(request.headers)) wire[name] = String(value);
    if (browserSetsLength) delete wire['content-length'];
    return this.http.request({
      ...this.options.requestConfig,
      method: 'PUT',
      url: requestUrl(request),
      headers: wire,
      data: withType(body.toStream(), String(headers['content-type'])),
      // The body goes as it is; axios would otherwise turn byte views into their whole buffer.
      transformRequest: [(data: unknown) => data],
      timeout: this.options.timeoutMs ?? PUT_TIMEOUT_MS,
      maxBodyLength: Infinity,
      maxContentLength: Infinity,
    });
  }
}

/** A new client for one upload. */
export function createObjectStoreClient(
  credentialsProvider: CredentialsProvider,
  bucket: string,
  endpoint: string,
  options: ObjectStoreClientOptions,
): ObjectStoreClient {
  return new ObjectStoreClient(credentialsProvider, bucket, endpoint, options);
}
