// The similar players block of the player screen against the real server: the server's ten
// cards in its order with their similarity, a failed request that a tap asks again, and a
// tile that opens its card.
import { expect, test } from './support/fixtures';
import { expectScreen, openApp, settle, shot, visiblePage } from './support/app';
import { apiGet } from './support/api';
import { zh } from './support/texts';

interface SimilarAnswer {
  players: { pl: { id: number }; similarity: number }[];
}

test('the similar players block lists the server’s cards, recovers from a failure and opens a card', async ({
  page,
  baseURL,
}) => {
  const id = 1;
  const answer = await apiGet<SimilarAnswer>(baseURL!, `/api/v2/players/${id}/similar`);
  expect(answer.players.length).toBe(10);

  // The first ask breaks off, as on a dropped connection; the card itself must still show.
  let failNext = true;
  await page.route(/\/api\/v2\/players\/\d+\/similar/, async (route) => {
    if (failNext) {
      failNext = false;
      await route.abort('connectionreset');
    } else await route.continue();
  });
  await openApp(page, `/players/show?player_id=${id}&is_max=true`);
  const screen = visiblePage(page);
  await expect(screen.locator('[data-lv-button]')).toBeVisible();
  const block = screen.locator('.vrd-similar');
  await block.scrollIntoViewIfNeeded();
  await expect(block).toHaveAttribute('data-similar', 'failed');
  await block.locator('[data-state="failed"]').click();

  await expect(block).toHaveAttribute('data-similar', 'done');
  const tiles = block.locator('.vrd-ptile');
  await expect(tiles).toHaveCount(10);
  expect(await tiles.evaluateAll((els) => els.map((e) => Number((e as HTMLElement).dataset.playerId)))).toEqual(
    answer.players.map((p) => p.pl.id),
  );
  const first = answer.players[0];
  await expect(tiles.first().locator('.vrd-ptile-rank')).toHaveText(
    zh('Similarity {value}').replace('{value}', `${Math.round(first.similarity * 10) / 10}%`),
  );
  await expect(screen.getByText(zh('Similar players'))).toBeVisible();
  await tiles.last().scrollIntoViewIfNeeded();
  await shot(page, 'similar_players');

  await tiles.first().click();
  const opened = await expectScreen(page, 'players-show');
  await expect(opened).toHaveAttribute('data-show-player', String(first.pl.id));
  await settle(page);
});
