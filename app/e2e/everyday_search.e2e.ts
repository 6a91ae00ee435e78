// Searching as a phone user types: the list follows the text without Enter, asks once typing
// pauses, never has two searches on their way at once, and ends on the text as typed last.
import type { Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { openApp, settle, shot, visiblePage } from './support/app';
import { searchRequests } from './support/search_requests';
import { searchCards } from './support/everyday';

/** The most search requests on their way at any one time. */
function inFlightPeak(page: Page): () => number {
  let now = 0;
  let peak = 0;
  const isSearch = (url: string) => /\/api\/v2\/players\?page=\d+$/.test(url);
  page.on('request', (r) => {
    if (!isSearch(r.url())) return;
    now++;
    peak = Math.max(peak, now);
  });
  const done = (url: string) => {
    if (isSearch(url)) now--;
  };
  page.on('requestfinished', (r) => done(r.url()));
  page.on('requestfailed', (r) => done(r.url()));
  return () => peak;
}

for (const slow of [false, true]) {
  test(`the players list searches as the name is typed${slow ? ', on a phone four times slower' : ''}`, async ({
    page,
    baseURL,
  }) => {
    const [card] = await searchCards(baseURL!, {});
    const name = card.name_zh ?? card.name;
    const typed = name.slice(0, Math.min(3, name.length));
    const expected = await searchCards(baseURL!, { name: typed });
    const requests = searchRequests(page);
    const peak = inFlightPeak(page);
    await openApp(page, '/players/index');
    const s = visiblePage(page);
    await expect(s.locator('.vrd-prow[data-player-id]').first()).toBeVisible();
    await settle(page);
    if (slow) {
      const cdp = await page.context().newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    }
    await s.locator('.vrd-search-strip').click();
    const before = requests.length;
    // A person types a character every tenth of a second or so.
    await s.locator('input.vrd-search-field').pressSequentially(typed, { delay: 100 });
    await expect.poll(() => requests.at(-1)?.body.search_params['name']).toBe(typed);
    const rows = s.locator('.vrd-prow[data-player-id]');
    await expect(rows.first()).toHaveAttribute('data-player-id', String(expected[0].id));
    const asked = requests.slice(before).filter((r) => r.page === 0);
    // Fewer searches than characters: typing pauses are what is searched, and never two at once.
    expect(asked.length).toBeLessThanOrEqual(typed.length);
    expect(peak()).toBe(1);
    await shot(page, `everyday_search${slow ? '_slow' : ''}`);
  });
}
