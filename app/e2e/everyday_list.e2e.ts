// The players list as a new user reads it: sorted by an ability, the rows show that ability;
// the filters in force are chips with a one-tap reset, and the default card types say what
// they leave out.
import { expect, test } from './support/fixtures';
import { abilitiesAtLevel } from '@vardeno/engine';
import { expectScreen, openApp, settle, shot, visiblePage } from './support/app';
import { zh } from './support/texts';
import { searchRequests } from './support/search_requests';
import { searchCards } from './support/everyday';

test.describe('players list', () => {
  test('sorted by speed, each row shows its speed at the level shown, in the server order', async ({
    page,
    baseURL,
  }) => {
    await openApp(page, '/players/index');
    const s = visiblePage(page);
    await expect(s.locator('.vrd-prow[data-player-id]').first()).toBeVisible();
    await s.locator('[data-button=sort]').click();
    const dialog = page.locator('ion-alert.vrd-sort-dialog');
    await dialog.locator('button.alert-radio-button', { hasText: zh('speed') }).click();
    await expect(dialog).toBeHidden();
    const first = s.locator('.vrd-prow[data-player-id]').first().locator('[data-sorted=speed]');
    await expect(first).toBeVisible();
    await settle(page);

    // Asks the server for the same ordering directly, which gives an independent list to hold the
    // screen against.
    const cards = await searchCards(baseURL!, {}, { orderBy: 'speed' });
    // The expected number is worked out by the engine with each card at its own highest level, so
    // the rows must show that value and not the one for level 1. Five rows are enough to compare
    // order and values.
    const expected = cards.slice(0, 5).map((c) => String(abilitiesAtLevel(c, c.max_levels).speed));
    // evaluateAll reads whatever is there at that moment without waiting, so the visible first
    // value and the settled page above are needed before it.
    const shown = await s
      .locator('.vrd-prow[data-player-id] [data-sorted=speed] .vrd-prow-sorted-value')
      .evaluateAll((els) => els.slice(0, 5).map((e) => e.textContent ?? ''));
    expect(shown).toEqual(expected);
    // Numbers are compared because text would sort "99" above "100". The spread makes a copy, as
    // sort changes the array it is called on.
    expect([...shown].map(Number)).toEqual([...shown].map(Number).sort((a, b) => b - a));
    await expect(first.locator('.vrd-prow-sorted-name')).toHaveText(zh('speed'));
    await shot(page, 'everyday_list_sorted');
  });

  test('the card types of "All Players" show as a chip naming what they leave out; Reset clears the filters', async ({
    page,
  }) => {
    // Recording begins before the app opens, so the search sent on entering the list is caught.
    const requests = searchRequests(page);
    await openApp(page);
    await page.locator(`#tabs [data-name="All Players"]`).click();
    const s = await expectScreen(page, 'players-index');
    const chips = s.locator('[data-filter-chips]');
    await expect(chips.locator('[data-filter-chip=player_type]')).toHaveText(
      `${zh('player_type')}：${zh('all but {list}').replace('{list}', zh('player_type_2'))}`,
    );
    await shot(page, 'everyday_list_chips');
    // The request lists the types that are kept, while the chip names the one left out: 0, 1 and 3
    // are sent, and 2 is the type in the chip's text.
    expect(requests.at(-1)?.body.search_params).toEqual({ player_type: [0, 1, 3] });

    // A chip opens the filter sheet, where the same filter is on.
    await chips.locator('[data-filter-chip=player_type]').click();
    const sheet = page.locator('ion-modal.vrd-filter-modal [data-filter=sheet]');
    await expect(sheet).toBeVisible();
    await sheet.getByRole('button', { name: zh('Cancel'), exact: true }).click();
    await expect(page.locator('ion-modal.vrd-filter-modal')).toBeHidden();

    // The count is taken before the tap so that the poll can wait for a newer request. Otherwise
    // the last entry could still be the filtered search from before the reset.
    const before = requests.length;
    await chips.getByRole('button', { name: zh('Reset') }).click();
    await expect(chips).toHaveCount(0);
    await expect.poll(() => requests.length).toBeGreaterThan(before);
    expect(requests.at(-1)?.body.search_params).toEqual({});
  });
});
