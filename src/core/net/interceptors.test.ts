/*
 * Checks how a failed request is sorted into the client's error kinds by its code and, for bad
 * replies, its status. The errors are built by hand, so nothing is sent.
 */
import { describe, expect, it } from 'vitest';
import { AxiosError, AxiosHeaders, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';
import { errorKind } from './interceptors';

const cfg = { headers: new AxiosHeaders() } as InternalAxiosRequestConfig;
const reply = (status: number) =>
  ({ status, data: {}, headers: {}, config: cfg, statusText: '' }) as AxiosResponse;

describe('errorKind', () => {
  // ERR_BAD_REQUEST appears twice because the code alone does not decide: without a reply it falls
  // through to 'unknown'.
  it.each([
    ['ERR_BAD_RESPONSE', reply(500), 'badResponse'],
    ['ERR_BAD_REQUEST', reply(404), 'badResponse'],
    ['ERR_BAD_REQUEST', undefined, 'unknown'],
    ['ECONNABORTED', undefined, 'timeout'],
    ['ETIMEDOUT', undefined, 'timeout'],
    ['ERR_CANCELED', undefined, 'cancel'],
    ['ECONNREFUSED', undefined, 'connection'],
    ['ERR_NETWORK', undefined, 'connection'],
    ['CERT_HAS_EXPIRED', undefined, 'certificate'],
    ['ERR_FR_TOO_MANY_REDIRECTS', undefined, 'unknown'],
  ] as const)('%s (reply %o) is %s', (code, response, kind) => {
    expect(errorKind(new AxiosError('x', code, cfg, null, response))).toBe(kind);
  });
});
