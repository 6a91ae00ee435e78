// Text that grows, in Chromium against the real server: browser zoom and a larger text setting
// enlarge the player screen in its phone-width column without sideways scrolling on a desktop
// window; a phone zoomed in draws the column in its window with the text twice as large (every
// main screen in reflow.e2e.ts); tile rows keep four tiles beside a real scroll bar. The
// screenshots are for a person to look at.
import { mkdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from '@playwright/test';
import type { Browser, Page } from '@playwright/test';
import { firstCards } from './a11y/screens';
import { expectScreen, prepareDevice, visiblePage } from './support/app';
import { expect, test } from './support/fixtures';

const screenshots = join(dirname(fileURLToPath(import.meta.url)), 'screenshots');

interface Window {
  width: number;
  height: number;
  /** Device pixels per CSS pixel: browser zoom multiplies it and divides the CSS window. */
  dpr: number;
  /** The browser's default font size (its text-size setting), in CSS pixels. */
  fontSize?: number;
}

interface Drawn {
  columnLeft: number;
  columnWidth: number;
  /** The player's name, in device pixels: what the eye sees. */
  nameDevicePx: number;
  /** How far the page scrolls sideways, in CSS pixels. */
  sideways: number;
  /** Texts on the screen whose content is wider or taller than their box while hiding the rest. */
  clipped: string[];
}

async function openPlayer(browser: Browser, baseURL: string, id: number | string, w: Window, name: string) {
  const context = await browser.newContext({
    baseURL,
    viewport: { width: w.width, height: w.height },
    deviceScaleFactor: w.dpr,
    isMobile: false,
    locale: 'zh-CN',
  });
  const page = await context.newPage();
  if (w.fontSize) {
    const cdp = await context.newCDPSession(page);
    await cdp.send('Page.setFontSizes', { fontSizes: { standard: w.fontSize } });
  }
  await prepareDevice(page, { agreed: true });
  await page.goto(`/players/show?player_id=${id}`);
  await expectScreen(page, 'players-show');
  await expect(visiblePage(page).locator('.vrd-header-name-text').first()).toBeVisible();
  mkdirSync(screenshots, { recursive: true });
  await page.screenshot({ path: join(screenshots, `${name}.png`) });
  return { page, close: () => context.close() };
}

async function measure(page: Page): Promise<Drawn> {
  return page.evaluate(() => {
    const app = document.querySelector('ion-app')!.getBoundingClientRect();
    const name = document.querySelector('.ion-page:not(.ion-page-hidden) .vrd-header-name-text')!;
    // Ionic's body is the fixed box that holds the app: the page scrolls there, if anywhere.
    const html = document.body;
    const clipped = [...document.querySelectorAll<HTMLElement>('.ion-page:not(.ion-page-hidden) .vrd-show-content *')]
      .filter((el) => {
        if (el.closest('.vrd-visually-hidden')) return false;
        if (!el.childNodes.length || ![...el.childNodes].some((n) => n.nodeType === 3 && n.textContent!.trim()))
          return false;
        const s = getComputedStyle(el);
        if (s.textOverflow === 'ellipsis' || s.webkitLineClamp !== 'none') return false;
        const hides = s.overflowX !== 'visible' || s.overflowY !== 'visible';
        return hides && (el.scrollWidth > el.clientWidth + 1 || el.scrollHeight > el.clientHeight + 1);
      })
      .map((el) => `${el.className}: ${el.textContent?.slice(0, 20)}`);
    return {
      columnLeft: Math.round(app.left),
      columnWidth: Math.round(app.width),
      nameDevicePx: parseFloat(getComputedStyle(name).fontSize) * devicePixelRatio,
      sideways: html.scrollWidth - html.clientWidth,
      clipped,
    };
  });
}

test.describe('text that grows', () => {
  test('a desktop window draws a centred 480 px column, twice as large at 200 % zoom, never sideways', async ({
    browser,
    baseURL,
  }) => {
    const [card] = await firstCards(baseURL!, 1);
    const at100 = await openPlayer(
      browser,
      baseURL!,
      card.id,
      { width: 1280, height: 800, dpr: 1 },
      'zoom-100-desktop-player',
    );
    const plain = await measure(at100.page);
    await at100.close();
    const at200 = await openPlayer(
      browser,
      baseURL!,
      card.id,
      { width: 640, height: 400, dpr: 2 },
      'zoom-200-desktop-player',
    );
    const zoomed = await measure(at200.page);
    await at200.close();

    expect(plain).toMatchObject({ columnLeft: 400, columnWidth: 480, sideways: 0, clipped: [] });
    expect(zoomed).toMatchObject({ columnLeft: 80, columnWidth: 480, sideways: 0, clipped: [] });
    expect(zoomed.nameDevicePx / plain.nameDevicePx).toBeCloseTo(2, 1);
  });

  test('a larger text setting enlarges the column and everything in it', async ({ browser, baseURL }) => {
    const [card] = await firstCards(baseURL!, 1);
    const normal = await openPlayer(
      browser,
      baseURL!,
      card.id,
      { width: 1280, height: 800, dpr: 1 },
      'text-16-desktop',
    );
    const plain = await measure(normal.page);
    await normal.close();
    const large = await openPlayer(
      browser,
      baseURL!,
      card.id,
      { width: 1280, height: 800, dpr: 1, fontSize: 32 },
      'text-32-desktop-player',
    );
    const grown = await measure(large.page);
    await large.close();
    expect(grown).toMatchObject({ columnWidth: 960, sideways: 0, clipped: [] });
    expect(grown.nameDevicePx / plain.nameDevicePx).toBeCloseTo(2, 1);
  });

  test('a phone zoomed to 200 % draws the column in its window, the text twice as large', async ({
    browser,
    baseURL,
  }) => {
    const [card] = await firstCards(baseURL!, 1);
    const phone = await openPlayer(browser, baseURL!, card.id, { width: 390, height: 844, dpr: 3 }, 'zoom-100-phone');
    const plain = await measure(phone.page);
    await phone.close();
    const zoomedIn = await openPlayer(
      browser,
      baseURL!,
      card.id,
      { width: 195, height: 422, dpr: 6 },
      'zoom-200-phone-player',
    );
    const zoomed = await measure(zoomedIn.page);
    await zoomedIn.close();
    expect(plain).toMatchObject({ columnWidth: 390, sideways: 0, clipped: [] });
    expect(zoomed).toMatchObject({ columnWidth: 195, sideways: 0, clipped: [] });
    expect(zoomed.nameDevicePx / plain.nameDevicePx).toBeGreaterThanOrEqual(1.9);
  });
});

test('where the browser shows scroll bars, the ladder keeps four tiles a row', async ({ baseURL }) => {
  // Playwright starts Chromium with its scroll bars hidden; this browser shows them, as a desktop's does.
  const shown = await chromium.launch({
    executablePath: test.info().project.use.launchOptions?.executablePath,
    ignoreDefaultArgs: ['--hide-scrollbars'],
  });
  try {
    const context = await shown.newContext({ baseURL, viewport: { width: 1280, height: 800 }, locale: 'zh-CN' });
    const page = await context.newPage();
    await prepareDevice(page, { agreed: true });
    await page.goto('/players/ttrank');
    await expectScreen(page, 'players-ttrank');
    const tiles = visiblePage(page).locator('.vrd-pageview-page[data-page="0"] .vrd-ptile');
    await expect(tiles.nth(4)).toBeVisible();
    const tops = await tiles.evaluateAll((els) =>
      els.slice(0, 8).map((e) => Math.round(e.getBoundingClientRect().top)),
    );
    expect(tops.filter((t) => t === tops[0])).toHaveLength(4);
    await page.screenshot({ path: join(screenshots, 'ladder-scrollbars.png') });
  } finally {
    await shown.close();
  }
});
