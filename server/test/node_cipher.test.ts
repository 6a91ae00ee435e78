/*
 * Encrypts the same values with Node's platform and with the engine's default, and expects
 * identical text that also decrypts to the original value. The values are chosen by the length of
 * their JSON, where padding and the last Base64 group change.
 */
import { decryptEnvelope, encryptEnvelope } from '@vardeno/engine';
import { describe, expect, it } from 'vitest';
import { nodeEnvelopePlatform } from '../src/http/node_cipher';
import { fixtureDataset } from './fixtures/fixture_dataset';

// Lengths around the block size decide the padding, lengths around 48 bytes
// (three blocks, sixteen Base64 groups) the encoding's last group; the rest
// are what replies hold.
const VALUES: [what: string, value: unknown][] = [
  ['an empty object', {}],
  ['15 bytes of JSON', 'abcdefghijklm'],
  ['16 bytes of JSON', 'abcdefghijklmn'],
  ['17 bytes of JSON', 'abcdefghijklmno'],
  ['47 bytes of JSON', 'x'.repeat(45)],
  ['48 bytes of JSON', 'x'.repeat(46)],
  ['49 bytes of JSON', 'x'.repeat(47)],
  ['96 bytes of JSON', 'x'.repeat(94)],
  ['text beyond ASCII', { name: 'Léo Messi', name_zh: '梅西', emoji: '⚽' }],
  ['a page of cards', { status: 0, data: { players: fixtureDataset(30).players, is_end: false } }],
];
/**
 * Key and IV have 16 ASCII characters each, which makes 16 bytes, the size of one AES block.
 */
const KEYS: [key: string, iv: string][] = [
  ['q7wz3ntv5pxe8ymk', '4826305718449260'],
  ['abcdefghijklmnop', '0000111122223333'],
];

describe("Node's AES and Base64 in the envelope cipher", () => {
  // Pairs both keys with all ten values, 20 cases. A string's JSON is two quotes longer than the
  // string, so 14 letters make 16 bytes.
  it.each(KEYS.flatMap(([key, iv]) => VALUES.map(([what, value]) => [what, key, iv, value] as const)))(
    'encrypts %s (key %s) byte for byte as the engine does',
    (_what, key, iv, value) => {
      const native = encryptEnvelope(value, key, iv, nodeEnvelopePlatform);
      expect(native).toBe(encryptEnvelope(value, key, iv));
      expect(decryptEnvelope(native, key, iv)).toEqual(value);
    },
  );
});
