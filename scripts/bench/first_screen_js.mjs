// Sums the gzip size of the JavaScript the built app's index.html loads before the first screen:
// its entry script and every module it preloads. Lazily loaded screens are not counted.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

export function firstScreenJs(distDir) {
  const html = readFileSync(join(distDir, 'index.html'), 'utf8');
  const srcs = new Set();
  for (const m of html.matchAll(/<script[^>]*\ssrc="([^"]+\.js)"/g)) srcs.add(m[1]);
  for (const m of html.matchAll(/<link[^>]*rel="modulepreload"[^>]*href="([^"]+\.js)"/g)) srcs.add(m[1]);
  let gzip = 0;
  let raw = 0;
  const files = [];
  for (const src of srcs) {
    const body = readFileSync(join(distDir, src.replace(/^\//, '')));
    const size = gzipSync(body, { level: 9 }).length;
    files.push({ file: src, gzipKB: +(size / 1024).toFixed(1) });
    gzip += size;
    raw += body.length;
  }
  return { files, gzipKB: gzip / 1024, rawKB: raw / 1024 };
}
