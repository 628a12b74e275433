import { isPlainMap, valueText } from './value-text';

/** An error reported by the maker's API: its status, message and error code. */
export class HttpApiException extends Error {
  readonly status: unknown;
  readonly errorCode: string | undefined;
  /** False when the API gave no message (then `message` is the empty text). */
  readonly hasMessage: boolean;

  constructor(status: unknown, message?: string, errorCode?: string) {
    super(message ?? '');
    this.name = 'HttpApiException';
    this.status = status;
    this.hasMessage = message !== undefined;
    this.errorCode = errorCode;
  }

  /** Reads "status", "message" and "errorCode"; a message or code that is not a text is rejected. */
  static fromJson(json: Record<string, unknown>): HttpApiException {
    return new HttpApiException(json.status ?? null, optText(json, 'message'), optText(json, 'errorCode'));
  }

  toMap(): Record<string, unknown> {
    return {
      status: this.status,
      message: this.hasMessage ? this.message : null,
      errorCode: this.errorCode ?? null,
    };
  }

  override toString(): string {
    return `HttpApiException, ${valueText(this.toMap())}`;
  }
}

function optText(json: Record<string, unknown>, key: string): string | undefined {
  const v = json[key];
  if (v === undefined || v === null) return undefined;
  if (typeof v !== 'string') throw new TypeError(`"${key}" of an API error must be a text`);
  return v;
}

/** The body as a map: a map as it is, a text parsed as JSON; undefined for anything else. */
export function bodyAsMap(body: unknown): Record<string, unknown> | undefined {
  if (isPlainMap(body)) return body;
  if (typeof body !== 'string') return undefined;
  try {
    const parsed: unknown = JSON.parse(body);
    return isPlainMap(parsed) ? parsed : undefined;
  } catch {
    return undefined;
  }
}
