// The OSS header signature: "OSS " + access key id + ":" + Base64 HMAC-SHA1 over a canonical text.
// The stand-in server verifies PUTs with these same functions.
import { hmac } from '@noble/hashes/hmac.js';
import { sha1 } from '@noble/hashes/legacy.js';
import type { ObjectStoreCredentials } from './UploadToken';
import { httpDate } from './isoTime';

export type HeaderValue = string | number | boolean;

/** One request to the store. Headers keep their insertion order, which is the order on the wire. */
export interface ObjectStoreRequest {
  url: string;
  method: string;
  queryParameters: Record<string, HeaderValue>;
  headers: Record<string, HeaderValue>;
}

export function newPutRequest(url: string, headers: Record<string, HeaderValue>): ObjectStoreRequest {
  return { url, method: 'PUT', queryParameters: {}, headers: { ...headers } };
}

/** The URL with its query parameters as name=value joined by "&". */
export function requestUrl(request: ObjectStoreRequest): string {
  const params = Object.entries(request.queryParameters);
  if (params.length === 0) return request.url;
  return `${request.url}?${params.map(([k, v]) => `${k}=${String(v)}`).join('&')}`;
}

/** Query parameters that take part in the canonical resource. */
export const SUB_RESOURCES: ReadonlySet<string> = new Set([
  'acl',
  'uploads',
  'location',
  'cors',
  'logging',
  'website',
  'referer',
  'lifecycle',
  'delete',
  'append',
  'tagging',
  'objectMeta',
  'uploadId',
  'partNumber',
  'security-token',
  'position',
  'response-cache-control',
  'response-content-disposition',
  'response-content-encoding',
  'response-content-language',
  'response-content-type',
  'response-expires',
  'img',
  'style',
  'styleName',
  'replication',
  'replicationProgress',
  'replicationLocation',
  'cname',
  'bucketInfo',
  'comp',
  'qos',
  'live',
  'status',
  'vod',
  'startTime',
  'endTime',
  'x-oss-process',
  'processConfiguration',
  'symlink',
  'stat',
  'udf',
  'udfName',
  'udfImage',
  'udfImageDesc',
  'udfApplication',
  'udfApplicationLog',
  'restore',
  'versions',
  'versioning',
  'versionId',
  'encryption',
  'policy',
  'requestPayment',
  'x-oss-traffic-limit',
  'qosInfo',
  'asyncFetch',
  'sequential',
  'x-oss-request-payer',
  'vpcip',
  'vip',
  'inventory',
  'inventoryId',
  'continuation-token',
  'worm',
  'wormId',
  'wormExtend',
  'callback',
  'callback-var',
  'x-oss-dir',
  'x-oss-rename',
  'x-oss-delete',
  'transferAcceleration',
  'x-oss-ac-source-ip',
  'x-oss-ac-subnet-mask',
  'x-oss-ac-vpc-id',
  'x-oss-ac-forward-allow',
  'metaQuery',
  'resourceGroup',
  'regionList',
]);

function headerText(headers: Record<string, HeaderValue>, name: string): string {
  const lower = name.toLowerCase();
  for (const [k, v] of Object.entries(headers)) {
    if (k.toLowerCase() === lower) return String(v);
  }
  return '';
}

/** The x-oss-* headers (any letter case), sorted by their names as they stand, one per line. */
export function canonicalOssHeaders(request: Pick<ObjectStoreRequest, 'headers'>): string {
  return Object.keys(request.headers)
    .filter((name) => name.toLowerCase().startsWith('x-oss-'))
    .sort((a, b) => (a < b ? -1 : a > b ? 1 : 0))
    .map((name) => `${name}:${String(request.headers[name])}`)
    .join('\n');
}

export function canonicalResource(
  bucket: string,
  objectKey: string,
  queryParameters: Record<string, HeaderValue>,
): string {
  let resource = bucket === '' ? '/' : `/${bucket}/`;
  if (objectKey !== '') resource += objectKey;
  const subs = Object.keys(queryParameters)
    .filter((name) => SUB_RESOURCES.has(name))
    .sort((a, b) => (a < b ? -1 : a > b ? 1 : 0));
  if (subs.length > 0) {
    resource += `?${subs.map((name) => `${name}=${String(queryParameters[name])}`).join('&')}`;
  }
  return resource;
}

/** The text that is signed. The method line is always "PUT": this client signs nothing else. */
export function canonicalString(
  request: Pick<ObjectStoreRequest, 'headers' | 'queryParameters'>,
  bucket: string,
  objectKey: string,
): string {
  return [
    'PUT',
    headerText(request.headers, 'content-md5'),
    headerText(request.headers, 'content-type'),
    headerText(request.headers, 'x-oss-date'),
    canonicalOssHeaders(request),
    canonicalResource(bucket, objectKey, request.queryParameters),
  ].join('\n');
}

/** The signature of the request: HMAC-SHA1 of its canonical text under the access key secret. */
export function stringToSign(
  credentials: ObjectStoreCredentials,
  request: Pick<ObjectStoreRequest, 'headers' | 'queryParameters'>,
  bucket: string,
  objectKey: string,
): string {
  return hmacSha1Base64(credentials.accessKeySecret, canonicalString(request, bucket, objectKey));
}

/** Adds x-oss-date, x-oss-security-token and Authorization, in that order. */
export function signRequest(
  credentials: ObjectStoreCredentials,
  request: ObjectStoreRequest,
  bucket: string,
  objectKey: string,
  nowMs: number = Date.now(),
): void {
  request.headers['x-oss-date'] = httpDate(nowMs);
  request.headers['x-oss-security-token'] = credentials.securityToken;
  const signature = stringToSign(credentials, request, bucket, objectKey);
  request.headers['Authorization'] = `OSS ${credentials.accessKeyId}:${signature}`;
}

const utf8 = new TextEncoder();

/** HMAC-SHA1 of the UTF-8 text under the UTF-8 key, in padded standard Base64. */
export function hmacSha1Base64(key: string, text: string): string {
  const mac = hmac(sha1, utf8.encode(key), utf8.encode(text));
  let binary = '';
  for (const byte of mac) binary += String.fromCharCode(byte);
  return btoa(binary);
}
