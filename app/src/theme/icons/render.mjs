// Renders the icons of glyphs.mjs to the PNGs under app/public with the system Chromium:
//   node app/src/theme/icons/render.mjs
import { execFileSync } from 'node:child_process';
import { mkdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from '@playwright/test';
import { appIcon, homeIcons, tabIcons } from './glyphs.mjs';

const publicDir = join(dirname(fileURLToPath(import.meta.url)), '..', '..', '..', 'public');
const executablePath = process.env.CHROMIUM_PATH || execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim();

const jobs = [
  ...Object.entries(homeIcons).map(([name, svg]) => [`assets/icons/${name}.png`, svg, 144]),
  ...Object.entries(tabIcons).map(([name, svg]) => [`assets/icons/${name}.png`, svg, 105]),
  ['icons/icon-192.png', appIcon(0), 192],
  ['icons/icon-512.png', appIcon(0), 512],
  ['icons/maskable-192.png', appIcon(0.1), 192],
  ['icons/maskable-512.png', appIcon(0.1), 512],
  ['icons/apple-touch-icon.png', appIcon(0.06), 180],
];

const browser = await chromium.launch({ executablePath });
try {
  const page = await browser.newPage();
  for (const [file, svg, size] of jobs) {
    await page.setViewportSize({ width: size, height: size });
    const html = `<html><body style="margin:0;background:transparent">${svg.replace('<svg ', `<svg width="${size}" height="${size}" `)}</body></html>`;
    await page.setContent(html);
    const out = join(publicDir, file);
    mkdirSync(dirname(out), { recursive: true });
    await page.locator('svg').screenshot({ path: out, omitBackground: true });
    console.log(`${file} ${size}×${size}`);
  }
} finally {
  await browser.close();
}
