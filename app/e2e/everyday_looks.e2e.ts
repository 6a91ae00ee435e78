// How the everyday screens look on a phone: the selection buttons clear of the rows, no empty
// ad box, names and styles kept whole, and a compare table of the skills that matter.
import type { Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { skillKeys } from '@vardeno/engine';
import { expectScreen, openApp, settle, shot, visiblePage } from './support/app';
import { fetchRecord } from './support/api';

/** The flags and badges above the bottom bar that something else is drawn over. */
async function coveredFlags(page: Page): Promise<number> {
  return visiblePage(page).evaluate((s) => {
    // The callback runs in the page, so its rectangles and elementFromPoint share the same
    // viewport coordinates.
    const bar = s.querySelector('.vrd-fab')!.getBoundingClientRect();
    let covered = 0;
    for (const img of s.querySelectorAll('.vrd-prow .vrd-prow-flag')) {
      const r = img.getBoundingClientRect();
      const x = r.left + r.width / 2;
      const y = r.top + r.height / 2;
      // Skips flags without a size, those whose centre lies at or below the bar's top edge, and
      // those scrolled off the top, where elementFromPoint finds nothing and would count them as
      // covered.
      if (r.height === 0 || y >= bar.top || y < 0) continue;
      // A flag counts as covered when the topmost element at its centre is neither the flag nor
      // something inside it.
      if (!img.contains(document.elementFromPoint(x, y))) covered++;
    }
    return covered;
  });
}

/** Texts whose last character sits alone on a line of its own. */
async function orphans(page: Page, selector: string): Promise<string[]> {
  return visiblePage(page).evaluate((s, sel) => {
    const out: string[] = [];
    for (const el of s.querySelectorAll(sel)) {
      const text = el.firstChild;
      // Only a leading text node is measured, and texts under three characters are left out, since
      // one character on a line is no surprise there.
      if (!(text instanceof Text) || text.length < 3) continue;
      // A range around one character gives that character's own box, and its top tells which line
      // the character is on.
      const top = (i: number) => {
        const r = document.createRange();
        r.setStart(text, i);
        r.setEnd(text, i + 1);
        return r.getBoundingClientRect().top;
      };
      // With five characters broken after the fourth, the last two tops differ by a line and the
      // text is reported. Broken after the third, they are equal and it is not. The extra pixel
      // absorbs fractional positions.
      if (top(text.length - 1) > top(text.length - 2) + 1) out.push(text.data);
    }
    return out;
  }, selector);
}

test.describe('looks', () => {
  test('the selection buttons are a bar at the bottom that covers no flag of a row left above it', async ({ page }) => {
    await openApp(page, '/players/index');
    await expect(visiblePage(page).locator('.vrd-prow[data-player-id]').first()).toBeVisible();
    // Bounding boxes are read once and not retried, so the layout has to be at rest before the bar
    // is measured.
    await settle(page);
    const bar = visiblePage(page).locator('.vrd-fab');
    const box = (await bar.boundingBox())!;
    const view = page.viewportSize()!;
    // Rounding evens out fractional pixels. The three checks together pin the bar to the left
    // edge, the full width and the bottom of the viewport.
    expect(Math.round(box.x)).toBe(0);
    expect(Math.round(box.width)).toBe(view.width);
    expect(Math.round(box.y + box.height)).toBe(view.height);
    expect(await coveredFlags(page)).toBe(0);
    expect(await orphans(page, '.vrd-prow-style')).toEqual([]);
    await shot(page, 'everyday_looks_bar');
  });

  test('with no ad to show, the home screen has no ad box', async ({ page }) => {
    await openApp(page, '/');
    // As on a phone: no switch stored, so ads are on, but only the in-house stand-in is there.
    await page.evaluate(() => localStorage.removeItem('vardeno.ads'));
    // The stored switch was removed while the app was running, so the app is started again without
    // it.
    await page.reload();
    await settle(page);
    const slot = visiblePage(page).getByTestId('home-feed-ad');
    // Waiting for the ready mark matters: a slot that has not finished loading is empty as well
    // and would pass the checks below too early.
    await expect(slot.locator('.my-feed-ad')).toHaveAttribute('data-ready', 'true');
    await expect(slot.locator('.vrd-ad-placeholder')).toHaveCount(0);
    // A slot that is not visible has no bounding box, which counts as height 0. A few pixels of
    // spacing are tolerated, but not a box.
    expect((await slot.boundingBox())?.height ?? 0).toBeLessThan(10);
    await shot(page, 'everyday_looks_home');
  });

  test('the compare table lists the skills the compared players have, and all of them on request', async ({
    page,
    baseURL,
  }) => {
    await openApp(page, '/players/index');
    const rows = visiblePage(page).locator('.vrd-prow[data-player-id]');
    await expect(rows.first()).toBeVisible();
    // Compare mode is switched on first, so that the taps on the rows pick players for the table.
    await visiblePage(page).locator('[data-fab=compare]').click();
    const ids: string[] = [];
    for (const i of [0, 1]) {
      ids.push((await rows.nth(i).getAttribute('data-player-id'))!);
      await rows.nth(i).click();
    }
    await visiblePage(page).locator('[data-fab=next]').click();
    const compare = await expectScreen(page, 'players-compare');
    await expect(compare.locator('[data-compare-table]')).toBeVisible();
    const records = await Promise.all(ids.map((id) => fetchRecord(baseURL!, id)));
    // The union of both players' skills: "a,b" and "b,c" give three rows, not four. Splitting an
    // empty text yields one empty string, which the filter drops so that it does not count as a
    // skill.
    const held = new Set(
      records.flatMap((r) =>
        String(r.skills ?? '')
          .split(',')
          .filter((s) => s !== ''),
      ),
    );
    // Keeps only table rows with a tick cell, so rows for other values do not enter the count.
    const skillRows = compare
      .locator('[data-compare-table] tr')
      .filter({ has: page.locator('td [data-tick], td span.vrd-compare-tick') });
    await expect(skillRows).toHaveCount(held.size);
    const toggle = compare.locator('[data-skills-toggle]');
    await toggle.scrollIntoViewIfNeeded();
    await shot(page, 'everyday_looks_compare_skills');
    await toggle.click();
    await expect(skillRows).toHaveCount(skillKeys.length);
    await compare.locator('[data-skills-toggle]').click();
    // The second tap must bring back the short table, which shows that the button works in both
    // directions.
    await expect(skillRows).toHaveCount(held.size);
  });
});
