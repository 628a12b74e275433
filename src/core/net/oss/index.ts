export { UploadToken, credentialsFromToken, isExpired, type ObjectStoreCredentials } from './UploadToken';
export {
  ObjectStoreClient,
  createObjectStoreClient,
  PUT_TIMEOUT_MS,
  type CredentialsProvider,
  type ObjectStoreClientOptions,
} from './ObjectStoreClient';
export { FileUploadBody, type UploadData, type UploadStreamOpener } from './FileUploadBody';
export {
  canonicalOssHeaders,
  canonicalResource,
  canonicalString,
  hmacSha1Base64,
  newPutRequest,
  requestUrl,
  signRequest,
  stringToSign,
  SUB_RESOURCES,
  type HeaderValue,
  type ObjectStoreRequest,
} from './signing';
export { contentTypeOf } from './contentType';
export { OBJECT_PREFIX, objectKeyFor } from './objectKey';
export { DateTimeFormatError, httpDate, parseIsoMicros, systemMicros } from './isoTime';
