// The compare screen in a phone-size Chromium against the real server: players picked on the
// list, fetched in one request, compared in the table (best values, level setter, removal) and
// on the radar chart (legend, shape switch that is remembered).
import type { Locator, Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { expectScreen, openApp, settle, shot, visiblePage } from './support/app';
import { zh } from './support/texts';

const rows = (page: Page): Locator => visiblePage(page).locator('ion-content.vrd-players-list [data-player-id]');
const headerCells = (page: Page): Locator => visiblePage(page).locator('[data-compare-player]');
const cell = (page: Page, row: string, id: string): Locator =>
  visiblePage(page).locator(`[data-row="${row}"] [data-player="${id}"]`);

/** The "ids" of every compare request the app makes, in order. */
function compareRequests(page: Page): string[] {
  const seen: string[] = [];
  page.on('request', (r) => {
    const url = new URL(r.url());
    if (r.method() === 'GET' && url.pathname === '/api/v2/players/compare')
      seen.push(url.searchParams.get('ids') ?? '');
  });
  return seen;
}

/** Ticks the list rows at these positions, in this order; returns their ids and the ratings the list shows. */
async function tick(page: Page, positions: number[]): Promise<{ id: string; rate: string }[]> {
  const picked = [];
  for (const i of positions) {
    const row = rows(page).nth(i);
    picked.push({
      id: (await row.getAttribute('data-player-id'))!,
      rate: (await row.locator('.vrd-avatar-rate').textContent())!.trim(),
    });
    await row.click();
  }
  return picked;
}

async function openCompare(page: Page): Promise<Locator> {
  await visiblePage(page).locator('[data-fab=next]').click();
  const screen = await expectScreen(page, 'players-compare');
  await expect(screen.locator('[data-compare-table]')).toBeVisible();
  await settle(page);
  return screen;
}

/** The numbers of one player's column, row by row. */
async function columnValues(page: Page, id: string): Promise<string[]> {
  return visiblePage(page).locator(`[data-player="${id}"] .vrd-compare-value`).allTextContents();
}

test('compare: fetched once in picking order, table, setter, removal, charts and the remembered shape', async ({
  page,
}) => {
  test.setTimeout(120_000);
  const requests = compareRequests(page);
  await openApp(page, '/players/index');
  await expect(rows(page).first()).toBeVisible();
  await settle(page);
  await visiblePage(page).locator('[data-fab=compare]').click();
  const [second, first] = await tick(page, [2, 0]);

  let screen = await openCompare(page);
  expect(requests).toEqual([`${second.id},${first.id}`]);
  // The list shows ratings at the card's highest level (no boost), where the screen starts.
  await expect(headerCells(page)).toHaveCount(2);
  expect(await headerCells(page).evaluateAll((els) => els.map((e) => e.getAttribute('data-compare-player')))).toEqual([
    second.id,
    first.id,
  ]);
  await expect(headerCells(page).nth(0)).toHaveAttribute('data-rate', second.rate);
  await expect(headerCells(page).nth(1)).toHaveAttribute('data-rate', first.rate);
  await expect(screen.locator('[data-compare-switch]')).toHaveText(zh('compare_radar'));

  // Wherever the two differ, the greater is red with "↑" and the lead; the other is plain.
  const a = await columnValues(page, second.id);
  const b = await columnValues(page, first.id);
  const differing = a.findIndex((v, i) => v !== '' && b[i] !== '' && v !== b[i]);
  expect(differing).toBeGreaterThanOrEqual(0);
  const key = await screen
    .locator(`[data-player="${second.id}"] .vrd-compare-value`)
    .nth(differing)
    .evaluate((e) => e.closest('tr')!.getAttribute('data-row')!);
  const [hi, lo] = Number(a[differing]) > Number(b[differing]) ? [second.id, first.id] : [first.id, second.id];
  const lead = Math.abs(Number(a[differing]) - Number(b[differing]));
  await expect(cell(page, key, hi)).toHaveAttribute('data-best', '1');
  await expect(cell(page, key, hi).locator('.vrd-diff')).toHaveText('↑' + lead);
  await expect(cell(page, key, hi).locator('.vrd-compare-value')).toHaveCSS('color', 'rgb(183, 28, 28)');
  await expect(cell(page, key, lo)).not.toHaveAttribute('data-best');
  await expect(cell(page, key, lo).locator('.vrd-diff')).toHaveText('');
  await shot(page, 'compare-table');

  // The level button opens that player's setter over a backdrop; a plus tap moves only its numbers.
  const levelText = (await cell(page, 'Level', first.id).textContent())!;
  const max = Number(levelText.split('/')[1]);
  await cell(page, 'Level', first.id).locator('button').click();
  const setter = screen.locator('ion-footer [data-setter]');
  await expect(setter).toBeVisible();
  await expect(screen.locator('[data-modal-bg]')).toBeVisible();
  await expect(setter.locator('[data-setter-name]')).not.toBeEmpty();
  await setter.locator('[data-setter-step=plus]').click();
  await expect(cell(page, 'Level', first.id)).toHaveText(`${max + 1}/${max}`);
  const sum = (vs: string[]) => vs.reduce((s, v) => s + Number(v || 0), 0);
  expect(sum(await columnValues(page, first.id))).toBeGreaterThan(sum(b));
  expect(await columnValues(page, second.id)).toEqual(a);
  await shot(page, 'compare-setter-open');
  await screen.locator('[data-modal-bg]').click({ position: { x: 20, y: 20 } });
  await expect(setter).toHaveCount(0);
  await expect(screen.locator('[data-modal-bg]')).toHaveCount(0);

  // Charts: a fresh install opens the hexagon; the legend hides and shows a player's polygon.
  await screen.locator('[data-compare-switch]').click();
  await expect(screen.locator('[data-compare-switch]')).toHaveText(zh('compare_table'));
  const chart = screen.locator('[data-chart]');
  await expect(chart).toHaveAttribute('data-chart', 'hexagon');
  const drawn = chart.locator('[data-drawn]');
  await expect(drawn).toHaveAttribute('data-drawn', '0,1');
  await settle(page);
  await shot(page, 'compare-charts-hexagon');
  const both = await chart.locator('canvas').screenshot();
  await screen.locator('[data-legend="1"]').click();
  await expect(screen.locator('[data-legend="1"]')).toHaveAttribute('data-hidden', '1');
  await expect(drawn).toHaveAttribute('data-drawn', '0');
  await expect.poll(async () => (await chart.locator('canvas').screenshot()).equals(both)).toBe(false);
  await screen.locator('[data-legend="1"]').click();
  await expect(drawn).toHaveAttribute('data-drawn', '0,1');
  await expect(screen.locator('[data-legend="1"]')).not.toHaveAttribute('data-hidden');

  const shape = screen.locator('ion-segment.vrd-compare-shape');
  const shapeValue = () => shape.evaluate((e) => (e as HTMLIonSegmentElement).value);
  expect(await shapeValue()).toBe('0');
  await shape.locator('ion-segment-button', { hasText: zh('octagon') }).click();
  await expect(chart).toHaveAttribute('data-chart', 'octagon');
  expect(await shapeValue()).toBe('1');
  await shot(page, 'compare-charts-octagon');
  await expect
    .poll(() =>
      page.evaluate(() => JSON.parse(localStorage.getItem('CapacitorStorage.AppConfigModel') ?? '{}').radarType),
    )
    .toBe(1);

  // Removing a player drops its column from header and table, and from the selection.
  await screen.locator('[data-compare-switch]').click();
  await headerCells(page).nth(0).locator('[data-remove]').click();
  await expect(headerCells(page)).toHaveCount(1);
  await expect(visiblePage(page).locator(`[data-player="${second.id}"]`)).toHaveCount(0);
  await expect(cell(page, 'speed', first.id)).toBeVisible();

  // Back on the list: the removed player is unticked; three more make a compare of four.
  await page.goBack();
  await expectScreen(page, 'players-index');
  await expect(rows(page).nth(2).locator('.vrd-round-check')).toHaveAttribute('aria-checked', 'false');
  const more = await tick(page, [3, 1, 4]);
  screen = await openCompare(page);
  const order = [first, ...more].map((p) => p.id);
  expect(requests).toEqual([`${second.id},${first.id}`, order.join(',')]);
  expect(await headerCells(page).evaluateAll((els) => els.map((e) => e.getAttribute('data-compare-player')))).toEqual(
    order,
  );
  expect(
    await screen
      .locator('[data-row="speed"] [data-player]')
      .evaluateAll((els) => els.map((e) => e.getAttribute('data-player'))),
  ).toEqual(order);
  await shot(page, 'compare-four');
  await screen.locator('[data-compare-switch]').click();
  await expect(screen.locator('[data-chart]')).toHaveAttribute('data-chart', 'octagon');
  await expect(screen.locator('[data-drawn]')).toHaveAttribute('data-drawn', '0,1,2,3');
  await shot(page, 'compare-four-octagon');
});
