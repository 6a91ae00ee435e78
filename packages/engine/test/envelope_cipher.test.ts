/*
 * Checks the envelope cipher against the openssl command line in both directions, then its hook
 * for a platform's own encryption, then the error given for each kind of bad body. The OpenSSL
 * helpers use the default key and IV, so they match calls that leave those arguments out. The
 * openssl program must be on the path for these tests to run.
 */
import { execFileSync } from 'node:child_process';
import { describe, expect, it } from 'vitest';
import { bytesToBase64 } from '../src/protocol/base64';
import {
  DEFAULT_RESPONSE_IV,
  DEFAULT_RESPONSE_KEY,
  decryptEnvelope,
  encryptEnvelope,
} from '../src/protocol/envelope_cipher';

/**
 * OpenSSL takes -K and -iv as hex digits, so the 16 ASCII characters of each setting become 32
 * digits.
 */
const hex = (ascii: string) => Buffer.from(ascii, 'ascii').toString('hex');
const KEY_HEX = hex(DEFAULT_RESPONSE_KEY);
const IV_HEX = hex(DEFAULT_RESPONSE_IV);

/**
 * -A puts the Base64 on a single line, the form the engine's text is compared with. `extra` lets a
 * case change the padding.
 */
function opensslEncrypt(plain: Buffer, extra: string[] = []): string {
  return execFileSync('openssl', ['enc', '-aes-128-cbc', '-K', KEY_HEX, '-iv', IV_HEX, '-base64', '-A', ...extra], {
    input: plain,
  })
    .toString('ascii')
    .trim();
}

function opensslDecrypt(base64: string): Buffer {
  return execFileSync('openssl', ['enc', '-d', '-aes-128-cbc', '-K', KEY_HEX, '-iv', IV_HEX, '-base64', '-A'], {
    input: base64,
  });
}

/**
 * The values vary the UTF-8 length and so the padding: {} is 2 bytes and gets 14 bytes of padding,
 * while the long text is 1022 bytes and gets 2.
 */
const envelopes: [what: string, value: unknown][] = [
  [
    'a typical envelope',
    {
      status: 0,
      data: { players: [{ id: 1, name: 'Léo Messi', name_zh: '梅西' }], is_end: true },
      feature_sort: 'w1',
      newest_version: '0.0.6',
    },
  ],
  ['an envelope of exactly one block after padding', { status: 1, data: 'x' }],
  ['an empty object', {}],
  ['a long text', { status: 0, data: 'ab'.repeat(500) }],
];

describe('envelope cipher against OpenSSL', () => {
  it.each(envelopes)('OpenSSL decrypts what we encrypt: %s', (_what, value) => {
    const ours = encryptEnvelope(value);
    expect(JSON.parse(opensslDecrypt(ours).toString('utf8'))).toEqual(value);
  });

  it.each(envelopes)('we decrypt what OpenSSL encrypts: %s', (_what, value) => {
    const theirs = opensslEncrypt(Buffer.from(JSON.stringify(value), 'utf8'));
    expect(decryptEnvelope(theirs)).toEqual(value);
    // Key, IV and padding are all fixed and CBC adds nothing random, so both sides must give the
    // very same text.
    expect(encryptEnvelope(value)).toBe(theirs);
  });

  it('takes another key and IV when given', () => {
    const key = 'abcdefghijklmnop';
    const iv = '0000111122223333';
    const text = encryptEnvelope({ a: 1 }, key, iv);
    expect(decryptEnvelope(text, key, iv)).toEqual({ a: 1 });
    // With the default key the blocks decrypt to unrelated bytes, which fail at the padding, UTF-8
    // or JSON step; which one is left open here.
    expect(() => decryptEnvelope(text)).toThrow();
    expect(() => encryptEnvelope({}, 'short')).toThrow(/key must be 16 bytes/);
  });
});

describe("envelope cipher with a platform's own AES and Base64", () => {
  it('hands it the key, IV and UTF-8 plaintext and returns its text', () => {
    const calls: [string, string, string][] = [];
    const text = encryptEnvelope({ a: 'é' }, DEFAULT_RESPONSE_KEY, DEFAULT_RESPONSE_IV, {
      cbcEncryptToBase64: (key, iv, plain) => {
        calls.push([
          Buffer.from(key).toString('ascii'),
          Buffer.from(iv).toString('ascii'),
          Buffer.from(plain).toString('utf8'),
        ]);
        // A marker that is no real ciphertext: finding it in the result shows that the hook's text
        // is returned unchanged.
        return 'ciphertext';
      },
    });
    expect(calls).toEqual([[DEFAULT_RESPONSE_KEY, DEFAULT_RESPONSE_IV, '{"a":"é"}']]);
    expect(text).toBe('ciphertext');
  });
});

describe('envelope cipher rejects bad input with a clear error', () => {
  // The rows follow the order of the checks in decryptEnvelope only loosely, but each must reach
  // its own. With -nopad the last plaintext byte is 'A' (65), above the largest PKCS#7 padding of
  // 16. The bytes ff fe stand between quotes, so after substitution they would parse as a JSON
  // string; only the byte comparison stops them.
  const cases: [what: string, body: () => unknown, message: RegExp][] = [
    ['text that is not Base64', () => '@@@@not*base64', /invalid Base64/],
    ['Base64 of the wrong length', () => 'abc', /invalid Base64/],
    ['a ciphertext that is not whole blocks', () => bytesToBase64(new Uint8Array(20)), /not an AES-CBC ciphertext/],
    ['an empty body', () => '', /not an AES-CBC ciphertext/],
    ['bad PKCS#7 padding', () => opensslEncrypt(Buffer.from('AAAAAAAAAAAAAAAA'), ['-nopad']), /does not decrypt/],
    ['a plaintext that is not JSON', () => opensslEncrypt(Buffer.from('hello, not json')), /not JSON/],
    ['a plaintext that is not UTF-8', () => opensslEncrypt(Buffer.from([0x22, 0xff, 0xfe, 0x22])), /not valid UTF-8/],
    ['a body that is not text', () => 42, /not text/],
  ];
  it.each(cases)('%s', (_what, body, message) => {
    expect(() => decryptEnvelope(body() as string)).toThrow(message);
  });
});
