import { createCipheriv } from 'node:crypto';
import type { EnvelopePlatform } from '@vardeno/engine';

/**
 * Node's native AES and Base64 for the engine's envelope cipher: a search
 * page of 30 cards (~40 KB) costs a fraction of a millisecond instead of
 * about one in portable JavaScript.
 */
export const nodeEnvelopePlatform: EnvelopePlatform = {
  cbcEncrypt(key, iv, plaintext) {
    const cipher = createCipheriv('aes-128-cbc', key, iv);
    return Buffer.concat([cipher.update(plaintext), cipher.final()]);
  },
  bytesToBase64: (bytes) => Buffer.from(bytes.buffer, bytes.byteOffset, bytes.byteLength).toString('base64'),
};
