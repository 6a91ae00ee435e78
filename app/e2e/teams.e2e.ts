// The team and national-team lists and a team's screen, in a phone-size Chromium against the
// real server: the switch, the search, rows of three with a row of their own for every page,
// the fallback badge, a club's screen with its manager and players, and the player screen's club link.
import type { Locator, Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { consoleLines, expectScreen, openApp, settle, shot, visiblePage } from './support/app';
import { apiGet, fetchRecord } from './support/api';
import { getRequests } from './support/get_requests';
import { searchRequests } from './support/search_requests';
import { zh } from './support/texts';

const screen = (page: Page): Locator => visiblePage(page);
/**
 * BadgeRow writes data-entry-id on its cells from the grid's `idOf`, so a test can find an entry
 * by the id the API gave it.
 */
const cells = (page: Page): Locator => screen(page).locator('[data-entry-id]');
const rows = (page: Page): Locator => screen(page).locator('.vrd-badge-row');

/**
 * Taps the home entry with that data-name and waits until screen `id` shows a first cell and has
 * settled. The list's first request is over by then, so a recorder such as getRequests has to be
 * attached before this call.
 */
async function openFromHome(page: Page, name: string, id: string): Promise<Locator> {
  await openApp(page);
  await page.locator(`#tabs [data-name="${name}"]`).click();
  const s = await expectScreen(page, id);
  await expect(cells(page).first()).toBeVisible();
  await settle(page);
  return s;
}

/** Scrolls the list to its end until its footer shows the total. */
async function scrollToEnd(page: Page): Promise<void> {
  const content = screen(page).locator('ion-content');
  // One jump to the bottom is not enough: a newly loaded page makes the list taller. Each round of
  // the poll therefore scrolls again, until the end marker exists.
  await expect
    .poll(async () => {
      await content.evaluate(async (el) => {
        // ion-content scrolls an element inside itself, so scrollTop has to be set on that element
        // and not on the host.
        const scroller = await (el as HTMLIonContentElement).getScrollElement();
        scroller.scrollTop = scroller.scrollHeight;
      });
      return screen(page).locator('[data-list-end]').count();
    })
    .toBe(1);
  await settle(page);
}

/** Each row's cell count and whether its cells share the row's width equally. */
async function rowShapes(page: Page): Promise<{ cells: number; equal: boolean }[]> {
  // Only rows in the DOM are measured. They are sorted by their place on screen because a
  // virtualised list need not keep DOM order, and the caller takes the last shape for the bottom
  // row.
  return rows(page).evaluateAll((els) =>
    els
      .sort((a, b) => a.getBoundingClientRect().top - b.getBoundingClientRect().top)
      .map((row) => {
        // clientWidth includes the padding, which the cells cannot use, so it is taken off first.
        const width =
          row.clientWidth -
          parseFloat(getComputedStyle(row).paddingLeft) -
          parseFloat(getComputedStyle(row).paddingRight);
        // A difference under one pixel passes, as laid-out widths can be fractional. With 360 px
        // left after padding, a row of two needs cells of about 180 px; cells that kept a third of
        // the row (120 px) would fail.
        const cs = [...row.querySelectorAll<HTMLElement>('[data-entry-id]')];
        return {
          cells: cs.length,
          equal: cs.every((c) => Math.abs(c.getBoundingClientRect().width - width / cs.length) < 1),
        };
      }),
  );
}

test.describe('team list', () => {
  test('opens on clubs; the national switch restarts from page 0 and a short last page makes a row of two half-width cells', async ({
    page,
    baseURL,
  }) => {
    // The pattern ends at "teams", so requests for a single team's screen stay out of this record.
    const requests = getRequests(page, /^\/api\/v2\/teams$/);
    await openFromHome(page, 'Teams', 'teams-index');
    expect(requests.map((r) => r.query)).toEqual(['team_type=0&page=0&language=zh']);
    // The expected cells come from the same API page the app asked for, so the test holds no team
    // names of its own.
    const clubs = await apiGet<{ teams: { team_id: number; local_name: string }[] }>(baseURL!, '/api/v2/teams', {
      team_type: 0,
      page: 0,
      language: 'zh',
    });
    await expect(cells(page)).toHaveCount(clubs.teams.length);
    await expect(cells(page).first()).toContainText(clubs.teams[0].local_name);
    await expect(screen(page).locator('[data-segment="0"]')).toHaveClass(/segment-button-checked/);
    await shot(page, 'teams-clubs');

    // `before` is the index the first request after the switch will get. The poll reads it with
    // `?.` because that request may not have gone out yet.
    const before = requests.length;
    await screen(page).locator('[data-segment="1"]').click();
    await expect.poll(() => requests[before]?.query).toBe('team_type=1&page=0&language=zh');
    const first = await apiGet<{ teams: { team_id: number; National: boolean }[]; is_end: boolean }>(
      baseURL!,
      '/api/v2/teams',
      { team_type: 1, page: 0, language: 'zh' },
    );
    const second = await apiGet<{ teams: unknown[] }>(baseURL!, '/api/v2/teams', {
      team_type: 1,
      page: 1,
      language: 'zh',
    });
    // The row checks below depend on this demo data: a full first page that is not the last, and a
    // second page that leaves two teams over. Five teams there, for example, make one row of three
    // and one of two.
    expect([first.teams.length, first.is_end, second.teams.length % 3]).toEqual([30, false, 2]);
    await expect(screen(page).locator(`[data-entry-id="${first.teams[0].team_id}"]`)).toBeVisible();

    await scrollToEnd(page);
    // Scrolling to the end several times must neither ask for a page twice nor go on past the last
    // one.
    expect(requests.slice(before).map((r) => r.params.get('page'))).toEqual(['0', '1']);
    const shapes = await rowShapes(page);
    // Thirty national teams in ten full rows, then the second page on rows of its own.
    expect(shapes.at(-1)).toEqual({ cells: 2, equal: true });
    expect(shapes.every((s) => s.equal)).toBe(true);
    // The footer counts teams, not rows: pages of 30 and 5 teams must show 35, although they fill
    // 12 rows.
    await expect(screen(page).locator('[data-list-end]')).toContainText(
      String(first.teams.length + second.teams.length),
    );
    await shot(page, 'teams-nationals-end');

    // A national team opens its screen without the card-type switch.
    await screen(page)
      .locator('ion-content')
      .evaluate(async (el) => (await (el as HTMLIonContentElement).getScrollElement()).scrollTo(0, 0));
    // The first rows may have left the DOM at the end of the list, hence the scroll back to the
    // top before this tap.
    await screen(page).locator(`[data-entry-id="${first.teams[0].team_id}"]`).click();
    const team = await expectScreen(page, 'teams-show');
    // Wait for a player first: a count of 0 would also pass on a screen that has not drawn
    // anything yet.
    await expect(team.locator('.vrd-ptile').first()).toBeVisible();
    await expect(team.locator('.vrd-segment-switch')).toHaveCount(0);
    await shot(page, 'team-national');
  });

  test('the same text searched twice reloads once; closing an absent search reloads nothing', async ({ page }) => {
    const requests = getRequests(page, /^\/api\/v2\/teams$/);
    const s = await openFromHome(page, 'Teams', 'teams-index');
    // Closing the bar before anything was searched.
    await s.locator('.vrd-search-strip').click();
    await s.locator('.vrd-search-close').click();
    // toHaveLength does not retry, so a wrong reload needs this time to show up before the
    // requests are counted.
    await settle(page);
    expect(requests).toHaveLength(1);

    await s.locator('.vrd-search-strip').click();
    const field = s.locator('.vrd-search-field');
    await field.fill('Uni');
    await field.press('Enter');
    // The opening request is number 0, so the search is number 1 and the total becomes 2.
    await expect.poll(() => requests.length).toBe(2);
    expect(requests[1].query).toBe('team_type=0&s=Uni&page=0&language=zh');
    await expect(cells(page).first()).toBeVisible();
    // The text is unchanged, so the total has to stay at 2.
    await field.press('Enter');
    await settle(page);
    expect(requests).toHaveLength(2);
    await shot(page, 'teams-search');

    // Here a search is active, so closing the bar drops `s` and loads page 0 once more: opening,
    // search and close make three requests.
    await s.locator('.vrd-search-close').click();
    await expect.poll(() => requests.at(-1)?.query).toBe('team_type=0&page=0&language=zh');
    expect(requests).toHaveLength(3);
  });

  test.describe(() => {
    // The picture cache's worker fetches on the page's behalf, out of reach of the test's routes.
    test.use({ serviceWorkers: 'block' });
    test('a badge that does not load shows the blank badge', async ({ page }) => {
      // Set before the list opens, otherwise the first badges could load before the route is
      // there.
      await page.route('**/cdn/badges/clubs/**', (route) => route.abort());
      await openFromHome(page, 'Teams', 'teams-index');
      const img = cells(page).first().locator('.vrd-badge-img');
      await expect(img).toHaveAttribute('data-img-state', 'failed');
      await expect(img.locator('img')).toHaveAttribute('src', '/assets/icons/blank.png');
      // A broken picture can have the right src too, but its naturalWidth is 0. The expected 192
      // belongs to blank.png and has to change with that file.
      await expect.poll(() => img.locator('img').evaluate((el) => (el as HTMLImageElement).naturalWidth)).toBe(192);
      await shot(page, 'teams-blank-badges');
    });
  });
});

test.describe('team screen', () => {
  test('a club shows badge and name, the card-type switch, its manager and its players by line', async ({
    page,
    baseURL,
  }) => {
    const requests = getRequests(page, /^\/api\/v2\/teams\/\d+$/);
    await openFromHome(page, 'Teams', 'teams-index');
    const club = cells(page).first();
    // Read before the tap, while the list is still the visible screen.
    const id = await club.getAttribute('data-entry-id');
    await club.click();
    const s = await expectScreen(page, 'teams-show');
    const reply = await apiGet<{
      team: { local_name: string };
      coach: { id: number; name_zh: string };
      players: { id: number; position: string }[];
    }>(baseURL!, `/api/v2/teams/${id}`, { show_type: 0, language: 'zh' });
    await expect(s.locator('.vrd-team-title-name')).toHaveText(reply.team.local_name);
    await expect(s.locator('.vrd-team-title-badge')).toHaveAttribute('data-img-state', 'loaded');
    await expect(s.locator('[data-part=coach]')).toContainText(zh('coach'));
    await expect(s.locator('[data-part=coach]')).toContainText(reply.coach.name_zh);
    // Entries that come without a position are left out of the expected number of tiles.
    await expect(s.locator('.vrd-ptile')).toHaveCount(reply.players.filter((p) => p.position !== undefined).length);
    await expect(s.locator('.vrd-pgrid-title').first()).toHaveText(zh('Forward'));
    await expect(s.locator('[data-segment="0"]')).toHaveClass(/segment-button-checked/);
    expect(requests.map((r) => r.query)).toEqual(['show_type=0&language=zh']);
    await shot(page, 'team-club');

    // Base cards only: the same team asked for again.
    const base = await apiGet<{ players: unknown[] }>(baseURL!, `/api/v2/teams/${id}`, {
      show_type: 1,
      language: 'zh',
    });
    await s.locator('[data-segment="1"]').click();
    // Comparing the whole list also catches a repeated request for the first card type.
    await expect
      .poll(() => requests.map((r) => r.query))
      .toEqual(['show_type=0&language=zh', 'show_type=1&language=zh']);
    await expect(s.locator('.vrd-ptile')).toHaveCount(base.players.length);
    await shot(page, 'team-club-base');
  });

  test('opened from the player screen by id: an empty title until the team arrives, then the club', async ({
    page,
    baseURL,
  }) => {
    await openApp(page, '/players/index');
    const row = screen(page).locator('[data-player-id]').first();
    await expect(row).toBeVisible();
    // The record's club_id says which team the link must open, both for the expected name and for
    // the path checked at the end.
    const record = await fetchRecord(baseURL!, (await row.getAttribute('data-player-id'))!);
    const { team } = await apiGet<{ team: { local_name: string } }>(baseURL!, `/api/v2/teams/${record.club_id}`, {
      show_type: 0,
      language: 'zh',
    });
    await row.click();
    const show = await expectScreen(page, 'players-show');
    const link = show.locator('[data-info=club] [role=link]');
    await expect(link).toBeVisible();

    // Hold the team's reply back so the title can be seen before it.
    const requests = getRequests(page, /^\/api\/v2\/teams\/\d+$/);
    // The empty function only satisfies the type checker; the promise's executor runs at once and
    // puts the real resolver in its place.
    let release: () => void = () => {};
    const held = new Promise<void>((r) => (release = r));
    await page.route(/\/api\/v2\/teams\/\d+/, async (route) => {
      await held;
      await route.continue();
    });
    await link.click();
    const s = await expectScreen(page, 'teams-show');
    // The checks up to release() describe the screen without its reply, so they have to stay ahead
    // of it.
    await expect(s.locator('[data-part=title]')).toHaveText('');
    await expect(s.locator('[data-segment="0"]')).toBeVisible();
    await expect(s.locator('[data-state=loading]')).toBeVisible();
    release();
    await expect(s.locator('.vrd-team-title-name')).toHaveText(team.local_name);
    await expect(s.locator('.vrd-ptile').first()).toBeVisible();
    // Opening by id must cost exactly one team request, for the club in the player's record.
    expect(requests.map((r) => r.path)).toEqual([`/api/v2/teams/${record.club_id}`]);
  });

  test('a dropped connection shows a retry, and the retry loads the team', async ({ page }) => {
    const lines = consoleLines(page);
    await openFromHome(page, 'Teams', 'teams-index');
    // The pattern needs an id after "teams/", so the list's own requests still get through.
    await page.route(/\/api\/v2\/teams\/\d+/, (route) => route.abort('connectionreset'));
    await cells(page).first().click();
    const s = await expectScreen(page, 'teams-show');
    const failed = s.locator('[data-state=failed]');
    await expect(failed).toHaveText(zh('Error, Click to retry!'));
    await shot(page, 'team-failed');
    // Takes the same pattern as route() did; with the route still in place the retry would be
    // aborted as well.
    await page.unroute(/\/api\/v2\/teams\/\d+/);
    await failed.click();
    await expect(s.locator('.vrd-ptile').first()).toBeVisible();
    // Other console output may be in `lines` too, so one line with this beginning is enough.
    expect(lines.some((l) => l.startsWith('team screen: the team could not be loaded'))).toBe(true);
  });
});

test.describe('national-team list', () => {
  test('lists the nations and opens the players of the one tapped', async ({ page, baseURL }) => {
    const requests = getRequests(page, /^\/api\/v2\/nationals$/);
    // Attached before anything opens, so the search that follows the tap on a nation cannot be
    // missed.
    const searches = searchRequests(page);
    await openFromHome(page, 'Nationalities', 'nationals-index');
    expect(requests[0].query).toBe('page=0&language=zh');
    const nations = await apiGet<{ nationals: { national_id: number; local_name: string }[] }>(
      baseURL!,
      '/api/v2/nationals',
      { page: 0, language: 'zh' },
    );
    await expect(cells(page).first()).toHaveText(nations.nationals[0].local_name);
    await expect(screen(page).locator('.vrd-segment-switch')).toHaveCount(0);
    await shot(page, 'nationals');

    // The second nation, so that a screen which took the first entry whatever was tapped would
    // fail.
    const nation = nations.nationals[1];
    await screen(page).locator(`[data-entry-id="${nation.national_id}"]`).click();
    await expectScreen(page, 'players-index');
    // toEqual covers the whole object, so any further filter in the search fails the test. A
    // nation with id 7 must give { country_id: [7] }, the id inside an array.
    await expect.poll(() => searches.at(-1)?.body.search_params).toEqual({ country_id: [nation.national_id] });
  });
});
