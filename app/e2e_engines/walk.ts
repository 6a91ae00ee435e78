// A new user's short walk, the same in every engine: home, the ladder, managers and teams,
// the players list searched, two players compared, a player's level, the favourite folders,
// and a squad saved and found again after a reload.
import { join } from 'node:path';
import { waitUntil, type EngineDriver } from './driver';
import { ERRORS_KEY, PROBE_PATH } from './probe';

const squadName = 'Engine';
// A shared squad link of one player (the demo data's card 2) in the middle of the pitch.
const squadLink = Buffer.from(JSON.stringify({ v: 1, n: squadName, p: [[2, 50, 50]] })).toString('base64url');

/** Walks the app at `base`; screenshots go to `shotDir`. Resolves with the errors the page saw. */
export async function walk(d: EngineDriver, base: string, shotDir: string): Promise<string[]> {
  const settled = () => waitUntil(d, 'vardenoEngineSettled()', 'the screen to settle');
  const onTop = async (id: string) => {
    await waitUntil(d, `vardenoEngineTop() === ${JSON.stringify(id)}`, `screen #${id}`);
    await settled();
  };
  const shows = (selector: string, what: string) =>
    waitUntil(d, `vardenoEngineFind(${JSON.stringify(selector)})`, what);
  const shot = async (name: string) => {
    await settled();
    await d.screenshot(join(shotDir, `engine-${d.engine}-${name}.png`));
  };

  // The device as a returning user has it: the agreement answered, no ads. Set from a page of
  // the same origin that is not the app, since the app reads them as it starts.
  await d.open(`${base}${PROBE_PATH}`);
  await d.evaluate(
    `(localStorage.setItem('CapacitorStorage.askContact', 'true'), localStorage.setItem('vardeno.ads', 'off'), sessionStorage.removeItem(${JSON.stringify(ERRORS_KEY)}), true)`,
  );

  await d.open(`${base}/`);
  await onTop('tabs');
  await shows('#home [data-name="All Players"]', 'the home buttons');
  await shot('home');

  // The lists straight off the home tab, each opened and left again.
  for (const [button, id, entries] of [
    ['天梯排名', 'players-ttrank', '.vrd-ptile'],
    ['Managers', 'coaches-index', '[data-coach-id]'],
    ['Teams', 'teams-index', '[data-entry-id]'],
  ] as const) {
    await d.click(`#home [data-name="${button}"]`);
    await onTop(id);
    await shows(entries, `the entries of #${id}`);
    await shot(id);
    await d.evaluate('(history.back(), true)');
    await onTop('tabs');
  }

  await d.click('#home [data-name="All Players"]');
  await onTop('players-index');
  await shows('.vrd-prow[data-player-id]', 'rows of players');
  await shot('players');

  // A search by the first player's name, then cleared.
  const name = await d.evaluate<string>(`vardenoEngineFind('.vrd-prow-title').textContent`);
  const term = [...name].slice(0, 2).join('');
  await d.click('.vrd-search-strip');
  await shows('.vrd-search-field', 'the search field');
  await d.typeAndEnter('.vrd-search-field', term);
  await waitUntil(
    d,
    `vardenoEngineFind('[data-button=filter] .vrd-sbtn-in-use') && vardenoEngineFind('.vrd-prow-title').textContent.includes(${JSON.stringify(term)})`,
    `players found by "${term}"`,
  );
  await shot('players-search');
  await d.click('.vrd-search-close');
  await shows('.vrd-search-prompt', 'the search cleared');

  await d.click('.vrd-prow[data-player-id]');
  await onTop('players-show');
  await shows('[data-lv-button]', 'the level button');
  await shows('[data-card-rate]', 'the ratings');
  await shot('player');
  const level = await d.evaluate<string>(`vardenoEngineFind('[data-lv-button]').textContent`);
  await d.click('[data-lv-button]');
  await shows('[data-setter-step=plus]', 'the level setter');
  await d.click('[data-setter-step=plus]');
  await waitUntil(
    d,
    `vardenoEngineFind('[data-lv-button]').textContent !== ${JSON.stringify(level)}`,
    'the level to change',
  );
  await shot('player-level');

  await d.evaluate('(history.back(), true)');
  await onTop('players-index');

  // Two players compared.
  await d.click('[data-fab=compare]');
  await d.click('.vrd-prow[data-player-id]', 0);
  await d.click('.vrd-prow[data-player-id]', 1);
  await d.click('[data-fab=next]');
  await onTop('players-compare');
  await waitUntil(d, `document.querySelectorAll('[data-compare-player]').length === 2`, 'two players compared');
  await shot('players-compare');
  await d.evaluate('(history.back(), true)');
  await onTop('players-index');
  await d.evaluate('(history.back(), true)');
  await onTop('tabs');

  // The favourite folders from the "Me" tab, and the one every phone starts with.
  await d.click('#tab-me');
  await shows('#me-favorites', 'the "Me" tab');
  await d.click('#me-favorites');
  await onTop('favorites-index');
  await d.click('.vrd-folder');
  await onTop('favorites-show');
  await shot('folder');

  await d.open(`${base}/squads/show?squad=${squadLink}`);
  await onTop('squads-show');
  await shows('[data-marker]', 'the squad on its pitch');
  await d.click('[data-squad-save-copy]');
  const stored = `JSON.parse(localStorage.getItem('CapacitorStorage.MySquadsModel') ?? '[]').some((s) => s.name === ${JSON.stringify(squadName)})`;
  await waitUntil(d, stored, 'the squad to be stored');
  // And the user is told so, once it is.
  await waitUntil(
    d,
    `[...document.querySelectorAll('ion-toast')].some((t) => !t.classList.contains('overlay-hidden') && t.getAttribute('message') !== null)`,
    'the "saved" message',
  );
  await shot('squad-saved');

  const listed = `[...document.querySelectorAll('[data-squad-open]')].some((b) => b.textContent === ${JSON.stringify(squadName)})`;
  await d.open(`${base}/squads/index`);
  await onTop('squads-index');
  await waitUntil(d, listed, 'the saved squad in the list');
  await d.reload();
  await onTop('squads-index');
  await waitUntil(d, listed, 'the saved squad in the list after a reload');
  await shot('squads');

  return d.evaluate<string[]>(`JSON.parse(sessionStorage.getItem(${JSON.stringify(ERRORS_KEY)}) ?? '[]')`);
}
