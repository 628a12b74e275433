/*
 * Checks the text encryption, key generation and hashing against Node's own crypto. AES results
 * are compared byte for byte, since ECB is deterministic, while RSA results differ on each call
 * and are opened with the test private key instead. Key generation is run once on a scripted byte
 * source and then on the real one.
 */
import { describe, expect, it } from 'vitest';
import { createHash } from 'node:crypto';
import { aesDecryptText, EncryptMode, encryptModeText, encryptText, randomKey16, sha256Hex } from './crypto';
import { nodeAesEncrypt, unsealKey } from './api-test-server';

const KEY = 'ABCDEFGHJKMNPQRS';

describe('encryptText and aesDecryptText', () => {
  it.each([
    ['a short text', 'a'],
    ['exactly one block (a full padding block follows)', '0123456789abcdef'],
    ['non-ASCII text', 'héllo 世界 👋'],
  ])('AES-ECB agrees with Node for %s', (_, text) => {
    const ours = encryptText(EncryptMode.aes, text, KEY);
    expect(ours).toBe(nodeAesEncrypt(text, KEY));
    expect(aesDecryptText(ours, KEY)).toBe(text);
  });

  it('gives the empty text for an empty input', () => {
    expect(encryptText(EncryptMode.aes, '', KEY)).toBe('');
    expect(encryptText(EncryptMode.rsa, '')).toBe('');
    expect(aesDecryptText('', KEY)).toBe('');
  });

  it('replaces malformed UTF-8 instead of failing', () => {
    // 0xff never occurs in UTF-8 and 0xc3 opens a two-byte sequence that is cut off, so each
    // becomes U+FFFD around the intact "a".
    const sealed = nodeAesEncrypt(Buffer.from([0xff, 0x61, 0xc3]), KEY);
    expect(aesDecryptText(sealed, KEY)).toBe('\ufffda\ufffd');
  });

  // The three calls fail at different steps: removing the padding, checking the block length
  // ("AAAA" is 3 bytes) and decoding the Base64.
  it.each([
    ['a wrong key', () => aesDecryptText(nodeAesEncrypt('x', KEY), 'QRSTWXYZabcdefhi')],
    ['a length that is not whole blocks', () => aesDecryptText('AAAA', KEY)],
    ['text that is not Base64', () => aesDecryptText('%%%%', KEY)],
  ])('rejects %s', (_, call) => {
    expect(call).toThrow();
  });

  it('seals with RSA PKCS#1 v1.5 under the configured public key, freshly padded each time', () => {
    const a = encryptText(EncryptMode.rsa, KEY);
    const b = encryptText(EncryptMode.rsa, KEY);
    expect(a).not.toBe(b);
    expect(unsealKey(a)).toBe(KEY);
    expect(unsealKey(b)).toBe(KEY);
    // A sealed text is as long as the RSA modulus: 128 bytes for a 1024-bit key.
    expect(Buffer.from(a, 'base64')).toHaveLength(128);
  });

  it('names its modes', () => {
    expect([EncryptMode.aes, EncryptMode.rsa].map(encryptModeText)).toEqual([
      'EncryptMode.aes',
      'EncryptMode.rsa',
    ]);
  });
});

describe('randomKey16', () => {
  it('maps bytes onto the alphabet and draws again for bytes of 240 and above', () => {
    // The first draw of 16 bytes loses 240 and 255 and yields 14 characters; the second supplies
    // 11 and 12 as "N" and "P", then stops. 48 wraps round to "A" and 239 gives 47, the last
    // character "8".
    const script = [0, 240, 47, 255, 48, 239, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12, 13];
    let at = 0;
    const random = (n: number) => Uint8Array.from({ length: n }, () => script[at++ % script.length]);
    // 240 and 255 are skipped: every byte value below 240 maps to a character exactly 5 times.
    expect(randomKey16(random)).toBe('A8A8BCDEFGHJKMNP');
  });

  it('draws 16 characters of the alphabet from the secure source', () => {
    for (let i = 0; i < 50; i++)
      expect(randomKey16()).toMatch(/^[ABCDEFGHJKMNPQRSTWXYZabcdefhijkmnprstwxyz2345678]{16}$/);
  });
});

it('sha256Hex agrees with Node', () => {
  const text = 'a1x[1, y]1700000000000salt✓';
  expect(sha256Hex(text)).toBe(createHash('sha256').update(text, 'utf8').digest('hex'));
});
