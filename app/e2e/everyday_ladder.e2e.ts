// The ladder as a new user reads it: each tile names its place and its win rate, and two cards
// of one player in the same ranking are told apart by their version.
import { expect, test } from './support/fixtures';
import { apiGet } from './support/api';
import { expectScreen, openApp, shot } from './support/app';
import { zh } from './support/texts';

type Entry = { pl: { id: number; name: string; name_zh: string | null; version: unknown }; ttrank: number };

test('ladder tiles: place and win rate named, and the version under names that repeat', async ({ page, baseURL }) => {
  const positions = ['CF', 'SS', 'LWF', 'RWF', 'LMF', 'RMF', 'AMF', 'CMF', 'DMF', 'LB', 'RB', 'CB', 'GK'];
  // A ranking where one name comes twice, if the demo data has one; the tile line is checked on any.
  let position = 'CF';
  let players: Entry[] = [];
  for (const p of positions) {
    const data = await apiGet<{ players: Entry[] }>(baseURL!, '/api/v2/players/ttrank', { position: p, tt_type: 'sd' });
    const names = data.players.map((e) => e.pl.name_zh ?? e.pl.name);
    players = data.players;
    position = p;
    if (new Set(names).size < names.length) break;
  }
  await openApp(page, `/players/show?player_id=${players[0].pl.id}&is_max=true`);
  const show = await expectScreen(page, 'players-show');
  const link = show.getByText('查看完整排名');
  await link.scrollIntoViewIfNeeded();
  await link.click();
  const s = await expectScreen(page, 'players-ttrank');
  await s.locator(`.vrd-ttrank-tab[data-position="${position}"]`).click();
  const page$ = s.locator(`.vrd-pageview-page[data-page="${positions.indexOf(position)}"]`);
  const tiles = page$.locator('.vrd-ptile');
  await expect(tiles.first().locator('.vrd-ptile-rank')).toHaveText(
    new RegExp(`^${zh('No. {rank} · win rate {rate}%').split('{rank}')[0]}\\d+`),
  );
  const names = players.map((e) => e.pl.name_zh ?? e.pl.name);
  const repeated = names.filter((n, i) => names.indexOf(n) !== i);
  for (const e of players) {
    const tile = page$.locator(`.vrd-ptile[data-player-id="${e.pl.id}"]`);
    if (repeated.includes(e.pl.name_zh ?? e.pl.name)) {
      await expect(tile.locator('[data-tile-version]')).toHaveText(`${zh('version')} ${String(e.pl.version)}`);
    } else {
      await expect(tile.locator('[data-tile-version]')).toHaveCount(0);
    }
  }
  await shot(page, 'everyday_ladder');
});
