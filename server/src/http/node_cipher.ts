import { createCipheriv } from 'node:crypto';
import type { EnvelopePlatform } from '@vardeno/engine';

/**
 * Node's native AES and Base64 for the engine's envelope cipher: a search
 * page of 30 cards (~40 KB) costs a fraction of a millisecond instead of
 * about one in portable JavaScript.
 */
export const nodeEnvelopePlatform: EnvelopePlatform = {
  cbcEncryptToBase64(key, iv, plaintext) {
    const cipher = createCipheriv('aes-128-cbc', key, iv);
    return Buffer.concat([cipher.update(plaintext), cipher.final()]).toString('base64');
  },
};
