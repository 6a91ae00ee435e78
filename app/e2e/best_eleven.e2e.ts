// The best eleven of the squad screen against the real server: built from a favourite folder,
// its ratings add up to the engine's own optimum over the same records, each card where the
// formation puts it; a folder too small for eleven leaves places empty and says why.
import type { Page } from '@playwright/test';
import { bestEleven, decryptEnvelope, formations, playerIdentity, type PlayerRecord } from '@vardeno/engine';
import { expect, test } from './support/fixtures';
import { expectScreen, openApp, shot, visiblePage } from './support/app';
import { apiGet } from './support/api';
import { zh } from './support/texts';
import { expectNoSeriousAxeFindings } from './a11y/axe';

/**
 * Capacitor's Preferences plugin keeps its values in localStorage on the web under the
 * "CapacitorStorage." prefix, so writing this key directly is the same as the app having saved its
 * folders.
 */
const FOLDERS_KEY = 'CapacitorStorage.MyPlayerFavoritesModel';

/**
 * Fetches full records by id, so the folders and the engine's reference solution work from the
 * same data.
 */
async function listRecords(baseURL: string, ids: number[]): Promise<PlayerRecord[]> {
  return (await apiGet<{ players: PlayerRecord[] }>(baseURL, '/api/v2/players/list', { ids: ids.join(',') })).players;
}

/** Puts favourite folders on the device before the app first starts. */
async function seedFolders(page: Page, folders: { name: string; players: PlayerRecord[] }[]): Promise<void> {
  // Ids and update times count up from 1000 to keep the folders distinct. The sheet's folder
  // choices are picked by position (0, 1), not by these ids.
  const value = JSON.stringify(folders.map((f, i) => ({ ...f, id: 1000 + i, updatedAt: 1000 + i })));
  // An init script runs in the browser, where this file's constants don't exist, so the key and
  // value are passed in as an argument.
  await page.addInitScript(
    ({ key, value }) => {
      // Init scripts run again on every load, the reload later in the test included. The flag
      // lives in sessionStorage, which outlasts a reload, so the folders are written once and what
      // the app stores afterwards is not overwritten.
      if (sessionStorage.getItem('vardeno.e2e.folders')) return;
      sessionStorage.setItem('vardeno.e2e.folders', '1');
      localStorage.setItem(key, value);
    },
    { key: FOLDERS_KEY, value },
  );
}

/** Opens the sheet, picks the folder and formation, builds, and waits for the sheet to go. */
async function buildFromFolder(page: Page, folder: number, formation: string): Promise<void> {
  // The sheet must be closed when this is called, and `folder` is the position in the seeded list.
  // Each click waits for its target, so choices that appear only after an earlier pick need no
  // extra wait.
  await visiblePage(page).locator('[data-best-eleven]').click();
  const sheet = page.locator('ion-modal.vrd-eleven-modal .vrd-eleven-sheet');
  await expect(sheet).toBeVisible();
  await sheet.locator('[data-eleven-choices="formation"] [data-value="' + formation + '"]').click();
  await sheet.locator('[data-eleven-choices="pool"] [data-value="folder"]').click();
  await sheet.locator(`[data-eleven-choices="folder"] [data-value="${folder}"]`).click();
  await sheet.locator('[data-eleven-build]').click();
  await expect(page.locator('ion-modal.vrd-eleven-modal')).toBeHidden();
}

/**
 * Reads all markers in one pass without waiting, and gives an empty list when there are none, so
 * callers first wait for the expected count or poll.
 */
async function shownMarkers(page: Page) {
  return visiblePage(page)
    .locator('[data-marker]')
    .evaluateAll((els) =>
      els.map((e) => {
        // A marker without a zone gets NaN as its rate, which makes the whole sum NaN and fails
        // the comparison instead of passing as a lower total.
        const zone = e.querySelector<HTMLElement>('[data-zone]');
        return {
          id: Number((e as HTMLElement).dataset.marker),
          x: Number((e as HTMLElement).dataset.x),
          y: Number((e as HTMLElement).dataset.y),
          zone: zone?.dataset.zone,
          rate: Number(zone?.dataset.zoneRate),
        };
      }),
    );
}

test('a best eleven from a folder reaches the engine’s optimum, and a small folder says why places are empty', async ({
  page,
  baseURL,
}) => {
  // Cards 1 to 40 make up the big folder and the first four of them the small one.
  const big = await listRecords(
    baseURL!,
    Array.from({ length: 40 }, (_, i) => i + 1),
  );
  const small = big.slice(0, 4);
  await seedFolders(page, [
    { name: 'Big', players: big },
    { name: 'Small', players: small },
  ]);
  // The folders have to be seeded before this, as an init script only takes effect on loads that
  // follow it.
  await openApp(page, '/squads/show');
  await expectScreen(page, 'squads-show');

  for (const formation of ['4-3-3', '3-5-2'] as const) {
    await buildFromFolder(page, 0, formation);
    const optimum = bestEleven(big, formations[formation]);
    await expect(visiblePage(page).locator('[data-marker]')).toHaveCount(11);
    const markers = await shownMarkers(page);
    // Totals are compared rather than card ids, because different elevens can tie for the same
    // best total.
    expect(
      markers.reduce((sum, m) => sum + m.rate, 0),
      formation,
    ).toBe(optimum.total);
    // Each card stands on a place of the formation, rated at the position that place stands for.
    const places = optimum.slots.map((s) => `${s.place.x},${s.place.y},${s.position}`).sort();
    // Both sides become "x,y,position" strings and are sorted, so the order of the markers in the
    // page does not matter.
    expect(markers.map((m) => `${m.x},${m.y},${m.zone}`).sort(), formation).toEqual(places);
    await expect(visiblePage(page).locator('[data-eleven-shortage]')).toHaveCount(0);
  }
  await shot(page, 'best_eleven_folder');

  await buildFromFolder(page, 1, '4-4-2');
  // The solution lists empty places as well, so only slots that hold a card count as markers.
  await expect(visiblePage(page).locator('[data-marker]')).toHaveCount(
    bestEleven(small, formations['4-4-2']).slots.filter((s) => s.card).length,
  );
  const line = visiblePage(page).locator('[data-eleven-shortage]');
  await expect(line).toBeVisible();
  await expect(line).toHaveAttribute('data-eleven-shortage', 'few_cards');
  // Several cards can stand for one footballer, who can take only one place. Four cards of three
  // footballers would read as 4 cards, 3 players and 8 empty places.
  const footballers = new Set(small.map(playerIdentity)).size;
  await expect(line).toHaveText(
    zh('Only {cards} usable cards ({players} players): {empty} places stay empty.')
      .replace('{cards}', String(small.length))
      .replace('{players}', String(footballers))
      .replace('{empty}', String(11 - footballers)),
  );
  await shot(page, 'best_eleven_shortage');
  // The default sort compares numbers as text (10 before 9), which is fine here because both lists
  // are sorted the same way.
  const fielded = (await shownMarkers(page)).map((m) => m.id).sort();
  await page.reload();
  await expectScreen(page, 'squads-show');
  // The count is awaited first because the marker read that follows does not retry while the
  // reloaded screen is still drawing.
  await expect(visiblePage(page).locator('[data-marker]')).toHaveCount(fielded.length);
  expect((await shownMarkers(page)).map((m) => m.id).sort()).toEqual(fielded);

  // The eleven is an ordinary squad: the save asks for its name like any new one.
  await visiblePage(page).locator('[data-squad-save]').click();
  const dialog = visiblePage(page).getByRole('dialog');
  await expect(dialog).toContainText(zh('squad name'));
  await dialog.locator('[data-name-input]').fill('Best four');
  await dialog.locator('[data-name-save]').click();
  await expect(dialog).toHaveCount(0);
  const stored = await page.evaluate(() => JSON.parse(localStorage.getItem('CapacitorStorage.MySquadsModel') ?? '[]'));
  // Exactly one squad must be stored; its other fields are left open. A missing key is read as an
  // empty list, so it fails here as a plain mismatch.
  expect(stored).toEqual([expect.objectContaining({ name: 'Best four' })]);
});

/** The envelope's "data" of a POST, read the way the app reads it. */
async function apiPost<T>(baseURL: string, path: string, body: unknown): Promise<T> {
  const res = await fetch(baseURL + path, {
    method: 'POST',
    headers: { APICLIENT: 'vrdn', 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  // Stops on an HTTP error before decrypting, so the failure shows the path and status rather than
  // a decryption error.
  if (!res.ok) throw new Error(`POST ${path}: HTTP ${res.status}`);
  return (decryptEnvelope(await res.text()) as { data: T }).data;
}

test('the sheet keeps the keyboard, and builds the eleven of all cards (filtered or not) on the server and of a team here', async ({
  page,
  baseURL,
}) => {
  await openApp(page, '/squads/show');
  await expectScreen(page, 'squads-show');
  const opener = visiblePage(page).locator('[data-best-eleven]');
  // Focus and Enter open the sheet without the mouse. Focus must then be inside the sheet, and
  // Escape must hand it back to this same button.
  await opener.focus();
  await page.keyboard.press('Enter');
  const sheet = page.locator('ion-modal.vrd-eleven-modal .vrd-eleven-sheet');
  await expect(sheet).toBeVisible();
  await expect(sheet.locator(':focus')).toHaveCount(1);
  await page.keyboard.press('Escape');
  await expect(page.locator('ion-modal.vrd-eleven-modal')).toBeHidden();
  await expect(opener).toBeFocused();

  await opener.click();
  await sheet.locator('[data-eleven-choices="formation"] [data-value="4-2-3-1"]').click();
  await sheet.locator('[data-eleven-choices="pool"] [data-value="all"]').click();
  await shot(page, 'best_eleven_sheet');
  // Has to run while the sheet is open, so it comes before the build that closes it.
  await expectNoSeriousAxeFindings(page, 'best eleven sheet');
  await sheet.locator('[data-eleven-build]').click();
  await expect(page.locator('ion-modal.vrd-eleven-modal')).toBeHidden();
  // The test asks the server the same question itself, and the ratings on the pitch must add up to
  // that answer.
  const server = await apiPost<{ total: number }>(baseURL!, '/api/v2/squads/best_eleven', { formation: '4-2-3-1' });
  await expect(visiblePage(page).locator('[data-marker]')).toHaveCount(11);
  expect((await shownMarkers(page)).reduce((sum, m) => sum + m.rate, 0)).toBe(server.total);

  // All cards narrowed by the players list's own filter sheet: the server answers for the filter set there.
  await opener.click();
  await sheet.locator('[data-eleven-filter-open]').click();
  const filter = page.locator('ion-modal.vrd-filter-modal [data-filter=sheet]');
  await filter.locator('[data-block="player_type"] [data-chip=player_type_0]').click();
  await filter.locator('[data-filter-button=search]').click();
  await expect(page.locator('ion-modal.vrd-filter-modal')).toBeHidden();
  // Anything but "0" here shows that the chosen filter has reached the eleven sheet, so the build
  // must not start earlier.
  await expect(sheet.locator('[data-eleven-filter]')).not.toHaveAttribute('data-eleven-filter', '0');
  // The wait is set up before the click and awaited after it; set up later, it could miss a
  // request that had already gone out.
  const asked = page.waitForRequest((r) => r.url().includes('/api/v2/squads/best_eleven'));
  await sheet.locator('[data-eleven-build]').click();
  const body = (await asked).postDataJSON() as { search_params?: Record<string, unknown> };
  expect(Object.keys(body.search_params ?? {})).toContain('player_type');
  await expect(page.locator('ion-modal.vrd-eleven-modal')).toBeHidden();
  // Sends the app's own request body again, so the expected total follows the filter without the
  // test spelling out its full form.
  const narrowed = await apiPost<{ total: number }>(baseURL!, '/api/v2/squads/best_eleven', body);
  // Markers from the previous build may still be showing, so the sum is read again until it
  // matches the narrowed total.
  await expect.poll(async () => (await shownMarkers(page)).reduce((sum, m) => sum + m.rate, 0)).toBe(narrowed.total);

  // A club: its cards come from the team's own route, the eleven is solved in the app; the
  // sheet opens again on the formation just used.
  await opener.click();
  await expect(sheet.locator('[data-eleven-choices="formation"] [aria-checked="true"]')).toHaveAttribute(
    'data-value',
    '4-2-3-1',
  );
  await sheet.locator('[data-eleven-choices="pool"] [data-value="team"]').click();
  const firstTeam = sheet.locator('[data-eleven-choices="team"] [role="radio"]').first();
  await firstTeam.click();
  // Read while the sheet is still open, since the build closes it and the id is needed for the
  // reference request.
  const teamId = await firstTeam.getAttribute('data-value');
  await sheet.locator('[data-eleven-build]').click();
  await expect(page.locator('ion-modal.vrd-eleven-modal')).toBeHidden();
  const team = await apiGet<{ players: PlayerRecord[] }>(baseURL!, `/api/v2/teams/${teamId}`, { show_type: 0 });
  const optimum = bestEleven(team.players, formations['4-2-3-1']);
  // A team may not fill all eleven places, so the expected count comes from the solution instead
  // of a fixed 11.
  await expect(visiblePage(page).locator('[data-marker]')).toHaveCount(optimum.slots.filter((s) => s.card).length);
  expect((await shownMarkers(page)).reduce((sum, m) => sum + m.rate, 0)).toBe(optimum.total);
  await shot(page, 'best_eleven_team');
});
