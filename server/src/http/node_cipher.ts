import { createCipheriv } from 'node:crypto';
import type { EnvelopePlatform } from '@vardeno/engine';

// Base64 of a whole number of 3-byte groups can be followed by the Base64 of
// what comes next; 48 bytes is both 16 such groups and 3 AES blocks, which
// the cipher gives out as soon as it has them.
const JOINABLE = 48;

/**
 * Node's native AES and Base64 for the engine's envelope cipher: a search
 * page of 30 cards (~40 KB) costs a fraction of a millisecond instead of
 * about one in portable JavaScript. The ciphertext is encoded in two parts,
 * all but its last few bytes and then those, so that the page is never
 * copied into one buffer with its final block.
 */
export const nodeEnvelopePlatform: EnvelopePlatform = {
  cbcEncryptToBase64(key, iv, plaintext) {
    const cipher = createCipheriv('aes-128-cbc', key, iv);
    const head = plaintext.length - (plaintext.length % JOINABLE);
    const body = cipher.update(plaintext.subarray(0, head));
    const tail = Buffer.concat([cipher.update(plaintext.subarray(head)), cipher.final()]);
    return body.toString('base64') + tail.toString('base64');
  },
};
