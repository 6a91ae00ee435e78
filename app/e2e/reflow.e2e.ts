// Text that grows on a phone, in Chromium against the real server: zoomed to 200 % or with the
// text-size setting at 200 %, every main screen shows its text about twice as large, reflowed
// into the window: nothing scrolls sideways, nothing is cut off, no text is drawn over another.
// The screenshots (e2e/screenshots/reflow-*) are for a person to look at.
import { screenVisits } from './a11y/screens';
import { shot } from './support/app';
import {
  growth,
  phoneAt100,
  phoneContext,
  phoneText200,
  phoneZoomed200,
  readText,
  readWholeScreen,
} from './support/reflow';
import type { PhoneWindow, TextReport } from './support/reflow';
import { expect, test } from './support/fixtures';

const screens = [
  'home',
  'me',
  'players list',
  'player',
  'compare',
  'ladder',
  'featured',
  'managers',
  'manager',
  'teams',
  'team',
  'nations',
  'squads',
  'squad',
  'folders',
  'folder',
  'licence',
];

/** Sheets drawn over a screen, read where they are drawn. */
const sheets = [
  { name: 'players filter', root: 'ion-modal.vrd-filter-modal' },
  { name: 'player level sheet', root: 'ion-router-outlet > .ion-page:not(.ion-page-hidden) [data-setter]' },
];

const slug = (s: string) => s.replace(/ /g, '-');

const looks = [
  [phoneZoomed200, 'zoom200'],
  [phoneText200, 'text200'],
] as const;

const fits = { sideways: 0, clipped: [], outside: [], overlapping: [] };

/** Every look fits its window, and at 200 % every text is about twice its size at 100 %. */
async function expectReflow(look: (w: PhoneWindow, tag: string) => Promise<TextReport>): Promise<void> {
  const plain = await look(phoneAt100, '100');
  expect.soft(plain, 'at 100 %').toMatchObject(fits);
  for (const [w, tag] of looks) {
    const grown = await look(w, tag);
    expect.soft(grown, tag).toMatchObject(fits);
    const { least, worst } = growth(plain, grown);
    expect.soft(least, `${tag}: the text that grew least: ${worst.join(', ')}`).toBeGreaterThanOrEqual(1.9);
  }
}

test.describe('a phone at 200 %', () => {
  for (const name of screens) {
    const visit = screenVisits.find((v) => v.name === name)!;
    test(`the ${name} screen reflows its text at twice the size`, async ({ browser, baseURL }) => {
      const look = async (w: PhoneWindow, tag: string): Promise<TextReport> => {
        const { context, page } = await phoneContext(browser, baseURL!, w);
        try {
          await visit.open(page, baseURL!);
          await shot(page, `reflow-${slug(name)}-${tag}`);
          const report = await readWholeScreen(page);
          await shot(page, `reflow-${slug(name)}-${tag}-end`);
          return report;
        } finally {
          await context.close();
        }
      };
      await expectReflow(look);
    });
  }

  for (const { name, root } of sheets) {
    const visit = screenVisits.find((v) => v.name === name)!;
    test(`the ${name} reflows its text at twice the size`, async ({ browser, baseURL }) => {
      const look = async (w: PhoneWindow, tag: string): Promise<TextReport> => {
        const { context, page } = await phoneContext(browser, baseURL!, w);
        try {
          await visit.open(page, baseURL!);
          await shot(page, `reflow-${slug(name)}-${tag}`);
          return await readText(page, root);
        } finally {
          await context.close();
        }
      };
      await expectReflow(look);
    });
  }
});
