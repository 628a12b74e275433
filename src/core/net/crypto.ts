import forge from 'node-forge';
import { ecb } from '@noble/ciphers/aes.js';
import { sha256 } from '@noble/hashes/sha2.js';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js';
import { config } from '../config';

/** The two ciphers of `encryptText`. */
export enum EncryptMode {
  aes = 0,
  rsa = 1,
}

export function encryptModeText(mode: EncryptMode): string {
  return `EncryptMode.${EncryptMode[mode]}`;
}

/** A source of random bytes; the secure one unless a test injects another. */
export type RandomBytes = (length: number) => Uint8Array;

export const secureRandomBytes: RandomBytes = (length) =>
  globalThis.crypto.getRandomValues(new Uint8Array(length));

/** The app's RSA public key and the encrypter made from it once, on first use. */
export class RsaKeyHolder {
  private static shared: RsaKeyHolder | null = null;
  private readonly key: forge.pki.rsa.PublicKey;

  private constructor(readonly pem: string) {
    this.key = forge.pki.publicKeyFromPem(pem);
  }

  static get instance(): RsaKeyHolder {
    return (RsaKeyHolder.shared ??= new RsaKeyHolder(config.rsaPublicKey));
  }

  /** RSAES-PKCS1-v1_5 of the UTF-8 bytes of the text, in standard Base64. */
  encrypt(text: string): string {
    const sealed = this.key.encrypt(forge.util.encodeUtf8(text), 'RSAES-PKCS1-V1_5');
    return forge.util.encode64(sealed);
  }
}

/** `rsa`: sealed with the app's public key; `aes`: AES-ECB-PKCS#7 under the key text's UTF-8 bytes. */
export function encryptText(mode: EncryptMode, text: string, key = ''): string {
  if (text === '') return '';
  if (mode === EncryptMode.rsa) return RsaKeyHolder.instance.encrypt(text);
  return toBase64(ecb(utf8ToBytes(key)).encrypt(utf8ToBytes(text)));
}

/** Decrypts a Base64 AES-ECB-PKCS#7 text; malformed UTF-8 in the result is replaced, not rejected. */
export function aesDecryptText(base64: string, key: string): string {
  if (base64 === '') return '';
  const plain = ecb(utf8ToBytes(key)).decrypt(fromBase64(base64));
  return new TextDecoder('utf-8', { fatal: false }).decode(plain);
}

const KEY_ALPHABET = 'ABCDEFGHJKMNPQRSTWXYZabcdefhijkmnprstwxyz2345678';
// The largest multiple of the alphabet's size below 256: bytes at or above it are drawn again.
const KEY_BYTE_LIMIT = 256 - (256 % KEY_ALPHABET.length);

/** 16 characters drawn uniformly from the key alphabet. */
export function randomKey16(random: RandomBytes = secureRandomBytes): string {
  let out = '';
  while (out.length < 16) {
    for (const b of random(16)) {
      if (b >= KEY_BYTE_LIMIT) continue;
      out += KEY_ALPHABET[b % KEY_ALPHABET.length];
      if (out.length === 16) break;
    }
  }
  return out;
}

/** SHA-256 of the text's UTF-8 bytes as 64 lower-case hexadecimal digits. */
export function sha256Hex(text: string): string {
  return bytesToHex(sha256(utf8ToBytes(text)));
}

export function toBase64(bytes: Uint8Array): string {
  let binary = '';
  for (let i = 0; i < bytes.length; i += 0x8000)
    binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return btoa(binary);
}

export function fromBase64(text: string): Uint8Array {
  const binary = atob(text);
  const out = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) out[i] = binary.charCodeAt(i);
  return out;
}
