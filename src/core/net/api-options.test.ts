/*
 * Checks how request switches travel through a request's extra map and how an API error is built
 * from a reply and printed. Everything works on plain values, with neither a client nor a server.
 */
import { describe, expect, it } from 'vitest';
import { ApiRequestOptions } from './api-options';
import { HttpApiException } from './HttpApiException';

describe('ApiRequestOptions', () => {
  it('reads absent switches with their defaults', () => {
    const o = ApiRequestOptions.fromMap(undefined);
    expect([o.encryptOn, o.tipOn, o.loadingOn, o.signatureOn, o.handleErrorOn]).toEqual([
      true,
      true,
      false,
      false,
      false,
    ]);
  });

  it('writes the keys in their order and reads its own map back', () => {
    const o = new ApiRequestOptions({ signature: true, encrypt: false, notTipCodes: ['E1'] });
    const map = o.toMap();
    expect(Object.keys(map)).toEqual([
      'encrypt',
      'showLoading',
      'showTip',
      'signature',
      'handleError',
      'notTipCodes',
    ]);
    // The extra key is no option, so reading skips it, and the nulls written for unset switches
    // read back as undefined.
    expect(ApiRequestOptions.fromMap({ ...map, LocalEncryptKey: 'k' })).toEqual(o);
  });

  it.each([
    [{ encrypt: 'false' }],
    [{ showLoading: 1 }],
    [{ showTip: 'yes' }],
    [{ signature: {} }],
    [{ handleError: 0 }],
    [{ notTipCodes: 'E1' }],
    [{ notTipCodes: ['E1', 2] }],
  ])('rejects a value of the wrong type: %o', (extra) => {
    // Nothing is coerced: 'false' and 0 throw instead of counting as off, and one number among the
    // codes rejects the whole list.
    expect(() => ApiRequestOptions.fromMap(extra)).toThrow(TypeError);
  });
});

describe('HttpApiException', () => {
  it('prints its map the way the API documents it', () => {
    // The unread "code" entry must not show up in the printed text.
    const e = HttpApiException.fromJson({ status: 500, message: 'x', errorCode: 'y', code: 3 });
    expect(e.toString()).toBe('HttpApiException, {status: 500, message: x, errorCode: y}');
    expect(String(new HttpApiException('401'))).toBe(
      'HttpApiException, {status: 401, message: null, errorCode: null}',
    );
  });

  it('rejects a message or code that is not a text', () => {
    // A status may have any type, so the numeric errorCode is what throws here.
    expect(() => HttpApiException.fromJson({ status: '500', errorCode: 12 })).toThrow(TypeError);
  });
});
