// Firefox (Debian's firefox-esr) over WebDriver BiDi, through puppeteer-core.
import { execFileSync } from 'node:child_process';
import puppeteer, { type Browser, type ElementHandle, type Page } from 'puppeteer-core';
import type { EngineDriver } from './driver';

/**
 * FIREFOX_PATH wins and is used as given. Otherwise `which` is asked for each name in turn: a name
 * it can't find makes it exit non-zero, execFileSync throws, and the loop goes on to the next.
 */
function findFirefox(): string {
  if (process.env.FIREFOX_PATH) return process.env.FIREFOX_PATH;
  for (const name of ['firefox-esr', 'firefox']) {
    try {
      // `which` ends its answer with a newline, which must not become part of the path.
      return execFileSync('which', [name], { encoding: 'utf8' }).trim();
    } catch {
      /* the next name */
    }
  }
  throw new Error('Firefox not found: apt-get install firefox-esr, or set FIREFOX_PATH');
}

export async function launchFirefox(viewport: { width: number; height: number }): Promise<EngineDriver> {
  const browser: Browser = await puppeteer.launch({
    browser: 'firefox',
    executablePath: findFirefox(),
    headless: true,
    defaultViewport: viewport,
    // The walk's own profile; no first-run pages or remote settings fetched from outside.
    extraPrefsFirefox: { 'browser.aboutwelcome.enabled': false, 'dom.serviceWorkers.testing.enabled': true },
  });
  const page: Page = await browser.newPage();
  // Handed out as it is and filled by the listeners below, so a reader sees what has arrived by
  // the time it looks. They are attached before the first `open`, so the first load is covered
  // too.
  const reported: string[] = [];
  page.on('console', (m) => {
    if (m.type() === 'error') reported.push(`console: ${m.text()}`);
  });
  page.on('pageerror', (e) => reported.push(`page error: ${e instanceof Error ? e.message : String(e)}`));
  page.on('requestfailed', (r) => {
    const why = r.failure()?.errorText ?? '';
    // Cancelled by the browser as the walk moves to another address: not a request that failed.
    if (why !== 'NS_BINDING_ABORTED') reported.push(`request failed: ${r.url()} ${why}`);
  });
  // Relies on the probe's helper, so the page must have been loaded through the proxy. It doesn't
  // wait: callers first wait for the element to show. `nth` counts from 0.
  const find = async (selector: string, nth: number): Promise<ElementHandle<Element>> => {
    const handle = await page.evaluateHandle(
      (s, n) =>
        (window as unknown as { vardenoEngineFind(s: string, n: number): Element | null }).vardenoEngineFind(s, n),
      selector,
      nth,
    );
    // A null result still comes back as a handle, but not an element's, so `asElement` gives null
    // and the miss becomes an error naming the selector.
    const element = handle.asElement() as ElementHandle<Element> | null;
    if (!element) throw new Error(`firefox: nothing at ${selector} #${nth}`);
    return element;
  };
  return {
    engine: 'firefox',
    reported,
    async open(url) {
      await page.goto(url, { waitUntil: 'load' });
    },
    async reload() {
      await page.reload({ waitUntil: 'load' });
    },
    evaluate: <T>(expression: string) => page.evaluate(expression) as Promise<T>,
    async click(selector, nth = 0) {
      await (await find(selector, nth)).click();
    },
    async typeAndEnter(selector, text) {
      const field = await find(selector, 0);
      await field.type(text);
      await field.press('Enter');
    },
    async screenshot(path) {
      await page.screenshot({ path });
    },
    close: () => browser.close(),
  };
}
