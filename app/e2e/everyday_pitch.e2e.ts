// The squad pitch under the finger: it never moves while a drag changes the numbers above it,
// and every marker, badge and name stays whole on it, also at the edges of a small phone.
import type { Locator } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { expectScreen, shot } from './support/app';
import { openSquadsList, seedSquads } from './support/squads';
import { searchCards } from './support/everyday';

async function boxesInside(pitch: Locator): Promise<string[]> {
  return pitch.evaluate((p) => {
    const frame = p.getBoundingClientRect();
    const out: string[] = [];
    for (const el of p.querySelectorAll('.vrd-marker, .vrd-marker-zone, .vrd-marker-name')) {
      const r = el.getBoundingClientRect();
      if (
        r.left < frame.left - 0.5 ||
        r.right > frame.right + 0.5 ||
        r.top < frame.top - 0.5 ||
        r.bottom > frame.bottom + 0.5
      )
        out.push(`${el.className} ${el.textContent ?? ''}`);
    }
    return out;
  });
}

for (const size of [
  { width: 390, height: 844 },
  { width: 320, height: 568 },
]) {
  test(`at ${size.width}×${size.height} the pitch holds still under a drag and shows every marker whole`, async ({
    page,
    baseURL,
  }) => {
    await page.setViewportSize(size);
    const cards = await searchCards(baseURL!, { position: ['CF', 'GK', 'CB', 'RMF', 'LB'] });
    const ids = cards.slice(0, 5).map((c) => c.id);
    // Two at the side edges, one at the bottom, two placed almost on one spot.
    const places: [number, number][] = [
      [91, 50],
      [9, 50],
      [50, 92.81],
      [50, 30],
      [52, 31],
    ];
    await seedSquads(page, [
      {
        name: '边路',
        offsets: Object.fromEntries(ids.map((id, i) => [String(id), places[i]])),
        id: 1000,
        updatedAt: 1,
      },
    ]);
    const list = await openSquadsList(page);
    await list.locator('[data-squad-id="1000"] [data-squad-open]').click();
    const s = await expectScreen(page, 'squads-show');
    const pitch = s.locator('[data-pitch]');
    await expect(s.locator('[data-marker] .vrd-marker-zone')).toHaveCount(5);
    expect(await boxesInside(pitch)).toEqual([]);
    await shot(page, `everyday_pitch_${size.width}`);

    // Drag the keeper up through every line, watching the pitch's top at each step.
    const keeper = s.locator(`[data-marker="${ids[2]}"]`);
    const start = (await keeper.boundingBox())!;
    const top0 = (await pitch.boundingBox())!.y;
    const tops = new Set<number>();
    await page.mouse.move(start.x + start.width / 2, start.y + start.height / 2);
    await page.mouse.down();
    for (let i = 1; i <= 20; i++) {
      await page.mouse.move(start.x + start.width / 2, start.y + start.height / 2 - (i * size.height * 0.5) / 20);
      tops.add(Math.round((await pitch.boundingBox())!.y));
    }
    await page.mouse.up();
    expect([...tops]).toEqual([Math.round(top0)]);
  });
}
