// Renders the icons of glyphs.mjs to the PNGs under app/public with the system Chromium:
//   npm run icons -w @vardeno/app                every group
//   npm run icons -w @vardeno/app -- detail      only the named groups (home, tab, detail, pictures, squad, app, android)
// It also draws the Android launcher icons into app/android (legacy, round and the
// foreground of the adaptive icon, whose background colour sits in ic_launcher_background.xml).
import { execFileSync } from 'node:child_process';
import { existsSync, mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from '@playwright/test';
import { appIcon, appIconBackground, detailIcons, homeIcons, pictures, tabIcons } from './glyphs.mjs';
import { squadImages } from './squad_glyphs.mjs';

const appDir = join(dirname(fileURLToPath(import.meta.url)), '..', '..', '..');
const publicDir = join(appDir, 'public');
const androidRes = join(appDir, 'android', 'app', 'src', 'main', 'res');
const densities = { mdpi: 1, hdpi: 1.5, xhdpi: 2, xxhdpi: 3, xxxhdpi: 4 };
const executablePath = process.env.CHROMIUM_PATH || execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim();

const androidJobs = Object.entries(densities).flatMap(([d, k]) => [
  [join(androidRes, `mipmap-${d}`, 'ic_launcher.png'), appIcon(0.04, 'rounded'), 48 * k],
  [join(androidRes, `mipmap-${d}`, 'ic_launcher_round.png'), appIcon(0.08, 'circle'), 48 * k],
  // The adaptive foreground is 108 dp of which the launcher may show only the middle 66.
  [join(androidRes, `mipmap-${d}`, 'ic_launcher_foreground.png'), appIcon(0.2, 'none'), 108 * k],
]);

// Each job: [file, svg, width, height]; a square icon leaves the height out.
const groups = {
  home: Object.entries(homeIcons).map(([name, svg]) => [`assets/icons/${name}.png`, svg, 144]),
  tab: Object.entries(tabIcons).map(([name, svg]) => [`assets/icons/${name}.png`, svg, 105]),
  detail: Object.entries(detailIcons).map(([name, { svg, width, height }]) => [
    `assets/icons/${name}.png`,
    svg,
    width,
    height,
  ]),
  pictures: Object.entries(pictures).map(([file, { svg, width, height }]) => [file, svg, width, height]),
  squad: Object.entries(squadImages).map(([file, { svg, width, height }]) => [file, svg, width, height]),
  app: [
    ['icons/icon-192.png', appIcon(0), 192],
    ['icons/icon-512.png', appIcon(0), 512],
    ['icons/maskable-192.png', appIcon(0.1), 192],
    ['icons/maskable-512.png', appIcon(0.1), 512],
    ['icons/apple-touch-icon.png', appIcon(0.06), 180],
  ],
  // Only once the native project has been generated.
  android: existsSync(join(appDir, 'android')) ? androidJobs : [],
};
const wanted = process.argv.slice(2);
const unknown = wanted.filter((g) => !(g in groups));
if (unknown.length) {
  console.error(`unknown group ${unknown.join(', ')}; groups: ${Object.keys(groups).join(', ')}`);
  process.exit(1);
}
const chosen = wanted.length ? wanted : Object.keys(groups);
const jobs = chosen.flatMap((g) => groups[g]);

const browser = await chromium.launch({ executablePath });
try {
  const page = await browser.newPage();
  for (const [file, svg, width, height = width] of jobs) {
    await page.setViewportSize({ width, height });
    const html = `<html><body style="margin:0;background:transparent">${svg.replace('<svg ', `<svg width="${width}" height="${height}" `)}</body></html>`;
    await page.setContent(html);
    const out = file.startsWith('/') ? file : join(publicDir, file);
    mkdirSync(dirname(out), { recursive: true });
    await page.locator('svg').screenshot({ path: out, omitBackground: true });
    console.log(`${file} ${width}×${height}`);
  }
  if (groups.android.length && chosen.includes('android')) {
    writeFileSync(
      join(androidRes, 'values', 'ic_launcher_background.xml'),
      `<?xml version="1.0" encoding="utf-8"?>\n<resources>\n    <color name="ic_launcher_background">${appIconBackground.toUpperCase()}</color>\n</resources>\n`,
    );
  }
} finally {
  await browser.close();
}
