// The pictures of the list rows and the player card as the phone gets them: raster images from
// the image server, decoded at the size their address asks for, none falling back.
import type { Locator, Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { openApp, settle, shot, visiblePage } from './support/app';

interface Picture {
  src: string;
  width: number;
  height: number;
}

/** Every server picture inside `scope` once none is still loading, with its decoded size. */
async function serverPictures(scope: Locator): Promise<Picture[]> {
  await expect.poll(() => scope.locator('[data-img-state=loading]').count(), { timeout: 15_000 }).toBe(0);
  return scope
    .locator('img[src*="/cdn/"]')
    .evaluateAll((imgs) =>
      (imgs as HTMLImageElement[]).map((i) => ({ src: i.src, width: i.naturalWidth, height: i.naturalHeight })),
    );
}

async function pngOf(page: Page, src: string): Promise<string | undefined> {
  const res = await page.request.get(src);
  expect(res.status()).toBe(200);
  return res.headers()['content-type'];
}

test.describe('pictures', () => {
  test('list rows show PNG faces at the 120 px the address asks for, and flags and badges', async ({ page }) => {
    await openApp(page, '/players/index');
    const row = visiblePage(page).locator('[data-player-id]').first();
    await expect(row).toBeVisible();
    await settle(page);
    const pictures = await serverPictures(row);
    await expect(row.locator('[data-img-state=failed]')).toHaveCount(0);
    const face = pictures.find((p) => p.src.includes('thumbnail/120x'));
    expect(face, 'a face picture in the row').toBeDefined();
    expect([face!.width, face!.height]).toEqual([120, 120]);
    // The flags and the club badge: drawn, not the fallback.
    expect(pictures.length).toBeGreaterThanOrEqual(3);
    for (const p of pictures) expect(p.width, p.src).toBeGreaterThan(0);
    expect(await pngOf(page, face!.src)).toBe('image/png');
    // The avatar box draws the face over the card-kind background.
    const layers = await row.locator('.vrd-avatar').evaluate((el) => getComputedStyle(el).backgroundImage);
    expect(layers).toMatch(/thumbnail\/120x.*pes2021\/assets\//);
    await shot(page, 'pictures-list-rows');
  });

  test('the player card draws its face at the 128 px height its address asks for', async ({ page }) => {
    await openApp(page, '/players/show?player_id=1&is_max=true');
    const card = visiblePage(page).locator('.vrd-pcard');
    await expect(card).toBeVisible();
    await settle(page);
    const pictures = await serverPictures(card);
    await expect(card.locator('[data-img-state=failed]')).toHaveCount(0);
    const face = pictures.find((p) => p.src.includes('/h/128/'));
    expect(face, 'a card face picture').toBeDefined();
    expect(face!.height).toBe(128);
    expect(await pngOf(page, face!.src)).toBe('image/png');
    await shot(page, 'pictures-player-card');
  });

  test('pictures still on their way show the grey placeholder, which goes once they are in', async ({ page }) => {
    // Held back until released, as on a slow connection.
    let release: () => void = () => {};
    const released = new Promise<void>((r) => (release = r));
    // On the context, so that the requests the service worker makes are held as well.
    await page.context().route('**/cdn/**', async (route) => {
      await released;
      await route.continue();
    });
    await openApp(page, '/players/index');
    const row = visiblePage(page).locator('[data-player-id]').first();
    await expect(row).toBeVisible();
    const flag = row.locator('.vrd-prow-flag').first();
    await expect(flag).toHaveAttribute('data-img-state', 'loading');
    const background = () => flag.evaluate((el) => getComputedStyle(el).backgroundImage);
    expect(await background()).toContain('svg');
    await shot(page, 'pictures-list-arriving');
    release();
    await expect(flag).toHaveAttribute('data-img-state', 'loaded', { timeout: 15_000 });
    expect(await background()).toBe('none');
  });

  test('pictures that cannot come show their grey fallbacks at full size, the rest of the row as usual', async ({
    page,
  }) => {
    await page.context().route('**/cdn/**', (route) => route.abort('connectionfailed'));
    await openApp(page, '/players/index');
    const row = visiblePage(page).locator('[data-player-id]').first();
    await expect(row).toBeVisible();
    // Flags fall back to the grey square, the avatar's background to the box's own grey, and
    // its face to the outline figure.
    await expect(row.locator('.vrd-prow-flag')).toHaveCount(2);
    for (const flag of await row.locator('.vrd-prow-flag').all()) {
      await expect(flag).toHaveAttribute('data-img-state', 'failed');
    }
    const avatar = row.locator('.vrd-avatar');
    await expect(avatar).toHaveAttribute('data-img-state', 'failed');
    const layers = await avatar.evaluate((el) => getComputedStyle(el).backgroundImage);
    expect(layers).toMatch(/^url\("(data:image\/svg\+xml|[^"]*player-dummy)/);
    await expect(avatar).toHaveCSS('background-color', 'rgb(233, 237, 242)');
    // The level badge has no fallback: an empty box keeps its place.
    await expect(row.locator('.vrd-avatar-lev')).toHaveAttribute('data-img-state', 'failed');
    const drawn = await row.locator('img[data-img-state=failed]').evaluateAll((imgs) =>
      (imgs as HTMLImageElement[]).map((i) => ({
        complete: i.complete,
        width: i.naturalWidth,
        box: Math.round(i.getBoundingClientRect().width),
      })),
    );
    expect(drawn.length).toBe(2);
    for (const d of drawn) {
      expect(d.complete && d.width > 0, 'the fallback picture itself is drawn').toBe(true);
      expect(d.box).toBeGreaterThan(20);
    }
    await expect(row.locator('.vrd-avatar-rate')).toHaveText(/^\d+$/);
    await shot(page, 'pictures-list-failed');
  });
});
