// Squad markers never hide one another, in a phone-size Chromium against the real server: players
// that a squad from an older build left piled on the start point open spread apart, and a
// marker dropped onto another lands beside it.
import type { Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { expectScreen, shot } from './support/app';
import { marker, markers, mouseDrag, openSquadsList, seedSquads } from './support/squads';

type Box = { id: string; x: number; y: number; width: number; height: number };

/** Every marker's box on the screen, as drawn. */
async function boxes(page: Page): Promise<Box[]> {
  return markers(page).evaluateAll((els) =>
    els.map((e) => {
      const r = e.getBoundingClientRect();
      return { id: e.getAttribute('data-marker')!, x: r.x, y: r.y, width: r.width, height: r.height };
    }),
  );
}

/** The pairs of markers whose boxes cover part of one another (a shared edge is not cover). */
async function hidden(page: Page): Promise<string[]> {
  const all = await boxes(page);
  const out: string[] = [];
  all.forEach((a, i) =>
    all.slice(i + 1).forEach((b) => {
      // Half a pixel of slack: the browser's subpixel layout may round a shared edge either way.
      const across = Math.min(a.x + a.width, b.x + b.width) - Math.max(a.x, b.x);
      const down = Math.min(a.y + a.height, b.y + b.height) - Math.max(a.y, b.y);
      if (across > 0.5 && down > 0.5) out.push(`${a.id}/${b.id}`);
    }),
  );
  return out;
}

test('players piled on one spot open apart, and a marker dropped onto another lands beside it', async ({ page }) => {
  const pile: Record<string, unknown> = { 1: [10, 10], 2: [10, 10], 3: [10, 10], 4: [10, 10], 5: 'x', 6: [50, 50] };
  await seedSquads(page, [{ name: 'Pile', offsets: pile, id: 6100, updatedAt: 6100 }]);
  const list = await openSquadsList(page);
  await list.locator('[data-squad-open]').click();
  await expectScreen(page, 'squads-show');
  await expect(markers(page)).toHaveCount(6);
  expect(await hidden(page)).toEqual([]);
  await shot(page, 'squad_overlap_opened');

  // Marker 6 dragged with the mouse so that its middle lands on marker 1's middle.
  const target = marker(page, 1);
  const dragged = marker(page, 6);
  const to = (await target.boundingBox())!;
  const from = (await dragged.boundingBox())!;
  const start = { x: from.x + from.width / 2, y: from.y + from.height / 2 };
  const end = { x: to.x + to.width / 2 + 4, y: to.y + to.height / 2 + 4 };
  await mouseDrag(page, 6, end.x - start.x, end.y - start.y);
  await expect(dragged).not.toHaveAttribute('data-x', '50');
  await expect.poll(() => hidden(page)).toEqual([]);
  // Right of and below marker 1 are taken, so the nearest clear spot is two rows under it.
  const landed = await dragged.evaluate((e) => [Number(e.getAttribute('data-x')), Number(e.getAttribute('data-y'))]);
  expect(Math.abs(landed[0] - 11)).toBeLessThan(1);
  expect(landed[1]).toBeCloseTo(10 + 2 * (100 * (130 / 1050) + 0.5), 0);
  await expect(target).toHaveAttribute('data-x', '10');
  await shot(page, 'squad_overlap_dropped');
});
