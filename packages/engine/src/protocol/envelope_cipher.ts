import { cbc } from '@noble/ciphers/aes.js';
import { bytesToUtf8, utf8ToBytes } from '@noble/ciphers/utils.js';
import { base64ToBytes, bytesToBase64 } from './base64';

import { DEFAULT_RESPONSE_IV, DEFAULT_RESPONSE_KEY } from './envelope_defaults';

export { DEFAULT_RESPONSE_IV, DEFAULT_RESPONSE_KEY };

function asciiBytes16(text: string, what: string): Uint8Array {
  const bytes = utf8ToBytes(text);
  if (bytes.length !== 16) throw new Error(`${what} must be 16 bytes, got ${bytes.length}`);
  return bytes;
}

function sameBytes(a: Uint8Array, b: Uint8Array): boolean {
  if (a.length !== b.length) return false;
  for (let i = 0; i < a.length; i++) if (a[i] !== b[i]) return false;
  return true;
}

/** AES-128-CBC encryption with PKCS#7 padding of `plaintext` under a 16-byte key and IV, as Base64 text. */
export type CbcEncryptToBase64 = (key: Uint8Array, iv: Uint8Array, plaintext: Uint8Array) => string;

/**
 * What a platform may supply in place of the engine's own portable code, for
 * speed: a server has native AES and Base64, a browser page may not. It must
 * produce exactly the text the engine's own would.
 */
export interface EnvelopePlatform {
  cbcEncryptToBase64?: CbcEncryptToBase64;
}

const portableCbcEncryptToBase64: CbcEncryptToBase64 = (key, iv, plaintext) =>
  bytesToBase64(cbc(key, iv).encrypt(plaintext));

/** Encrypts a JSON value: Base64 of AES-128-CBC (PKCS#7) of its UTF-8 JSON text. */
export function encryptEnvelope(
  value: unknown,
  key = DEFAULT_RESPONSE_KEY,
  iv = DEFAULT_RESPONSE_IV,
  platform: EnvelopePlatform = {},
): string {
  return encryptEnvelopeBytes(utf8ToBytes(JSON.stringify(value)), key, iv, platform);
}

/** Encrypts an envelope already written as UTF-8 JSON bytes (a server may assemble them from stored pieces). */
export function encryptEnvelopeBytes(
  json: Uint8Array,
  key = DEFAULT_RESPONSE_KEY,
  iv = DEFAULT_RESPONSE_IV,
  platform: EnvelopePlatform = {},
): string {
  const encrypt = platform.cbcEncryptToBase64 ?? portableCbcEncryptToBase64;
  return encrypt(asciiBytes16(key, 'key'), asciiBytes16(iv, 'IV'), json);
}

/** Decrypts Base64 AES-128-CBC text and decodes its plaintext as JSON; throws on any fault. */
export function decryptEnvelope(text: string, key = DEFAULT_RESPONSE_KEY, iv = DEFAULT_RESPONSE_IV): unknown {
  if (typeof text !== 'string') throw new TypeError('response body is not text');
  const cipherBytes = base64ToBytes(text);
  if (cipherBytes.length === 0 || cipherBytes.length % 16 !== 0) {
    throw new Error('response body is not an AES-CBC ciphertext (length is not a positive multiple of 16)');
  }
  let plain: Uint8Array;
  try {
    plain = cbc(asciiBytes16(key, 'key'), asciiBytes16(iv, 'IV')).decrypt(cipherBytes);
  } catch (e) {
    throw new Error(`response body does not decrypt: ${(e as Error).message}`, { cause: e });
  }
  const json = bytesToUtf8(plain);
  // The platform decoder silently substitutes U+FFFD for malformed bytes; a reply corrupted that
  // way must fail rather than decode into different text.
  if (!sameBytes(utf8ToBytes(json), plain)) throw new Error('decrypted response is not valid UTF-8 text');
  try {
    return JSON.parse(json);
  } catch {
    throw new Error('decrypted response is not JSON');
  }
}
