// Sums the gzip size of the JavaScript the built app's index.html loads before the first screen:
// its entry script and every module it preloads. Lazily loaded screens are not counted. Also
// names the stylesheets the first paint has to wait for, and, when the build wrote its report
// (VARDENO_START_REPORT), the modules that code comes from.
import { existsSync, readFileSync } from 'node:fs';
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
  const head = html.slice(0, html.indexOf('</head>'));
  const blockingStyles = [...head.matchAll(/<link[^>]*rel="stylesheet"[^>]*>/g)]
    .filter((m) => !/\smedia="(?!all|screen)/.test(m[0]))
    .map((m) => /href="([^"]+)"/.exec(m[0])?.[1] ?? m[0]);
  const report = join(distDir, 'start-modules.json');
  const modules = existsSync(report)
    ? JSON.parse(readFileSync(report, 'utf8')).map((m) => ({ id: m.id, kb: m.bytes / 1024 }))
    : [];
  return { files, gzipKB: gzip / 1024, rawKB: raw / 1024, blockingStyles, modules };
}
