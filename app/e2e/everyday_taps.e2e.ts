// Taps that used to do nothing visible: the manager's name on a team screen, a fifth pick for
// comparing, and a player compared after being set to a level and grade on his own screen.
import type { Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { expectScreen, openApp, settle, shot, visiblePage } from './support/app';
import { zh } from './support/texts';

/**
 * A function rather than a fixed locator, so that each use looks in the page that is visible at
 * that moment.
 */
const rows = (page: Page) => visiblePage(page).locator('.vrd-prow[data-player-id]');

test.describe('taps that answer', () => {
  test("the manager's name on a team screen opens his screen", async ({ page }) => {
    await openApp(page);
    await page.locator('#tabs [data-name="Teams"]').click();
    const list = await expectScreen(page, 'teams-index');
    await list.locator('[data-entry-id]').first().click();
    const team = await expectScreen(page, 'teams-show');
    const name = team.locator('[data-part=coach-name] .vrd-team-coach-name');
    // Read before the tap, while the team screen is still the visible one, and compared with the
    // title of the screen that opens.
    const shown = (await name.textContent()) ?? '';
    await name.click();
    const coach = await expectScreen(page, 'coaches-show');
    await expect(coach.locator('[data-part=name]')).toHaveText(shown);
  });

  test('a fifth pick for comparing says why it is not taken', async ({ page }) => {
    await openApp(page, '/players/index');
    await expect(rows(page).first()).toBeVisible();
    await settle(page);
    await visiblePage(page).locator('[data-fab=compare]').click();
    // Rows 0 to 3 fill the four places; the click on row 4 is the one that must be refused.
    for (let i = 0; i < 5; i++) await rows(page).nth(i).click();
    const toast = page.locator('ion-toast[data-selection-full]');
    await expect(toast).toBeVisible();
    // The placeholder is filled after the translation, because the text is looked up with {max}
    // still in it.
    await expect(toast).toHaveAttribute('message', zh('You can pick at most {max} players.').replace('{max}', '4'));
    // The counter must stay at four: the fifth pick is turned away and does not push out an
    // earlier one.
    await expect(visiblePage(page).locator('[data-fab=next]')).toContainText('(4/4)');
    await shot(page, 'everyday_taps_fifth_pick');
  });

  test('a player compared from his screen starts at the level and grade set there', async ({ page }) => {
    await openApp(page, '/players/index');
    await expect(rows(page).first()).toBeVisible();
    // Kept from the row before it is tapped, because the compare screen at the end is searched by
    // this id.
    const id = (await rows(page).first().getAttribute('data-player-id'))!;
    await rows(page).first().click();
    const s = await expectScreen(page, 'players-show');
    await s.locator('[data-lv-button]').click();
    const setter = s.locator('[data-setter]');
    await setter.locator('[data-state-label="Lv.1"]').click();
    await setter.locator('[data-grade="e"]').click();
    // Waits until the setter reports level 1, so that the rate read next belongs to the new state
    // and not to the one before the taps.
    await expect(setter.locator('[data-setter-level]')).toHaveText(`${zh('Level')} 1`);
    const rate = await s.locator('[data-card-rate]').first().getAttribute('data-card-rate');
    // The same button closes the setter again, which clears the way to the compare button.
    await s.locator('[data-lv-button]').click();
    await expect(setter).toBeHidden();

    await s.locator('[data-compare-bt]').click();
    await s.getByRole('button', { name: zh('Compare with other players') }).click();
    const list = await expectScreen(page, 'players-index');
    // The player whose screen this came from is already counted as the first pick.
    await expect(list.locator('[data-fab=next]')).toContainText('(1/4)');
    // Leaves him out, since he may well be the first row here too and the comparison needs a
    // second, different player.
    const other = list.locator(`.vrd-prow[data-player-id]:not([data-player-id="${id}"])`).first();
    const otherId = (await other.getAttribute('data-player-id'))!;
    await other.click();
    await list.locator('[data-fab=next]').click();
    const compare = await expectScreen(page, 'players-compare');
    // The slash keeps the match strict: a text like 1/30 passes, while 10/30 does not.
    await expect(compare.locator(`[data-row="Level"] [data-player="${id}"]`)).toHaveText(/^1\//);
    // The rate is compared as the very string his own screen showed, so level and grade must both
    // have been carried over to give the same number.
    await expect(compare.locator(`[data-compare-player="${id}"]`)).toHaveAttribute('data-rate', rate!);
    // The other pick never had a screen of his own: he starts at his card's maximum.
    await expect(compare.locator(`[data-row="Level"] [data-player="${otherId}"]`)).toHaveText(/^(\d+)\/\1$/);
  });
});
