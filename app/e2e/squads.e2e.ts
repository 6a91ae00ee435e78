// Squads in a phone-size Chromium against the real server: players picked in the list, laid out
// on the pitch by position, dragged with a mouse and with a finger, saved under a name, found
// again after a reload, reopened, renamed and deleted from the list.
import type { Page } from '@playwright/test';
import { decryptEnvelope } from '@vardeno/engine';
import type { PlayerRecord } from '@vardeno/engine';
import { expect, test } from './support/fixtures';
import { consoleLines, expectScreen, goBack, openApp, settle, shot, visiblePage } from './support/app';
import { zh } from './support/texts';
import { marker, markers, mouseDrag, openSquadsList, seedSquads, SQUADS_STORE_KEY } from './support/squads';

const STORE_KEY = SQUADS_STORE_KEY;

type Squad = { name: string; offsets: Record<string, [number, number]>; id: number; updatedAt: number };

/** The first cards of the server's search for one position, best first. */
async function cardsAt(baseURL: string, position: string, n: number): Promise<PlayerRecord[]> {
  const res = await fetch(`${baseURL}/api/v2/players?page=0`, {
    method: 'POST',
    headers: { APICLIENT: 'vrdn', 'content-type': 'application/json' },
    body: JSON.stringify({ search_params: { position: [position], player_type: [0, 1, 3] }, max: true, orderBy: '' }),
  });
  const { data } = decryptEnvelope(await res.text()) as { data: { players: PlayerRecord[] } };
  expect(data.players.length, `demo cards at ${position}`).toBeGreaterThanOrEqual(n);
  return data.players.slice(0, n);
}

async function storedSquads(page: Page): Promise<Squad[]> {
  const raw = await page.evaluate((key) => localStorage.getItem(key), STORE_KEY);
  return raw ? (JSON.parse(raw) as Squad[]) : [];
}

const pitch = (page: Page) => visiblePage(page).locator('[data-pitch]');

/** Every marker's centre as the screen keeps it, rounded to two places. */
async function centres(page: Page): Promise<Record<string, [number, number]>> {
  const all = await markers(page).evaluateAll((els) =>
    els.map(
      (e) =>
        [e.getAttribute('data-marker'), Number(e.getAttribute('data-x')), Number(e.getAttribute('data-y'))] as const,
    ),
  );
  return Object.fromEntries(all.map(([id, x, y]) => [id, [Math.round(x * 100) / 100, Math.round(y * 100) / 100]]));
}

/** Where a drop by (dx, dy) must land: the centre moved by the same share of the pitch, kept on it. */
function expectedDrop(
  start: [number, number],
  dx: number,
  dy: number,
  pitchBox: { width: number; height: number },
): [number, number] {
  const x = Math.min(91, Math.max(9, start[0] + (100 * dx) / pitchBox.width));
  const y = Math.min(92.81, Math.max(7.19, start[1] + (100 * dy) / pitchBox.height));
  return [Math.round(x * 100) / 100, Math.round(y * 100) / 100];
}

/** A centre within a twentieth of a percent, as screen pixels round. */
function expectNear(actual: [number, number] | undefined, expected: [number, number]): void {
  expect(actual, 'a marker centre').toBeDefined();
  expect(actual![0]).toBeCloseTo(expected[0], 1);
  expect(actual![1]).toBeCloseTo(expected[1], 1);
}

async function saveAs(page: Page, name: string): Promise<void> {
  await visiblePage(page).locator('[data-squad-save]').click();
  const dialog = visiblePage(page).getByRole('dialog');
  await expect(dialog).toContainText(zh('squad name'));
  await dialog.locator('[data-name-input]').fill(name);
  await dialog.locator('[data-name-save]').click();
  await expect(dialog).toHaveCount(0);
}

test('a new squad: picked in the list, laid out by position, dragged, saved, and all of it back after a reload', async ({
  page,
  baseURL,
}) => {
  test.setTimeout(180_000);
  // The eleven of the layout example, in this picking order.
  const [gk] = await cardsAt(baseURL!, 'GK', 1);
  const [cb1, cb2] = await cardsAt(baseURL!, 'CB', 2);
  const [lb] = await cardsAt(baseURL!, 'LB', 1);
  const [rb] = await cardsAt(baseURL!, 'RB', 1);
  const [dmf] = await cardsAt(baseURL!, 'DMF', 1);
  const [cmf] = await cardsAt(baseURL!, 'CMF', 1);
  const [amf] = await cardsAt(baseURL!, 'AMF', 1);
  const [lwf] = await cardsAt(baseURL!, 'LWF', 1);
  const [rwf] = await cardsAt(baseURL!, 'RWF', 1);
  const [cf] = await cardsAt(baseURL!, 'CF', 1);
  const eleven = [gk, cb1, cb2, lb, rb, dmf, cmf, amf, lwf, rwf, cf] as PlayerRecord[];

  const list = await openSquadsList(page);
  await expect(list.locator('[data-squads-empty]')).toContainText(zh('No squads yet'));
  await shot(page, 'squads-empty');

  await list.locator('[data-squads-add]').click();
  const players = await expectScreen(page, 'players-index');
  await expect(players.locator('[data-fab=next]')).toHaveText(`(0/11) ${zh('Select Players')}`);
  for (const p of eleven) {
    await players.locator('.vrd-search-strip').click();
    await players.locator('.vrd-search-field').fill(p.name);
    await players.locator('.vrd-search-field').press('Enter');
    await players.locator(`ion-content.vrd-players-list [data-player-id="${p.id}"]`).click();
  }
  await expect(players.locator('[data-fab=next]')).toHaveText(`(11/11) ${zh('Select Players')}`);
  await players.locator('[data-fab=next]').click();

  await expectScreen(page, 'squads-show');
  await expect(markers(page)).toHaveCount(11);
  expect(await centres(page)).toEqual({
    [gk.id]: [50, 91],
    [lb.id]: [15.2, 71],
    [cb1.id]: [38.4, 75],
    [cb2.id]: [61.6, 75],
    [rb.id]: [84.8, 71],
    [dmf.id]: [21, 54],
    [cmf.id]: [50, 48],
    [amf.id]: [79, 42],
    [lwf.id]: [21, 14],
    [cf.id]: [50, 12],
    [rwf.id]: [79, 14],
  });
  // The point is the marker's centre on the drawing.
  const field = (await pitch(page).boundingBox())!;
  const keeper = (await marker(page, gk.id).boundingBox())!;
  expect(keeper.x + keeper.width / 2).toBeCloseTo(field.x + field.width * 0.5, 0);
  expect(keeper.y + keeper.height / 2).toBeCloseTo(field.y + field.height * 0.91, 0);
  // Labels carry the short name: the part after the last "·" of the Chinese name.
  const cfName = String(cf['name_zh'] || cf.name);
  await expect(marker(page, cf.id).locator('.vrd-marker-name')).toHaveText(
    cfName.split(/\s+/).pop()!.split('·').pop()!,
  );
  await shot(page, 'squad-new');

  // A drag moves the marker by a transform while the pointer is down, then lands it.
  const before = await centres(page);
  const box = (await marker(page, cmf.id).boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width / 2 + 30, box.y + box.height / 2 + 40, { steps: 5 });
  await expect(marker(page, cmf.id)).toHaveCSS('transform', /matrix/);
  // Short of the centre-back below, where the drop would be moved clear of him.
  await page.mouse.move(box.x + box.width / 2 + 60, box.y + box.height / 2 + 70, { steps: 5 });
  await page.mouse.up();
  await expect(marker(page, cmf.id)).toHaveCSS('transform', 'none');
  const moved = expectedDrop(before[cmf.id], 60, 70, field);
  expectNear((await centres(page))[cmf.id], moved);
  // Dragged far past the left and the top edges, a marker lands on them.
  await mouseDrag(page, lwf.id, -400, -400);
  expect((await centres(page))[lwf.id]).toEqual([9, 7.19]);
  await mouseDrag(page, rb.id, 400, 600);
  expect((await centres(page))[rb.id]).toEqual([91, 92.81]);
  const placed = await centres(page);
  // Nobody else moved.
  for (const id of Object.keys(before).filter((k) => ![cmf.id, lwf.id, rb.id].map(String).includes(k)))
    expect(placed[id]).toEqual(before[id]);

  // The name field takes 30 characters and counts them.
  await visiblePage(page).locator('[data-squad-save]').click();
  const dialog = visiblePage(page).getByRole('dialog');
  await expect(dialog.locator('[data-name-input]')).toBeFocused();
  await expect(dialog.locator('[data-name-input]')).toHaveAttribute('placeholder', zh('Input squad name'));
  await expect(dialog.locator('[data-name-counter]')).toHaveText('0/30');
  await dialog.locator('[data-name-input]').pressSequentially('A squad name that is far too long');
  await expect(dialog.locator('[data-name-input]')).toHaveValue('A squad name that is far too l');
  await expect(dialog.locator('[data-name-counter]')).toHaveText('30/30');
  await shot(page, 'squad-save-dialog');
  await dialog.locator('[data-name-input]').fill('周末联赛');
  await dialog.locator('[data-name-save]').click();
  await expect(dialog).toHaveCount(0);

  await expect.poll(() => storedSquads(page)).toHaveLength(1);
  const [saved] = await storedSquads(page);
  expect(Object.keys(saved)).toEqual(['name', 'offsets', 'id', 'updatedAt']);
  expect(saved.name).toBe('周末联赛');
  expect(Object.keys(saved.offsets).sort()).toEqual(eleven.map((p) => String(p.id)).sort());
  const savedRounded = Object.fromEntries(
    Object.entries(saved.offsets).map(([id, [x, y]]) => [id, [Math.round(x * 100) / 100, Math.round(y * 100) / 100]]),
  );
  expect(savedRounded).toEqual(placed);

  // Back through the players list, still picking the same eleven, to the list, which now shows the squad.
  await goBack(page);
  const stillPicking = await expectScreen(page, 'players-index');
  await expect(stillPicking.locator('[data-fab=next]')).toHaveText(`(11/11) ${zh('Select Players')}`);
  await goBack(page);
  const listed = await expectScreen(page, 'squads-index');
  await expect(listed.locator('[data-squad-open]')).toHaveText(['周末联赛']);

  // Reopened, it asks for its players by id and puts each where it was saved.
  const ids = eleven.map((p) => String(p.id)).sort();
  let asked = page.waitForRequest((r) => r.url().includes('/api/v2/players/list'));
  await listed.locator('[data-squad-open]').click();
  expect(new URL((await asked).url()).searchParams.get('ids')!.split(',').sort()).toEqual(ids);
  await expectScreen(page, 'squads-show');
  await expect(markers(page)).toHaveCount(11);
  expect(await centres(page)).toEqual(placed);
  await shot(page, 'squad-reopened');

  // A drag and a second save update the same entry.
  await mouseDrag(page, gk.id, 0, -60);
  const afterSecondDrag = await centres(page);
  await saveAs(page, '周末联赛');
  await expect
    .poll(async () => (await storedSquads(page))[0].offsets[gk.id][1])
    .toBeCloseTo(afterSecondDrag[gk.id][1], 1);
  expect(await storedSquads(page)).toHaveLength(1);

  // A reload on the squad screen shows the squad as it was, and so does a fresh start from the list.
  await page.reload();
  await expectScreen(page, 'squads-show');
  await expect(markers(page)).toHaveCount(11);
  expect(await centres(page)).toEqual(afterSecondDrag);
  const again = await openSquadsList(page);
  asked = page.waitForRequest((r) => r.url().includes('/api/v2/players/list'));
  await again.locator('[data-squad-open]').click();
  expect(new URL((await asked).url()).searchParams.get('ids')!.split(',').sort()).toEqual(ids);
  await expectScreen(page, 'squads-show');
  await expect(markers(page)).toHaveCount(11);
  expect(await centres(page)).toEqual(afterSecondDrag);
});

test('the list: newest first, "Squad" for a nameless one, rename with its dialog, delete after asking, and a reload keeps it all', async ({
  page,
}) => {
  const [a, b, c] = [1, 2, 3];
  await seedSquads(page, [
    // As an older build may have stored it: no name, whole numbers.
    { offsets: { [a]: [50, 91] }, id: 1000, updatedAt: 1000 },
    { name: '442', offsets: { [b]: [30, 40], [c]: [60, 40] }, id: 2000, updatedAt: 3000 },
    { name: '', offsets: { [c]: [20, 20] }, id: 3000, updatedAt: 2000 },
  ]);
  const list = await openSquadsList(page);
  const titles = list.locator('[data-squad-open]');
  await expect(titles).toHaveText(['442', zh('Squad'), zh('Squad')]);
  await shot(page, 'squads-list');

  // Rename the oldest: the dialog holds its (missing) name; it stays in place until the next load.
  const oldest = list.locator('[data-squad-id="1000"]');
  await oldest.locator('[data-squad-rename]').click();
  let dialog = visiblePage(page).getByRole('dialog');
  await expect(dialog.locator('[data-name-input]')).toHaveValue('');
  await expect(dialog.locator('[data-name-input]')).toBeFocused();
  await dialog.locator('[data-name-input]').fill('Cup');
  await shot(page, 'squads-rename');
  await dialog.locator('[data-name-cancel]').click();
  await expect(titles).toHaveText(['442', zh('Squad'), zh('Squad')]);
  await oldest.locator('[data-squad-rename]').click();
  dialog = visiblePage(page).getByRole('dialog');
  await dialog.locator('[data-name-input]').fill('Cup');
  await dialog.locator('[data-name-save]').click();
  await expect(titles).toHaveText(['442', zh('Squad'), 'Cup']);
  await expect.poll(async () => (await storedSquads(page)).find((s) => s.id === 1000)?.name).toBe('Cup');

  // Delete asks first; "Cancel" keeps the squad.
  await list.locator('[data-squad-id="2000"] [data-squad-delete]').click();
  dialog = visiblePage(page).getByRole('dialog');
  await expect(dialog).toContainText(zh('Are you sure to delete this item?'));
  await expect(dialog.locator('[data-confirm-ok]')).toHaveCSS('color', 'rgb(183, 28, 28)');
  await shot(page, 'squads-delete');
  await dialog.locator('[data-confirm-cancel]').click();
  await expect(titles).toHaveCount(3);
  await list.locator('[data-squad-id="2000"] [data-squad-delete]').click();
  await visiblePage(page).getByRole('dialog').locator('[data-confirm-ok]').click();
  await expect(titles).toHaveText([zh('Squad'), 'Cup']);

  // After a reload the renamed squad is the newest, and the deleted one stays gone.
  await page.reload();
  await settle(page);
  const reloaded = await expectScreen(page, 'squads-index');
  await expect(reloaded.locator('[data-squad-open]')).toHaveText(['Cup', zh('Squad')]);
  const ids = (await storedSquads(page)).map((s) => s.id);
  expect(ids.sort()).toEqual([1000, 3000]);

  // Deleting the last ones leaves the empty state.
  for (let i = 0; i < 2; i++) {
    await reloaded.locator('[data-squad-delete]').first().click();
    await visiblePage(page).getByRole('dialog').locator('[data-confirm-ok]').click();
  }
  await expect(reloaded.locator('[data-squads-empty]')).toContainText(zh('No squads yet'));
  await expect.poll(() => storedSquads(page)).toEqual([]);
});

test('on a slow phone: a finger drags a marker (also from the left edge, where swiping goes back), a long press opens the player, a double tap opens one screen, and the bar is white on purple', async ({
  page,
  context,
}) => {
  test.setTimeout(120_000);
  await seedSquads(page, [
    { name: 'Slow', offsets: { 1: [9, 50], 2: [30, 75], 3: [85, 85] }, id: 5000, updatedAt: 5000 },
  ]);
  const lines = consoleLines(page);
  const list = await openSquadsList(page);
  await list.locator('[data-squad-open]').dblclick();
  await expectScreen(page, 'squads-show');
  await expect(markers(page)).toHaveCount(3);
  expect(lines.filter((l) => l === 'build route for /squads/show')).toHaveLength(1);

  // The bar's arrow and title are white on the dark purple, whatever the theme's toolbar colour.
  const bar = visiblePage(page).locator('.vrd-dark-bar');
  await expect(bar.locator('ion-title')).toHaveCSS('color', 'rgb(255, 255, 255)');
  await expect(bar.locator('ion-back-button')).toHaveCSS('color', 'rgb(255, 255, 255)');
  const barColour = await bar
    .locator('ion-toolbar')
    .evaluate((el) => getComputedStyle(el.shadowRoot!.querySelector('.toolbar-background')!).backgroundColor);
  expect(barColour).toBe('rgb(63, 25, 88)');

  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  try {
    const field = (await pitch(page).boundingBox())!;
    const box = (await marker(page, 1).boundingBox())!;
    // Near the screen's left edge, where a finger moving right would otherwise swipe the screen away.
    const from = { x: box.x + 8, y: box.y + box.height / 2 };
    expect(from.x).toBeLessThan(20);
    const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x: number, y: number) =>
      cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y, id: 1 }] });
    await touch('touchStart', from.x, from.y);
    for (let i = 1; i <= 10; i++) await touch('touchMove', from.x + 20 * i, from.y + 10 * i);
    // Mid-drag the screen itself has not moved.
    expect((await page.locator('#squads-show').boundingBox())!.x).toBe(0);
    await touch('touchEnd', 0, 0);
    await expect.poll(async () => (await centres(page))['1'][1]).not.toBe(50);
    await expectScreen(page, 'squads-show');
    expectNear((await centres(page))['1'], expectedDrop([9, 50], 200, 100, field));
    expect((await centres(page))['2']).toEqual([30, 75]);

    // A finger resting on a marker opens that player at the card's highest level.
    const rest = (await marker(page, 2).boundingBox())!;
    await touch('touchStart', rest.x + rest.width / 2, rest.y + rest.height / 2);
    // Held until the press has opened the player, however slow the phone.
    await expect(visiblePage(page)).toHaveAttribute('id', 'players-show');
    await touch('touchEnd', 0, 0);
  } finally {
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  }
  const player = await expectScreen(page, 'players-show');
  await expect(player).toHaveAttribute('data-show-player', '2');
  await goBack(page);
  await expectScreen(page, 'squads-show');
  expect((await centres(page))['2']).toEqual([30, 75]);
});

test('a squad opened while the server is away says so, keeps its stored places on a save, and shows its players once asked again', async ({
  page,
  ownServer,
}) => {
  await seedSquads(page, [
    { name: 'Away', offsets: { 4: [25.5, 60], 5: ['40', '30'], 6: null }, id: 7000, updatedAt: 7000 },
    { name: 'Warm', offsets: { 7: [50, 50] }, id: 6000, updatedAt: 6000 },
  ]);
  const list = await openSquadsList(page, ownServer.url);
  // On a phone the screens' code is on the device; here it comes from the same server, so it is
  // fetched once before the server goes, through another squad: the device keeps the players
  // of a squad once seen, and this one's must never have been.
  await list.locator('[data-squad-open]').nth(1).click();
  await expectScreen(page, 'squads-show');
  await expect(markers(page)).toHaveCount(1);
  await goBack(page);
  await ownServer.stop();
  await list.locator('[data-squad-open]').first().click();
  const screen = await expectScreen(page, 'squads-show');
  await expect(screen.locator('[data-pitch-state="failed"]')).toHaveText(zh('Error, Click to retry!'));
  await expect(markers(page)).toHaveCount(0);
  await shot(page, 'squad-offline');

  // Saving meanwhile writes the stored places back; the unreadable one from an older build starts at (10, 10).
  await saveAs(page, 'Away');
  await expect
    .poll(async () => (await storedSquads(page))[0].offsets)
    .toEqual({ 4: [25.5, 60], 5: [40, 30], 6: [10, 10] });

  await ownServer.start();
  await screen.locator('[data-pitch-state="failed"]').click();
  await expect(markers(page)).toHaveCount(3);
  expect(await centres(page)).toEqual({ 4: [25.5, 60], 5: [40, 30], 6: [10, 10] });
});

test('screens opened from their address (a reload there, a shared link) still open the next screen after coming back from one', async ({
  page,
}) => {
  await seedSquads(page, [{ name: 'Again', offsets: { 1: [50, 50] }, id: 5100, updatedAt: 5100 }]);
  await openApp(page, '/squads/index');
  for (let visit = 0; visit < 2; visit++) {
    await expectScreen(page, 'squads-index');
    await visiblePage(page).locator('[data-squad-open]').click();
    await expectScreen(page, 'squads-show');
    await goBack(page);
  }
  await expectScreen(page, 'squads-index');

  const link = Buffer.from(JSON.stringify({ v: 1, n: 'Linked', p: [[2, 50, 50]] })).toString('base64url');
  await openApp(page, `/squads/show?squad=${link}`);
  for (let visit = 0; visit < 2; visit++) {
    await expectScreen(page, 'squads-show');
    const box = (await marker(page, 2).boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.down();
    await expect(visiblePage(page)).toHaveAttribute('id', 'players-show');
    await page.mouse.up();
    await expectScreen(page, 'players-show');
    await goBack(page);
  }
});
