/*
 * Runs the plugin's hooks by hand over a throwaway build folder, configResolved first because it
 * sets the folder that closeBundle walks, and judges the outcome by the files found on disk.
 */
import { existsSync, mkdirSync, mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { describe, expect, it } from 'vitest';
import { callHook } from './plugin_hooks';
import { preCompressed } from './pre_compressed';

describe('pre-compressed copies', () => {
  it('writes a Brotli and a gzip copy of each text file worth it, equal to the file once unpacked', () => {
    const root = mkdtempSync(join(tmpdir(), 'pre-compressed-'));
    const out = join(root, 'dist');
    mkdirSync(join(out, 'assets'), { recursive: true });
    // 22 bytes repeated 100 times make 2200, above the 1024 under which closeBundle skips a file.
    const script = 'console.log("start");\n'.repeat(100);
    writeFileSync(join(out, 'assets', 'index.js'), script);
    writeFileSync(join(out, 'index.html'), '<!doctype html><p>small</p>');
    // At 4096 bytes this passes the size limit, so only its extension keeps it from being copied;
    // index.html is the opposite case, a listed extension with just 27 bytes.
    writeFileSync(join(out, 'assets', 'picture.png'), Buffer.alloc(4096, 1));
    const plugin = preCompressed();
    // A relative outDir is taken from the project's root.
    callHook(plugin, 'configResolved', {}, { root, build: { outDir: 'dist' } });
    callHook(plugin, 'closeBundle', {});

    const js = join(out, 'assets', 'index.js');
    expect(brotliDecompressSync(readFileSync(`${js}.br`)).toString()).toBe(script);
    expect(gunzipSync(readFileSync(`${js}.gz`)).toString()).toBe(script);
    // Under a kilobyte the copy would save nothing worth a second file; a picture is packed already.
    for (const f of ['index.html', 'assets/picture.png']) {
      expect([existsSync(join(out, `${f}.br`)), existsSync(join(out, `${f}.gz`))]).toEqual([false, false]);
    }
  });
});
