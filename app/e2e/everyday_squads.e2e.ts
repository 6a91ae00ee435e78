// A squad as a new user edits it: a moved marker is not lost on the way back, and a squad
// saved without a name still gets one in Chinese.
import type { Locator, Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { expectScreen, shot } from './support/app';
import { zh } from './support/texts';
import { openSquadsList, seedSquads, SQUADS_STORE_KEY } from './support/squads';

/**
 * The part of a stored squad these tests read. The offsets map a player id, as a string, to [x, y]
 * on the pitch; the marker shows the y in its data-y attribute.
 */
type Stored = { name: string; offsets: Record<string, [number, number]>; id: number };

/**
 * Reads what the app has really written, from inside the page, since localStorage belongs to its
 * origin. A missing key gives an empty list, so a check on [0] then fails on undefined instead of
 * on a parse error.
 */
async function stored(page: Page): Promise<Stored[]> {
  const raw = await page.evaluate((key) => localStorage.getItem(key), SQUADS_STORE_KEY);
  return raw ? (JSON.parse(raw) as Stored[]) : [];
}

/**
 * Waits for a first marker as well as for the screen, because a drag needs a marker that is
 * already laid out to measure.
 */
async function openSquad(page: Page, list: Locator, id: number): Promise<Locator> {
  await list.locator(`[data-squad-id="${id}"] [data-squad-open]`).click();
  const screen = await expectScreen(page, 'squads-show');
  await expect(screen.locator('[data-marker]').first()).toBeVisible();
  return screen;
}

/** Drags a marker by (dx, dy) pixels with a finger-like pointer, in small steps. */
async function drag(page: Page, marker: Locator, dx: number, dy: number): Promise<void> {
  // The box is null for a marker that is not visible, so callers drag only after openSquad has
  // returned.
  const box = (await marker.boundingBox())!;
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  // The target is counted from the start point each time, so rounding never adds up: for dy = 80
  // the pointer goes to 8, 16 and so on, and lands on exactly 80 at i = 10.
  for (let i = 1; i <= 10; i++) await page.mouse.move(x + (dx * i) / 10, y + (dy * i) / 10);
  await page.mouse.up();
}

/**
 * Waits for nothing after the tap, because the outcome differs: an unchanged squad leaves, a
 * changed one opens the dialog. The caller checks which.
 */
const tapBack = (screen: Locator) => screen.locator('ion-back-button').click();

test.describe('leaving a squad with changes', () => {
  test('the back arrow asks; staying keeps the move, discarding drops it, saving stores it', async ({ page }) => {
    await seedSquads(page, [{ name: '433', offsets: { '1': [50, 91], '2': [50, 40] }, id: 1000, updatedAt: 1000 }]);
    const list = await openSquadsList(page);
    let screen = await openSquad(page, list, 1000);

    // Nothing changed: back leaves at once.
    await tapBack(screen);
    await expectScreen(page, 'squads-index');

    screen = await openSquad(page, list, 1000);
    const marker = screen.locator('[data-marker="2"]');
    await drag(page, marker, 60, 80);
    // Proves that the drag took effect. Without it the later check that the move is kept would
    // also pass for a marker that never moved.
    await expect(marker).not.toHaveAttribute('data-y', '40');
    const moved = await marker.getAttribute('data-y');
    await tapBack(screen);
    const ask = screen.locator('[data-leave-dialog]');
    await expect(ask).toContainText(zh('Save the changes to this squad?'));
    await shot(page, 'everyday_squads_leave');

    // A tap beside the dialog stays, the move still there.
    await screen.locator('[data-dialog-backdrop]').click({ position: { x: 10, y: 10 } });
    await expect(ask).toHaveCount(0);
    // Compared with the value read before the dialog opened, so a marker that snapped back to 40
    // or shifted again would fail.
    await expect(marker).toHaveAttribute('data-y', moved!);

    await tapBack(screen);
    await screen.getByRole('button', { name: zh('Discard changes') }).click();
    await expectScreen(page, 'squads-index');
    // The store is read, not the screen, so a move that was written despite being discarded shows
    // up here.
    expect((await stored(page))[0].offsets['2']).toEqual([50, 40]);

    screen = await openSquad(page, list, 1000);
    // The same drag from the same stored place as before, which is known to take y away from 40,
    // so a change in the store is certain to be visible.
    await drag(page, screen.locator('[data-marker="2"]'), 60, 80);
    await tapBack(screen);
    await screen
      .getByRole('dialog')
      .getByRole('button', { name: zh('Save'), exact: true })
      .click();
    await expectScreen(page, 'squads-index');
    // Polled, since the write may finish after the list screen is already showing.
    await expect.poll(async () => (await stored(page))[0].offsets['2']).not.toEqual([50, 40]);
    // The squad already had a name, so saving goes straight through and leaves the name as it was.
    expect((await stored(page))[0].name).toBe('433');
  });

  test('a new squad left unsaved asks for a name on the way out; an empty name becomes a numbered Chinese one', async ({
    page,
  }) => {
    const list = await openSquadsList(page);
    await list.locator('.vrd-squads-add').click();
    const picker = await expectScreen(page, 'players-index');
    for (let i = 0; i < 2; i++) await picker.locator('.vrd-prow[data-player-id]').nth(i).click();
    await picker.locator('[data-fab="next"]').click();
    const screen = await expectScreen(page, 'squads-show');
    await expect(screen.locator('[data-marker]')).toHaveCount(2);

    await tapBack(screen);
    await screen
      .getByRole('dialog')
      .getByRole('button', { name: zh('Save'), exact: true })
      .click();
    // A locator looks its element up afresh at each use, so this finds the name dialog that
    // follows the question about saving, not the one just answered.
    const dialog = screen.getByRole('dialog');
    const field = dialog.locator('[data-name-input]');
    await expect(field).toHaveValue('');
    // Three blanks rather than nothing, which shows that a name made only of spaces counts as
    // empty too.
    await field.fill('   ');
    await dialog.locator('[data-name-save]').click();
    // Back among the picked players, as after any back from a new squad; the list is one further.
    const picking = await expectScreen(page, 'players-index');
    // The whole list of names is compared, so a second squad stored by the same save would fail as
    // well.
    expect((await stored(page)).map((s) => s.name)).toEqual([`${zh('Squad')}1`]);
    await picking.locator('ion-back-button').click();
    const back = await expectScreen(page, 'squads-index');
    await expect(back.locator('[data-squad-open]')).toHaveText([`${zh('Squad')}1`]);
  });
});
