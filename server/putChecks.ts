// What the bucket checks of a PUT before it reads the body: who signed it, when, and what the
// credentials allow.
import { canonicalString, hmacSha1Base64 } from '../src/core/net/oss/signing';
import { contentTypeOf } from '../src/core/net/oss/contentType';
import { OssError } from './ossError';
import { sameText, type TokenIssuer } from './tokens';

/** How far a request's date may lie from the server's clock, either way. */
export const MAX_CLOCK_SKEW_MS = 15 * 60_000;

/** Types served inline: raster images only (an SVG can carry script). Upload credentials write only these. */
export const INLINE_TYPES: ReadonlySet<string> = new Set([
  'image/jpeg',
  'image/png',
  'image/gif',
  'image/webp',
  'image/avif',
  'image/bmp',
]);

/** "image/jpeg" of "Image/JPEG; q=1". */
export function mediaType(contentType: string): string {
  return contentType.split(';')[0].trim().toLowerCase();
}

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
const IMF_FIXDATE =
  /^(Mon|Tue|Wed|Thu|Fri|Sat|Sun), (\d{2}) ([A-Z][a-z]{2}) (\d{4}) (\d{2}):(\d{2}):(\d{2}) GMT$/;

/** Milliseconds of an HTTP date ("Tue, 02 Jan 2024 03:04:05 GMT"), or null when it is not one. */
export function parseHttpDate(text: string): number | null {
  const m = IMF_FIXDATE.exec(text);
  const month = m ? MONTHS.indexOf(m[3]) : -1;
  if (!m || month < 0) return null;
  const ms = Date.UTC(Number(m[4]), month, Number(m[2]), Number(m[5]), Number(m[6]), Number(m[7]));
  const d = new Date(ms);
  // Refuses a 31 Feb or a weekday that does not fit the day.
  if (d.getUTCDate() !== Number(m[2]) || d.toUTCString().slice(0, 3) !== m[1]) return null;
  return ms;
}

/** The request's Content-MD5 as 16 bytes in Base64; an ill-formed one is refused. */
export function expectedDigest(headers: Record<string, string>): string | null {
  const sent = headers['content-md5'];
  if (sent === undefined) return null;
  if (!/^[A-Za-z0-9+/]{22}==$/.test(sent)) {
    throw new OssError(400, 'InvalidDigest', 'The Content-MD5 you specified is not valid.');
  }
  return sent;
}

export interface PutRequest {
  headers: Record<string, string>;
  query: Record<string, string>;
  bucket: string;
  key: string;
  now: number;
}

const denied = (message: string) => new OssError(403, 'AccessDenied', message);

/** Checks the signature, the credentials and their scope; returns the media type to store. */
export function checkPut(tokens: TokenIssuer, req: PutRequest): string {
  const { headers, key, now } = req;
  const auth = /^OSS ([^:\s]+):(\S+)$/.exec(headers['authorization'] ?? '');
  if (!auth) throw denied('The request is not signed.');
  const creds = tokens.lookup(auth[1]);
  if (!creds) {
    throw new OssError(
      403,
      'InvalidAccessKeyId',
      'The OSS Access Key Id you provided does not exist in our records.',
    );
  }
  if (!sameText(headers['x-oss-security-token'] ?? '', creds.securityToken)) {
    throw denied('The security token you provided is invalid.');
  }
  if (now > creds.expiresAtMs) throw denied('The security token you provided has expired.');

  const dateText = headers['x-oss-date'] ?? headers['date'];
  if (dateText === undefined) throw denied('The request has no date.');
  const date = parseHttpDate(dateText);
  if (date === null) throw denied('The request date is not an HTTP date.');
  if (Math.abs(date - now) > MAX_CLOCK_SKEW_MS) {
    throw new OssError(
      403,
      'RequestTimeTooSkewed',
      'The difference between the request time and the current time is too large.',
    );
  }

  const text = canonicalString({ headers, queryParameters: req.query }, req.bucket, key);
  if (!sameText(hmacSha1Base64(creds.accessKeySecret, text), auth[2])) {
    throw new OssError(
      403,
      'SignatureDoesNotMatch',
      'The request signature we calculated does not match the signature you provided. Check your key and signing method.',
    );
  }

  if (!key.startsWith(creds.keyPrefix)) {
    throw denied(`These credentials may write only under "${creds.keyPrefix}".`);
  }
  const type = mediaType(headers['content-type'] ?? contentTypeOf(key));
  if (!INLINE_TYPES.has(type)) throw denied('These credentials may write only images.');
  return type;
}
