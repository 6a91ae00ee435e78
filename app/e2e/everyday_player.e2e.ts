// The player screen as a new user reads it: one condition, the one the numbers are computed for,
// and club boosts that say what they are.
import { expect, test } from './support/fixtures';
import { expectScreen, openApp, shot } from './support/app';
import { zh } from './support/texts';
import { searchCards } from './support/everyday';

test.describe('player screen condition and boosts', () => {
  test('the card badge follows the grade chosen in the level setter; the boosts carry a caption', async ({
    page,
    baseURL,
  }) => {
    // Only the first match is used, and nothing checks that there is one: an empty answer would
    // leave card undefined and stop the test at card.id.
    const [card] = await searchCards(baseURL!, { player_type: [3] });
    await openApp(page, `/players/show?player_id=${card.id}&is_max=true`);
    const s = await expectScreen(page, 'players-show');
    const badge = s.locator('.vrd-pcard-cond [data-condition]');
    await expect(badge).toHaveText('C');
    // Read while the badge still shows C, so this is the baseline for the comparison after the
    // loop.
    const rate = Number(await s.locator('[data-card-rate]').first().getAttribute('data-card-rate'));

    await s.locator('[data-lv-button]').click();
    const setter = s.locator('[data-setter]');
    await expect(setter).toBeVisible();
    // The order matters: the loop has to end on A, because the rate read after it is compared with
    // the C rate taken above. Going through E first also proves that the badge follows a second
    // change, not just one.
    for (const [grade, letter] of [
      ['e', 'E'],
      ['a', 'A'],
    ] as const) {
      await setter.locator(`[data-grade="${grade}"]`).click();
      await expect(badge).toHaveText(letter);
      await expect(setter.locator(`[data-grade="${grade}"]`)).toHaveAttribute('data-active', '1');
    }
    // Best condition rates above the normal one the screen opened with.
    expect(Number(await s.locator('[data-card-rate]').first().getAttribute('data-card-rate'))).toBeGreaterThan(rate);

    // Both the setter and the bar must hold exactly one caption: a text check on a locator that
    // matches several elements fails.
    for (const sw of [setter, s.locator('.vrd-show-bts')]) {
      await expect(sw.locator('[data-state-caption]')).toHaveText(zh('Club boost'));
    }
    await shot(page, 'everyday_player_condition');
  });

  test('at 320×568 the switch with its caption fits beside the compare button', async ({ page, baseURL }) => {
    await page.setViewportSize({ width: 320, height: 568 });
    const [card] = await searchCards(baseURL!, { player_type: [3] });
    await openApp(page, `/players/show?player_id=${card.id}&is_max=true`);
    const s = await expectScreen(page, 'players-show');
    const bar = s.locator('.vrd-show-bts');
    const overflow = await bar.evaluate((el) => {
      const frame = el.getBoundingClientRect();
      // Half a pixel of slack absorbs fractional layout. With the frame's right edge at 320, a
      // button ending at 320.4 still fits and one ending at 320.6 is counted. Only the left and
      // right edges are compared, so a taller bar would not fail here.
      return [...el.querySelectorAll('button, [data-state-caption]')].filter((c) => {
        const r = c.getBoundingClientRect();
        return r.right > frame.right + 0.5 || r.left < frame.left - 0.5;
      }).length;
    });
    expect(overflow).toBe(0);
    await shot(page, 'everyday_player_320');
  });
});
