// The ways to every screen and sheet of the app, for the checks that visit them all.
import type { Page } from '@playwright/test';
import { decryptEnvelope } from '@vardeno/engine';
import type { PlayerRecord } from '@vardeno/engine';
import { expect } from '@playwright/test';
import { expectScreen, openApp, settle, visiblePage } from '../support/app';

/** The first cards of the server's plain search, best first. */
export async function firstCards(baseURL: string, n: number): Promise<PlayerRecord[]> {
  // Called from the test process, not from the page, so a visit can have card ids before the app
  // is opened.
  const res = await fetch(`${baseURL}/api/v2/players?page=0`, {
    method: 'POST',
    headers: { APICLIENT: 'vrdn', 'content-type': 'application/json' },
    body: JSON.stringify({ search_params: { player_type: [0, 1, 3] }, max: true, orderBy: '' }),
  });
  // The body is an encrypted envelope, so it is read as text and decrypted rather than parsed as
  // JSON. The cast is not checked at run time.
  const { data } = decryptEnvelope(await res.text()) as { data: { players: PlayerRecord[] } };
  // Only the first page is asked for, so a result shorter than n gives fewer cards, without an
  // error.
  return data.players.slice(0, n);
}

/** A squad share link's argument for these cards, laid out in a column. */
function squadLinkArg(cards: PlayerRecord[]): string {
  // Each card becomes id, x and y: x stays at 50 and y grows by 8, so three cards stand at 10, 18
  // and 26.
  const squad = { v: 1, n: '测试', p: cards.map((c, i) => [c.id, 50, 10 + i * 8]) };
  // Buffer encodes the text as UTF-8, which keeps the Chinese name whole, and base64url has no
  // plus, slash or padding, so the result goes into the query without escaping.
  return Buffer.from(JSON.stringify(squad)).toString('base64url');
}

const screen = (page: Page) => visiblePage(page);

/** Opens the players list and waits for its first rows. */
export async function openPlayersList(page: Page): Promise<void> {
  // The rows are awaited before settling, so callers can click a row or the filter button straight
  // away.
  await openApp(page, '/players/index');
  await expect(screen(page).locator('ion-content.vrd-players-list [data-player-id]').first()).toBeVisible();
  await settle(page);
}

/**
 * Opens the list at `from`, clicks the first match of `selector` and waits for the screen called
 * `id`. The click itself waits for a match to appear, so the list needs no wait of its own.
 */
async function firstOf(page: Page, from: string, selector: string, id: string): Promise<void> {
  await openApp(page, from);
  await screen(page).locator(selector).first().click();
  await expectScreen(page, id);
}

/**
 * The name goes into the test title and, with spaces turned into hyphens, into the screenshot and
 * findings file names, so two visits must not share one. `open` has to return only when the screen
 * is ready to be checked.
 */
export interface ScreenVisit {
  name: string;
  open: (page: Page, baseURL: string) => Promise<void>;
}

/** Every screen, and the sheets and dialogs drawn over them, each reached as a user would. */
export const screenVisits: ScreenVisit[] = [
  { name: 'home', open: (page) => openApp(page, '/') },
  {
    name: 'agreement dialog',
    open: async (page) => {
      // Only the empty third argument sets this apart from the home visit; the wait for the title
      // proves that the dialog is up.
      await openApp(page, '/', {});
      await expect(page.locator('#agreement-title')).toBeVisible();
    },
  },
  {
    name: 'me',
    open: async (page) => {
      await openApp(page, '/');
      await screen(page).locator('#tab-me').click();
      await expect(screen(page).locator('#me-version')).toBeVisible();
    },
  },
  { name: 'players list', open: openPlayersList },
  {
    name: 'players filter',
    open: async (page) => {
      await openPlayersList(page);
      await screen(page).locator('[data-button=filter]').click();
      // The modal is looked up from the whole page, not from the visible screen as the button
      // before it is.
      await expect(page.locator('ion-modal.vrd-filter-modal [data-filter=sheet]')).toBeVisible();
      await settle(page);
    },
  },
  {
    name: 'player',
    open: async (page) => {
      await openPlayersList(page);
      await screen(page).locator('ion-content.vrd-players-list [data-player-id]').first().click();
      await expectScreen(page, 'players-show');
    },
  },
  {
    name: 'player level sheet',
    open: async (page, baseURL) => {
      // The id comes from the server's own answer, so the visit does not depend on a fixed card
      // being there.
      const [card] = await firstCards(baseURL, 1);
      await openApp(page, `/players/show?player_id=${card.id}`);
      await screen(page).locator('[data-lv-button]').click();
      await expect(screen(page).locator('[data-setter]')).toBeVisible();
      await settle(page);
    },
  },
  {
    name: 'compare',
    open: async (page, baseURL) => {
      // Two cards are joined by a comma in the address, such as ids=7,9.
      const cards = await firstCards(baseURL, 2);
      await openApp(page, `/players/compare?ids=${cards.map((c) => c.id).join(',')}`);
      await expectScreen(page, 'players-compare');
    },
  },
  { name: 'ladder', open: (page) => openApp(page, '/players/ttrank') },
  { name: 'featured', open: (page) => openApp(page, '/players/feature_sorts') },
  { name: 'managers', open: (page) => openApp(page, '/coaches/index') },
  {
    name: 'managers filter',
    open: async (page) => {
      await openApp(page, '/coaches/index');
      await screen(page).locator('[data-button=filter]').click();
      await expect(page.locator('ion-modal [data-filter=sheet]')).toBeVisible();
      await settle(page);
    },
  },
  { name: 'manager', open: (page) => firstOf(page, '/coaches/index', '[data-coach-id]', 'coaches-show') },
  { name: 'teams', open: (page) => openApp(page, '/teams/index') },
  { name: 'team', open: (page) => firstOf(page, '/teams/index', '[data-entry-id]', 'teams-show') },
  { name: 'nations', open: (page) => openApp(page, '/nationals/index') },
  { name: 'squads', open: (page) => openApp(page, '/squads/index') },
  {
    name: 'squad',
    open: async (page, baseURL) => {
      const cards = await firstCards(baseURL, 3);
      await openApp(page, `/squads/show?squad=${squadLinkArg(cards)}`);
      // One marker for each card in the link shows that the whole argument was decoded and drawn,
      // not just that the screen opened.
      await expect(screen(page).locator('[data-marker]')).toHaveCount(3);
      await settle(page);
    },
  },
  { name: 'folders', open: (page) => openApp(page, '/favorites/index') },
  { name: 'folder', open: (page) => firstOf(page, '/favorites/index', '.vrd-folder', 'favorites-show') },
  { name: 'licence', open: (page) => openApp(page, '/me/private') },
  { name: 'privacy', open: (page) => openApp(page, '/me/eula') },
];
