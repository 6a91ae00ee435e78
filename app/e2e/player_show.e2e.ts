// The player screen in a phone-size Chromium against the real server: every panel of a card,
// numbers that follow the level and condition controls exactly as the engine computes them,
// the pinned header, the radar shape, the favourite folders and the compare dialog.
import type { Locator, Page } from '@playwright/test';
import { PlayerStatModel, abilityKeys, pitchOrder } from '@vardeno/engine';
import type { ConditionGrade, PlayerRecord } from '@vardeno/engine';
import { expect, test } from './support/fixtures';
import { expectScreen, openApp, settle, shot, visiblePage } from './support/app';
import { apiGet, fetchRecord } from './support/api';
import { searchRequests } from './support/search_requests';
import { DEMO_CARDS } from './support/server';
import { zh } from './support/texts';

/**
 * Locators are queries that run again at each use, so calling this after a push, a reload or a
 * step back looks for the page on top at that moment.
 */
const screen = (page: Page): Locator => visiblePage(page);
const content = (page: Page): Locator => screen(page).locator('ion-content.vrd-show-content');

/**
 * Module state shared by the tests that run in one worker process. It stays undefined until a full
 * fetch has succeeded.
 */
let cards: PlayerRecord[] | undefined;

/** Every demo card's full record, fetched once per worker. */
async function allCards(baseURL: string): Promise<PlayerRecord[]> {
  // Once filled, the cache is returned whatever baseURL is passed, so the records are those of the
  // first caller's server.
  if (cards) return cards;
  const out: PlayerRecord[] = [];
  // Card ids run from 1 to DEMO_CARDS and are fetched in groups of 25, each group awaited before
  // the next, so at most 25 requests are open at once. With 60 cards the groups would be 1–25,
  // 26–50 and 51–60, the last one having min(25, 60 - 51 + 1) = 10 ids.
  for (let from = 1; from <= DEMO_CARDS; from += 25) {
    const ids = Array.from({ length: Math.min(25, DEMO_CARDS - from + 1) }, (_, i) => from + i);
    // Promise.all keeps the order of the ids, so the array is sorted by id whichever answer comes
    // first.
    out.push(...(await Promise.all(ids.map((id) => fetchRecord(baseURL, id)))));
  }
  // Assigned only after the last group: if a fetch throws, no partial list is left behind for
  // later callers.
  return (cards = out);
}

async function findCard(baseURL: string, what: string, ok: (r: PlayerRecord) => boolean): Promise<PlayerRecord> {
  // The lowest id that satisfies the condition wins, so a test gets the same card on each run over
  // the same data.
  const found = (await allCards(baseURL)).find(ok);
  // A missing kind of card stops the test here with its description, instead of as an undefined
  // record somewhere in the test body.
  if (!found) throw new Error(`the demo data has no ${what}`);
  return found;
}

/** Opens a card by its link, the way a screen holding only an id opens it. */
async function openCard(page: Page, record: PlayerRecord, isMax = true): Promise<Locator> {
  await openApp(page, `/players/show?player_id=${record.id}&is_max=${isMax}`);
  // The level button is absent while there is no record to show, so its appearance means the card
  // has loaded. For the same reason this helper can't open a card whose fetch is meant to fail.
  await expect(screen(page).locator('[data-lv-button]')).toBeVisible();
  await settle(page);
  return screen(page);
}

/** What the screen must show for a card at a level and grade, computed by the engine itself. */
function expected(record: PlayerRecord, level: number, grade: ConditionGrade = 'c', boost = 0) {
  // A new model per call, so no level, grade or boost leaks from one expectation to the next. It
  // also means that the boost toggle below starts from off and turns the boost on.
  const m = new PlayerStatModel();
  m.setInit(record, { currentLevel: level });
  if (boost) m.toggleClubBoost({ boost });
  // Grade "c" is what a freshly opened card is checked against, so it needs no call, just as a
  // boost of 0 needs none.
  if (grade !== 'c') m.changeState(grade);
  return m;
}

async function expectNumbers(page: Page, m: PlayerStatModel, radarType: 0 | 1 = 0): Promise<void> {
  const s = screen(page);
  // This check comes first because it retries until the rating on the card is the expected one.
  // The abilities and position ratings below are read in one go without retrying, so they rely on
  // this wait after a tap has changed the level, grade or boost.
  await expect(s.locator('[data-card-rate]').first()).toHaveAttribute('data-card-rate', String(m.currentRate()));
  const shown = await s
    .locator('[data-ability]')
    .evaluateAll((els) =>
      Object.fromEntries(
        els.map((e) => [(e as HTMLElement).dataset.ability, Number((e as HTMLElement).dataset.value)]),
      ),
    );
  // Abilities the screen doesn't show are skipped, so one check serves outfield players and
  // goalkeepers alike. Each one that is shown must equal the model's value, and the key is passed
  // as the message to name the one that differs.
  for (const key of abilityKeys) if (key in shown) expect(shown[key], key).toBe(m.stats[key]);
  // A position without a rating element gives Number(undefined), which is NaN and equals no
  // expected rating, so a missing number fails below instead of passing as 0.
  const rates = await s
    .locator('[data-position]')
    .evaluateAll((els) =>
      Object.fromEntries(
        els.map((e) => [
          (e as HTMLElement).dataset.position,
          Number(e.querySelector('[data-rate]')?.getAttribute('data-rate')),
        ]),
      ),
    );
  // Compares the positions as a set, since their order on the screen doesn't matter. The copy is
  // needed because sort works in place and pitchOrder is shared with the engine.
  expect(Object.keys(rates).sort()).toEqual([...pitchOrder].sort());
  for (const p of pitchOrder) expect(rates[p], p).toBe(m.currentRate({ position: p }));
  // The values follow the shape: the caller passes 1 once the octagon has been chosen, and the
  // hexagon is assumed otherwise. They are compared as one comma-separated string, so their order
  // counts too.
  const radar = radarType === 1 ? m.octagonData() : m.hexagonData();
  await expect(s.locator('[data-header=full] [data-radar-values]')).toHaveAttribute(
    'data-radar-values',
    radar.join(','),
  );
}

test.describe('player screen', () => {
  test('a card opened from the list shows every panel, at its maximum and after "Lv.1"', async ({ page, baseURL }) => {
    await openApp(page, '/players/index');
    const list = screen(page).locator('ion-content.vrd-players-list');
    await expect(list.locator('[data-player-id]').first()).toBeVisible();
    const id = await list.locator('[data-player-id]').first().getAttribute('data-player-id');
    // The wait is set up before the tap and awaited later; if it started after the tap, a quick
    // answer could be missed and the test would hang until its timeout.
    const detail = page.waitForResponse((r) => r.url().endsWith(`/api/v2/players/${id}`));
    await list.locator('[data-player-id]').first().click();
    const s = await expectScreen(page, 'players-show');
    const record = await fetchRecord(baseURL!, id!);
    await detail;

    // The Chinese name is used when there is one, the plain name when it is null or undefined. The
    // info panel further down is checked against the plain name in either case.
    await expect(s.locator('ion-title')).toHaveText(record.name_zh ?? record.name);
    await expectNumbers(page, expected(record, record.max_levels));
    // The line above compares the screen with the engine's calculation, this one with the rating
    // stored in the server's record, so the two sources have to agree as well.
    await expect(s.locator('[data-card-rate]').first()).toHaveAttribute('data-card-rate', String(record.rate_max));
    await expect(s.locator('[data-lv-button]')).toHaveText('Lv.' + record.max_levels);
    // The pictures of the card come from the asset server and arrive.
    for (const img of await s.locator('.vrd-pcard img[src*="/cdn/"]').all()) {
      // An image that failed to load also counts as complete; only a natural width above 0 shows
      // that it was decoded.
      await expect
        .poll(() => img.evaluate((i) => (i as HTMLImageElement).complete && (i as HTMLImageElement).naturalWidth > 0))
        .toBe(true);
    }
    await expect(s.locator('[data-block="data-change.png"]')).toContainText(zh('Ratings For All Positions'));
    await expect(s.locator('[data-block="player_info.png"]')).toContainText(zh('Player Info'));
    await expect(s.locator('[data-info=name]')).toContainText(record.name);
    await expect(s.locator('.vrd-header-name-text').first()).toHaveText(record.name_zh ?? record.name);
    await shot(page, 'player-max');

    await s.locator('.vrd-show-bts [data-state-label="Lv.1"]').click();
    await expectNumbers(page, expected(record, 1));
    await expect(s.locator('[data-card-rate]').first()).toHaveAttribute('data-card-rate', String(record.rate_1));
    await expect(s.locator('.vrd-show-bts [data-state-label="Lv.1"]')).toHaveAttribute('data-active', '1');

    // The nationality link stacks a second players list over the first (list → player → list);
    // going back finds the player, then the first list with its rows, each as it was.
    const searches = searchRequests(page);
    await s.locator('[data-info=country] [role=link]').click();
    const nation = await expectScreen(page, 'players-index');
    // Polled because the search may go out after the screen has appeared; until then at(-1) is
    // undefined and the ?. keeps the poll going. The filter must hold just this one country.
    await expect.poll(() => searches.at(-1)?.body.search_params['country_id']).toEqual([record.country_id]);
    await expect(nation.locator('[data-player-id]').first()).toBeVisible();
    // Both copies of the list carry the same id in the outlet. The first one has to stay in the
    // page for the steps back to find its rows again.
    await expect(page.locator('ion-router-outlet > .ion-page#players-index')).toHaveCount(2);
    await page.goBack();
    await expectScreen(page, 'players-show');
    // The rating for level 1, not the maximum the card opened with, shows that the player screen
    // kept its state underneath the second list.
    await expect(screen(page).locator('[data-card-rate]').first()).toHaveAttribute(
      'data-card-rate',
      String(record.rate_1),
    );
    await page.goBack();
    await expectScreen(page, 'players-index');
    await expect(screen(page).locator(`[data-player-id="${id}"]`).first()).toBeVisible();
  });

  test('the level setter: slider, steps past the maximum, grades and the big switch, over a backdrop', async ({
    page,
    baseURL,
  }) => {
    // At least ten levels give the slider a real distance to travel.
    const record = await findCard(baseURL!, 'card of several levels', (r) => r.max_levels >= 10 && r.position !== 'GK');
    // Opened with is_max=false, so the card starts at level 1 and the drag below has the whole
    // range ahead of it.
    const s = await openCard(page, record, false);
    const setter = s.locator('[data-setter]');
    await expect(setter).toHaveCount(0);

    // It opens from the level button, the control row's grade icon and the ability list.
    for (const opener of ['[data-lv-button]', '.vrd-show-bts [data-grade-icon]', '[data-ability="speed"]']) {
      await s.locator(opener).click();
      await expect(setter).toBeVisible();
      await expect(s.locator('[data-modal-bg]')).toBeVisible();
      // A click lands on an element's centre by default, where the setter could lie over the
      // backdrop; the point 20, 20 keeps it near the corner.
      await s.locator('[data-modal-bg]').click({ position: { x: 20, y: 20 } });
      await expect(setter).toHaveCount(0);
    }

    await s.locator('[data-lv-button]').click();
    await expect(s.locator('[data-setter-level]')).toHaveText(`${zh('Level')} 1`);
    // Dragging the knob to the far end reaches the card's maximum.
    const bar = await s.locator('[data-setter-slider]').boundingBox();
    // At level 1 the knob sits at the left end, so the press goes 12 px inside it. For a bar at x
    // = 40 that is 300 px wide, the pointer goes down at 52, passes 190 and ends at 360, which is
    // 20 px beyond the bar, so the level must also stop at the maximum.
    await page.mouse.move(bar!.x + 12, bar!.y + bar!.height / 2);
    await page.mouse.down();
    // The steps option splits the move into eight mouse events, so the slider sees a gradual drag
    // and not a single jump.
    await page.mouse.move(bar!.x + bar!.width / 2, bar!.y + bar!.height / 2, { steps: 8 });
    await page.mouse.move(bar!.x + bar!.width + 20, bar!.y + bar!.height / 2, { steps: 8 });
    await page.mouse.up();
    await expect(s.locator('[data-setter-level]')).toHaveText(`${zh('Level')} ${record.max_levels}`);
    await expect(s.locator('[data-setter] [data-state-label="Max"]')).toHaveAttribute('data-active', '1');
    await expectNumbers(page, expected(record, record.max_levels));

    // Plus goes past the maximum; the level text shows the excess and "Max" lets go.
    await s.locator('[data-setter-step=plus]').click();
    // For a card with a maximum of 30, two taps give "32 (+2)" in the setter, while the level
    // button shows just "Lv.32".
    await s.locator('[data-setter-step=plus]').click();
    await expect(s.locator('[data-setter-level]')).toHaveText(`${zh('Level')} ${record.max_levels + 2} (+2)`);
    await expect(s.locator('[data-setter] [data-state-label="Max"]')).not.toHaveAttribute('data-active', '1');
    await expect(s.locator('[data-lv-button]')).toHaveText('Lv.' + (record.max_levels + 2));
    await expectNumbers(page, expected(record, record.max_levels + 2));
    // One step back still leaves the level one above the maximum, and the grade check below starts
    // from there.
    await s.locator('[data-setter-step=reduce]').click();
    await expectNumbers(page, expected(record, record.max_levels + 1));

    // Grade "a" raises the ratings; the icons show which grade is chosen.
    const before = Number(await s.locator('[data-card-rate]').first().getAttribute('data-card-rate'));
    await s.locator('[data-setter] [data-grade=a]').click();
    await expectNumbers(page, expected(record, record.max_levels + 1, 'a'));
    // Read only after expectNumbers has waited for the new rating, since a plain attribute read
    // straight after the tap could still return the old one.
    expect(Number(await s.locator('[data-card-rate]').first().getAttribute('data-card-rate'))).toBeGreaterThan(before);
    await expect(s.locator('[data-setter] [data-grade=a] img')).toHaveAttribute('src', '/assets/icons/a_f.png');
    await expect(s.locator('.vrd-show-bts [data-grade-icon]')).toHaveAttribute('data-grade-icon', 'a');
    await shot(page, 'player-setter');

    // The big switch's "Lv.1" goes back to the first level, keeping the grade.
    await s.locator('[data-setter] [data-state-label="Lv.1"]').click();
    await expectNumbers(page, expected(record, 1, 'a'));
  });

  test('club boosts exist only on iconic cards and add to every computed ability', async ({ page, baseURL }) => {
    const plain = await findCard(baseURL!, 'non-iconic card', (r) => r.player_type !== 3);
    let s = await openCard(page, plain);
    await expect(s.locator('.vrd-show-bts [data-state-label]')).toHaveCount(2);

    const iconic = await findCard(baseURL!, 'iconic card', (r) => r.player_type === 3 && r.position !== 'GK');
    s = await openCard(page, iconic);
    const label = (l: string) => s.locator(`.vrd-show-bts [data-state-label="${l}"]`);
    await expect(s.locator('.vrd-show-bts [data-state-label]')).toHaveCount(4);
    await label('+1').click();
    await expect(label('+1')).toHaveAttribute('data-active', '1');
    await expectNumbers(page, expected(iconic, iconic.max_levels, 'c', 1));
    // The boosts replace each other: after "+1" and then "+2" the expected boost is 2, not 3.
    await label('+2').click();
    await expect(label('+1')).not.toHaveAttribute('data-active', '1');
    await expectNumbers(page, expected(iconic, iconic.max_levels, 'c', 2));
    // Tapping the active boost again switches it off, which brings back the plain numbers at the
    // maximum level.
    await label('+2').click();
    await expectNumbers(page, expected(iconic, iconic.max_levels));
  });

  test('scrolling pins the compact header with avatar and rating, and scrolling back removes it', async ({
    page,
    baseURL,
  }) => {
    const record = await findCard(baseURL!, 'outfield card', (r) => r.position !== 'GK');
    const s = await openCard(page, record);
    const pinned = s.locator('[data-pinned-header]');
    // The part of ion-content that scrolls is an inner element, handed out by an asynchronous
    // call; setting scrollTop on the component itself would move nothing.
    const scrollTo = (y: number) =>
      content(page).evaluate(async (el, to) => {
        (await (el as HTMLIonContentElement).getScrollElement()).scrollTop = to;
      }, y);
    // Layout sizes are given in units of which 750 span 390 px, so one unit is 0.52 px. The two
    // scroll positions below become 177 px (340 units) and 188 px (360 units), and the header must
    // appear between them. Its height of 130 units is 67.6 px, rounded to 68.
    const rpx = 390 / 750;
    await scrollTo(Math.ceil(340 * rpx));
    // A count of 0 passes at once if the header is merely late, so the screen has to come to rest
    // before its absence means anything.
    await settle(page);
    await expect(pinned).toHaveCount(0);
    await scrollTo(Math.ceil(360 * rpx));
    await expect(pinned).toBeVisible();
    await expect(pinned.locator('[data-compact-avatar]')).toHaveAttribute('data-rate', String(record.rate_max));
    await expect(pinned.locator('[data-grade-icon]')).toBeVisible();
    const box = await pinned.boundingBox();
    expect(Math.round(box!.height)).toBe(Math.round(130 * rpx));
    await shot(page, 'player-pinned-header');
    await scrollTo(0);
    await expect(pinned).toHaveCount(0);
    await expect(s.locator('[data-header=full]')).toBeVisible();
  });

  test('the radar shape is stored, and a goalkeeper has no shape button', async ({ page, baseURL }) => {
    const record = await findCard(baseURL!, 'outfield card', (r) => r.position !== 'GK');
    let s = await openCard(page, record);
    const button = s.locator('[data-radar-switch]');
    await expect(button).toHaveText(zh('hexagon'));
    await expect(s.locator('[data-header=full] [data-radar]')).toHaveAttribute('data-radar', '6');
    await button.click();
    await expect(button).toHaveText(zh('octagon'));
    // The final 1 asks for the octagon's values; the other numbers don't depend on the shape.
    await expectNumbers(page, expected(record, record.max_levels), 1);
    await expect(s.locator('[data-header=full] .vrd-radar-title')).toHaveCount(8);
    await shot(page, 'player-octagon');

    await page.reload();
    s = screen(page);
    await expect(s.locator('[data-radar-switch]')).toHaveText(zh('octagon'));

    const keeper = await findCard(baseURL!, 'goalkeeper', (r) => r.position === 'GK');
    // The octagon chosen above is still stored at this point, so the missing button is not just
    // the effect of an untouched setting.
    s = await openCard(page, keeper);
    await expect(s.locator('[data-radar-switch]')).toHaveCount(0);
    await expect(s.locator('[data-ability]').first()).toHaveAttribute('data-ability', 'goalkeeping');
    await shot(page, 'player-goalkeeper');
  });

  test('a card with ladder standings shows them, and its links push the next screens', async ({ page, baseURL }) => {
    // The card is taken from the top of a ladder, so it is certain to have a standing there.
    const ranked = await apiGet<{ players: { pl: PlayerRecord }[] }>(baseURL!, '/api/v2/players/ttrank', {
      position: 'CF',
      tt_type: 'sd',
    });
    const record = await fetchRecord(baseURL!, ranked.players[0].pl.id);
    // If the record has no standings the test stops here, which is what allows the non-null
    // assertion in the row count below.
    expect(record.sd_ttranks?.length).toBeGreaterThan(0);
    const s = await openCard(page, record);
    const block = s.locator('[data-block="show_rank.png"]');
    await expect(block).toContainText('天梯排名');
    await expect(block.locator('[data-ttrank]')).toHaveCount(record.sd_ttranks!.length);
    await block.scrollIntoViewIfNeeded();
    await shot(page, 'player-ladder');
    await block.getByText('查看完整排名').click();
    await expectScreen(page, 'players-ttrank');
    await page.goBack();
    await expectScreen(page, 'players-show');

    // Closing a block hides its content; every block starts open.
    const info = s.locator('[data-block="player_info.png"]');
    await expect(info).toHaveAttribute('data-open', '1');

    // The nationality link opens the list of that nation's cards: the same route stacked twice
    // (list → player → list) keeps each copy apart.
    await s.locator('[data-info=country] [role=link]').click();
    await expectScreen(page, 'players-index');
    await expect(screen(page).locator('[data-player-id]').first()).toBeVisible();
    await page.goBack();
    await expectScreen(page, 'players-show');
    await expect(screen(page)).toHaveAttribute('data-show-player', String(record.id));
  });

  test('the favourite dialog puts the card into folders, makes new ones, and takes it out again', async ({
    page,
    baseURL,
  }) => {
    const record = await findCard(baseURL!, 'card', () => true);
    const s = await openCard(page, record);
    const fav = s.locator('[data-fav]');
    // Playwright gives each test a fresh browser context, so no folder from another test can
    // already hold the card.
    await expect(fav).toHaveAttribute('data-fav', '0');
    await expect(fav.locator('img')).toHaveAttribute('src', '/assets/icons/fav.png');
    await fav.click();
    const chips = s.locator('[data-fav-chips]');
    await expect(chips).toBeVisible();
    // The count is read without waiting, so the dialog must be visible first. A new folder is
    // named after its place: with 2 folders there, the next one's name ends in 3.
    const before = await chips.locator('[data-folder]').count();
    await chips.locator('[data-add-folder]').click();
    await expect(chips.locator('[data-folder]')).toHaveCount(before + 1);
    await expect(chips.locator('[data-folder]').last()).toHaveText(zh('Folder') + String(before + 1));
    await chips.locator('[data-folder]').last().click();
    await expect(chips.locator('[data-folder]').last()).toHaveAttribute('data-chosen', '1');
    await shot(page, 'player-favourite-dialog');
    // The choice takes effect with this button: the dialog closes and the star changes to its
    // filled icon.
    await s.locator('[data-fav-ok]').click();
    await expect(chips).toHaveCount(0);
    await expect(fav).toHaveAttribute('data-fav', '1');
    await expect(fav.locator('img')).toHaveAttribute('src', '/assets/icons/fav_f.png');

    // Stored: a reload finds the card in the folder; un-choosing it takes it out.
    await page.reload();
    await expect(screen(page).locator('[data-fav]')).toHaveAttribute('data-fav', '1');
    await screen(page).locator('[data-fav]').click();
    // A click needs exactly one match, so this step also fails if the card turns up in more than
    // one folder after the reload.
    await screen(page).locator('[data-fav-chips] [data-chosen="1"]').click();
    await screen(page).locator('[data-fav-ok]').click();
    await expect(screen(page).locator('[data-fav]')).toHaveAttribute('data-fav', '0');
  });

  test('"Compare with himself" opens the list searching for the name with the card selected', async ({
    page,
    baseURL,
  }) => {
    const record = await findCard(baseURL!, 'card', () => true);
    const s = await openCard(page, record);
    await s.locator('[data-compare-bt]').click();
    // Given an array, toHaveText also checks how many choices there are and their order, which the
    // data-choice indexes used below rely on.
    await expect(s.locator('[data-choice]')).toHaveText([zh('Compare with himself'), zh('Compare with other players')]);
    await shot(page, 'player-compare-dialog');
    await s.locator('[data-choice="0"]').click();
    const list = await expectScreen(page, 'players-index');
    await expect(list.locator('.vrd-search-field, .vrd-search-prompt').first()).toBeVisible();
    // The card counts as the first of four places, so it arrives in the list already selected.
    await expect(list.locator('[data-float-buttons=checking]')).toContainText('(1/4)');
    await expect(list.locator(`[data-player-id="${record.id}"]`).first()).toBeVisible();
  });

  test('a card link whose fetch fails leaves only the app bar', async ({ page }) => {
    // openApp is used directly because openCard would wait for a level button that doesn't come.
    // Unlike the unreachable server in the next test, this failure is expected to offer no retry.
    await openApp(page, '/players/show?player_id=999999');
    await expect(screen(page).locator('ion-title')).toHaveText(zh('Player'));
    await expect(screen(page).locator('[data-lv-button]')).toHaveCount(0);
    await expect(screen(page).locator('[data-header]')).toHaveCount(0);
  });

  test('a card link opened while the server is away says so, and a tap loads the card once it is back', async ({
    page,
  }) => {
    // Set before the app opens, so that the first request already fails. The pattern covers this
    // one card's address only, and the rest of the app loads as usual.
    await page.route('**/api/v2/players/1', (route) => route.abort('connectionrefused'));
    await openApp(page, '/players/show?player_id=1&level=5');
    const retry = screen(page).locator('[data-state=failed]');
    await expect(retry).toHaveText(zh('Error, Click to retry!'));
    // The block has to be lifted before the tap, or the retry would run into the same refusal.
    await page.unroute('**/api/v2/players/1');
    await retry.click();
    await expect(screen(page).locator('[data-header]').first()).toBeVisible();
    // The level from the link survives the failed attempt: the card opens at 5 after the retry.
    await expect(screen(page).locator('[data-lv-button]')).toContainText('5');
  });
});

test('player → "Compare with other players" → compare (shared radar shape) → header → the player again', async ({
  page,
  baseURL,
}) => {
  const record = await findCard(baseURL!, 'outfield card', (r) => r.position !== 'GK');
  // Collected from before the first screen opens and later compared as a whole array, so a
  // repeated request would fail the test just as a missing one would.
  const compareIds: string[] = [];
  page.on('request', (r) => {
    const url = new URL(r.url());
    if (url.pathname === '/api/v2/players/compare') compareIds.push(url.searchParams.get('ids') ?? '');
  });
  let s = await openCard(page, record);
  // The radar is drawn at the device's pixel ratio (3 here), so it stays sharp.
  const canvas = s.locator('[data-header=full] [data-radar] canvas');
  const size = await canvas.evaluate((c) => [(c as HTMLCanvasElement).width, c.getBoundingClientRect().width]);
  // The canvas's own width is counted in device pixels, the box in CSS pixels: a box of 120 needs
  // a canvas of 360.
  expect(size[0]).toBe(Math.round(size[1] * 3));
  await s.locator('[data-radar-switch]').click();
  await expect(s.locator('[data-radar-switch]')).toHaveText(zh('octagon'));

  await s.locator('[data-compare-bt]').click();
  await s.locator('[data-choice="1"]').click();
  const list = await expectScreen(page, 'players-index');
  await expect(list.locator('[data-float-buttons=checking]')).toContainText('(1/4)');
  // The opened card is already selected and may be listed too; tapping it again would not add a
  // second player, so the first row with another id is taken.
  const other = list
    .locator(`ion-content.vrd-players-list [data-player-id]:not([data-player-id="${record.id}"])`)
    .first();
  const otherId = await other.getAttribute('data-player-id');
  await other.click();
  await expect(list.locator('[data-float-buttons=checking]')).toContainText('(2/4)');
  await list.locator('[data-fab=next]').click();
  const compare = await expectScreen(page, 'players-compare');
  await expect(compare.locator('[data-compare-player]')).toHaveCount(2);
  // A full record and a list row: the list row lacks the card's details, so both are fetched once.
  expect(compareIds).toEqual([`${record.id},${otherId}`]);
  await compare.locator('[data-compare-switch]').click();
  await expect(compare.locator('[data-chart]')).toHaveAttribute('data-chart', 'octagon');

  // A header card opens the player at its maximum, with every panel.
  await compare.locator(`[data-compare-player="${record.id}"] .vrd-avatar`).click();
  s = await expectScreen(page, 'players-show');
  await expect(s).toHaveAttribute('data-show-player', String(record.id));
  await expectNumbers(page, expected(record, record.max_levels), 1);
  // A card with ladder standings has a third block for them; with an empty or missing list there
  // are only the ratings and info blocks.
  await expect(s.locator('[data-block]')).toHaveCount(record.sd_ttranks?.length ? 3 : 2);
  // The rise indicators at the maximum come from the compare answer's full record.
  const rises = Object.values(record.diff_datas ?? {}).filter((pair) => typeof pair?.[1] === 'number' && pair[1] !== 0);
  // One indicator is expected for each pair whose second entry is a number other than 0. Pairs
  // such as [1, 0], [2, 3] and [4, null] would give one.
  await expect(s.locator('[data-ability] .vrd-rise')).toHaveCount(rises.length);
});
