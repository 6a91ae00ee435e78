// The colours of every screen's app bar: the pale bar with black title and back arrow, and the
// dark purple bar (class "vrd-dark-bar") whose title, icons and back arrow are all white.
import type { Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { openApp, shot, visiblePage } from './support/app';

const black = 'rgb(0, 0, 0)';
const white = 'rgb(255, 255, 255)';

/** A screen, how to open it, and the bar it must have. Screens with a dark bar join this table. */
const screens: [
  name: string,
  path: string,
  id: string,
  ready: (page: Page) => Promise<void>,
  bar: string,
  ink: string,
][] = [
  ['players list', '/players/index', 'players-index', async () => {}, 'rgb(246, 246, 246)', black],
  [
    'player',
    '/players/show?player_id=1&is_max=true',
    'players-show',
    (page) => expect(visiblePage(page).locator('[data-lv-button]')).toBeVisible(),
    'rgb(63, 25, 88)',
    white,
  ],
];

for (const [name, path, id, ready, bar, ink] of screens) {
  test(`the ${name} screen's app bar, title and back arrow`, async ({ page }) => {
    await openApp(page, path);
    const screen = visiblePage(page);
    await expect(screen).toHaveAttribute('id', id);
    await ready(page);
    const toolbar = screen.locator('ion-header ion-toolbar').first();
    const colours = await toolbar.evaluate((el) => {
      const background = el.shadowRoot?.querySelector('.toolbar-background');
      const arrow = el.querySelector('ion-back-button');
      const arrowIcon = arrow?.shadowRoot?.querySelector('ion-icon');
      const title = el.querySelector('ion-title');
      return {
        bar: background ? getComputedStyle(background).backgroundColor : null,
        arrow: arrow ? getComputedStyle(arrow).color : null,
        arrowIcon: arrowIcon ? getComputedStyle(arrowIcon).color : null,
        title: title ? getComputedStyle(title).color : null,
      };
    });
    expect(colours).toEqual({ bar, arrow: ink, arrowIcon: ink, title: ink });
    await shot(page, `app-bar-${id}`);
  });
}
