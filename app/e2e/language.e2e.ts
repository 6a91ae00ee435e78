// The interface language as a user meets it: chosen on the "Me" tab, followed at once by
// every screen (texts, titles, accessible names and the names of players and teams), kept
// across a reload, and taken up by a second window in the middle of what it was doing.
import type { Locator, Page } from '@playwright/test';
import type { PlayerRecord } from '@vardeno/engine';
import { expectNoSeriousAxeFindings } from './a11y/axe';
import { screenVisits } from './a11y/screens';
import { expectScreen, goBack, openApp, prepareDevice, settle, shot, shotNow, visiblePage } from './support/app';
import { searchCards } from './support/everyday';
import { expect, test } from './support/fixtures';
import { seedSquads } from './support/squads';
import { en, zh } from './support/texts';

// Data the server has in Chinese only: the featured lists are named by date ("01.02 精选").
// And Chinese is named in itself, so that a reader of Chinese finds it in an English interface.
const CHINESE_DATA = [/^\d\d\.\d\d 精选$/, /^中文$/];

/**
 * Every text of a part of the page that holds Chinese characters, read the way a user or a
 * screen reader meets it: text nodes (also those hidden for screen readers only) and the
 * attributes that name or describe a control. What the page marks as Chinese (`lang`) is
 * Chinese on purpose: the agreements and the server's ladder description exist in no other language.
 */
async function chineseTexts(root: Locator): Promise<string[]> {
  // The callback runs inside the browser, so it can't reach anything from this module: the pattern
  // and the helper are built within it, and only plain strings come back. That's why the exemption
  // for `CHINESE_DATA` is applied afterwards, out here.
  const found = await root.evaluate((el) => {
    // Besides ideographs, the ranges take in CJK punctuation and full-width forms, so "Age：20" is
    // a finding because of its full-width colon alone.
    const cjk = /[\u3000-\u303f\u3400-\u9fff\uff00-\uffef]/;
    const out: string[] = [];
    // The `body` in the selector keeps the language of `<html>` out of it. Were the document
    // itself still marked `zh-CN`, a plain `[lang^="zh"]` would excuse every text on the page and
    // the check would pass without testing anything. A text node has no `closest`, so its parent
    // element is passed in.
    const markedChinese = (node: Element | null) => node?.closest('body [lang^="zh"]') != null;
    const walker = document.createTreeWalker(el, NodeFilter.SHOW_TEXT);
    while (walker.nextNode()) {
      const text = walker.currentNode.textContent?.trim() ?? '';
      if (cjk.test(text) && !markedChinese(walker.currentNode.parentElement)) out.push(text);
    }
    for (const node of el.querySelectorAll('[aria-label], [title], [alt], [placeholder]')) {
      if (markedChinese(node)) continue;
      for (const attr of ['aria-label', 'title', 'alt', 'placeholder']) {
        const text = node.getAttribute(attr) ?? '';
        // The attribute's name goes in front so that a failure says where the text sits.
        if (cjk.test(text)) out.push(`${attr}=${text}`);
      }
    }
    return out;
  });
  // The `aria-label=` style prefix is cut off before matching, as the patterns are anchored at
  // both ends: `title=中文` is tested as `中文` and let through, while a longer text with `中文` in it
  // stays a finding.
  return found.filter((text) => !CHINESE_DATA.some((data) => data.test(text.replace(/^[\w-]+=/, ''))));
}

/**
 * Polled because a screen may redraw a moment after the language changes; each try reads the texts
 * afresh. A screen with nothing on it yet passes too, so wait for some of its content before
 * calling this. The default looks at the visible screen; for a sheet, pass its modal as `where`.
 */
async function expectNoChinese(page: Page, where: Locator = visiblePage(page)): Promise<void> {
  await expect.poll(() => chineseTexts(where), { message: 'Chinese texts left in the English interface' }).toEqual([]);
}

/**
 * Needs the "Me" tab in front. The sheet is looked up from the page rather than from `#me`, and
 * its buttons by language code, so the same steps work whichever language is showing. It returns
 * once the entry itself carries the new code, which lets callers compare texts straight away.
 */
async function chooseLanguage(page: Page, code: 'zh' | 'en'): Promise<void> {
  const me = visiblePage(page).locator('#me');
  await me.locator('#me-language').click();
  const sheet = page.locator('ion-action-sheet');
  await expect(sheet.locator(`button[data-language="${code}"]`)).toBeVisible();
  await settle(page);
  await sheet.locator(`button[data-language="${code}"]`).click();
  await expect(sheet).toBeHidden();
  await expect(me.locator('#me-language')).toHaveAttribute('data-language', code);
}

async function openMeTab(page: Page): Promise<Locator> {
  await visiblePage(page).locator('#tab-me').click();
  const me = visiblePage(page).locator('#me');
  await expect(me.locator('#me-language')).toBeVisible();
  return me;
}

/**
 * `name` is the English name; the Chinese one is `name_zh`, which the player screen test at the
 * end compares before the switch.
 */
const cardName = (card: PlayerRecord) => String(card.name);

/** Puts the app's settings on the device before it first starts (not again on a reload). */
async function storeAppConfig(page: Page, text: string): Promise<void> {
  // An init script runs on every load of the page, before the page's own scripts, so it has to be
  // added before the first visit. The text travels as an argument because the function is sent to
  // the browser without its surroundings.
  await page.addInitScript((stored) => {
    // Session storage lasts as long as the tab, reloads included. Without this mark a reload would
    // write the starting settings over whatever the app had saved since.
    if (sessionStorage.getItem('vardeno.e2e.language')) return;
    sessionStorage.setItem('vardeno.e2e.language', '1');
    localStorage.setItem('CapacitorStorage.AppConfigModel', stored);
  }, text);
}

test.describe('the interface language', () => {
  // One walk without a reload: each screen is reached by taps from the one before, so the two
  // `goBack` calls after a detail screen must match the two screens opened, or the next lookup
  // starts from the wrong place.
  test('switched to English on the "Me" tab, every main screen follows at once; and back to Chinese', async ({
    page,
    baseURL,
  }) => {
    // The search without conditions stands for the unfiltered players list: `cards[0]` must be
    // among the rows the list shows later on.
    const cards = await searchCards(baseURL!, {});
    const eleven = cards.slice(0, 11);
    // The eleven offsets run from [10, 20] for the first card to [90, 80] for the last (10 + 8 ×
    // 10, 20 + 6 × 10), so no two markers share a spot.
    await seedSquads(page, [
      {
        name: 'Weekend',
        offsets: Object.fromEntries(eleven.map((c, i) => [c.id, [10 + 8 * i, 20 + 6 * i]])),
        id: 1000,
        updatedAt: 1000,
      },
    ]);
    await openApp(page, '/');
    await expect(page.locator('html')).toHaveAttribute('lang', 'zh-CN');
    let me = await openMeTab(page);
    await expect(me.locator('#me-language ion-label')).toHaveText(zh('Language'));
    await expect(me.locator('#me-language ion-note')).toHaveText('中文');

    await chooseLanguage(page, 'en');
    // No reload: the same page, now in English, with the tab bar named in English too.
    await expect(page.locator('html')).toHaveAttribute('lang', 'en');
    // Given an array, `toHaveText` compares number and order as well: an entry added to the tab,
    // or a change of the app's version, has to be made here too.
    await expect(me.locator('ion-item ion-label')).toHaveText([
      en('Player favorites'),
      en('my squads'),
      en('Export backup'),
      en('Import backup'),
      en('Language'),
      `${en('version')}: 0.0.5`,
      en('Licence agreement'),
      en('Privacy policy'),
    ]);
    await expect(me.locator('#me-language ion-note')).toHaveText('English');
    await expect(page.locator('#tab-me')).toHaveAttribute('aria-label', en('tab_me'));
    await expect(page.locator('nav.tab-bar')).toHaveAttribute('aria-label', en('tab_bar'));
    await expectNoChinese(page);
    await shot(page, 'language-me-en');
    await expectNoSeriousAxeFindings(page, 'the "Me" tab in English');
    // Opened a second time only to be looked at. It is closed with its cancel button, so the
    // language stays English for the screens that follow.
    await me.locator('#me-language').click();
    await expect(page.locator('ion-action-sheet button[data-language="zh"]')).toBeVisible();
    await settle(page);
    await expectNoSeriousAxeFindings(page, 'the language sheet');
    await shot(page, 'language-sheet-en');
    await page.locator('ion-action-sheet button.action-sheet-cancel').click();
    await expect(page.locator('ion-action-sheet')).toBeHidden();

    // Home.
    await visiblePage(page).locator('#tab-home').click();
    const home = visiblePage(page).locator('#home');
    // Cells are found by `data-name`, which is the same in both languages, and only the title is
    // translated. `data-name` is not among the attributes `chineseTexts` reads, so the Chinese key
    // of the next cell is no finding.
    await expect(home.locator('.home-cell[data-name="All Players"] .home-cell-title')).toHaveText(en('All Players'));
    await expect(home.locator('.home-cell[data-name="国服精选"] .home-cell-title')).toHaveText(en('国服精选'));
    await expectNoChinese(page, home);
    await shot(page, 'language-home-en');

    // The players list, its rows under the cards' English names, and the filter sheet.
    await home.locator('.home-cell[data-name="All Players"]').click();
    const list = await expectScreen(page, 'players-index');
    const firstRow = list.locator('[data-player-id]').first();
    await expect(firstRow).toBeVisible();
    await expect(list.locator(`[data-player-id="${cards[0].id}"] .vrd-prow-name`)).toContainText(cardName(cards[0]));
    await expectNoChinese(page);
    await shot(page, 'language-players-en');
    await list.locator('[data-button=filter]').click();
    const sheet = page.locator('ion-modal.vrd-filter-modal [data-filter=sheet]');
    await expect(sheet).toBeVisible();
    await settle(page);
    await expect(sheet.getByRole('button', { name: en('Search'), exact: true })).toBeVisible();
    // The whole modal is checked, not just the inner sheet, so anything drawn around the sheet
    // counts as well.
    await expectNoChinese(page, page.locator('ion-modal.vrd-filter-modal'));
    await shot(page, 'language-filter-en');
    await sheet.getByRole('button', { name: en('Cancel'), exact: true }).click();
    await expect(page.locator('ion-modal.vrd-filter-modal')).toBeHidden();

    // A player screen: its title is the card's English name.
    await list.locator(`[data-player-id="${cards[0].id}"]`).click();
    const player = await expectScreen(page, 'players-show');
    await expect(player.locator('ion-title').first()).toContainText(cardName(cards[0]));
    await expect(player.getByText(en('Ratings For All Positions'))).toBeVisible();
    await expectNoChinese(page);
    await shot(page, 'language-player-en');
    await expectNoSeriousAxeFindings(page, 'a player screen in English');
    await goBack(page);
    await goBack(page);

    // Teams and a team's screen, under their English names.
    await visiblePage(page).locator('#home .home-cell[data-name="Teams"]').click();
    const teams = await expectScreen(page, 'teams-index');
    const badge = teams.locator('[data-entry-id]').first();
    await expect(badge).toBeVisible();
    await expectNoChinese(page);
    await shot(page, 'language-teams-en');
    // The name is taken from the badge as shown, as the test has no team data of its own to
    // compare with. It must hold no Chinese character, and the team's screen must then repeat it
    // in its title.
    const teamName = (await badge.innerText()).trim();
    expect(teamName).not.toMatch(/\p{Script=Han}/u);
    await badge.click();
    const team = await expectScreen(page, 'teams-show');
    await expect(team.locator('[data-part=title]')).toContainText(teamName);
    await expect(team.locator('[data-player-id]').first()).toBeVisible();
    await expectNoChinese(page);
    await shot(page, 'language-team-en');
    await goBack(page);
    await goBack(page);

    // A squad: its markers under the players' English names.
    me = await openMeTab(page);
    await me.locator('#me-squads').click();
    const squads = await expectScreen(page, 'squads-index');
    await squads.locator('[data-squad-open]').first().click();
    const squad = await expectScreen(page, 'squads-show');
    // One marker for each offset seeded above.
    await expect(squad.locator('[data-marker]')).toHaveCount(11);
    // Only the last word of the name is looked for, so a marker that shortens the name still
    // passes: "Ann Lee" gives "Lee", and a name of one word gives itself.
    const surname = cardName(eleven[0]).split(' ').at(-1)!;
    await expect(squad.locator(`[data-marker="${eleven[0].id}"]`)).toContainText(surname);
    await expectNoChinese(page);
    await shot(page, 'language-squad-en');
    await expectNoSeriousAxeFindings(page, 'a squad in English');
    await goBack(page);
    await goBack(page);

    // And back to Chinese, at once again.
    me = await openMeTab(page);
    await chooseLanguage(page, 'zh');
    await expect(page.locator('html')).toHaveAttribute('lang', 'zh-CN');
    await expect(me.locator('#me-language ion-label')).toHaveText(zh('Language'));
    await expect(me.locator('#me-favorites ion-label')).toHaveText(zh('Player favorites'));
    await expect(page.locator('#tab-me')).toHaveAttribute('aria-label', zh('tab_me'));
    await visiblePage(page).locator('#tab-home').click();
    await expect(visiblePage(page).locator('#home .home-cell[data-name="All Players"] .home-cell-title')).toHaveText(
      zh('All Players'),
    );
  });

  test('a stored choice survives a reload, and the first screen comes up in it', async ({ page }) => {
    await openApp(page, '/');
    await openMeTab(page);
    await chooseLanguage(page, 'en');
    // The screen can change before the setting is written. Reloading without waiting for the
    // stored text could lose the choice and fail the test for the wrong reason.
    await expect
      .poll(() => page.evaluate(() => localStorage.getItem('CapacitorStorage.AppConfigModel')))
      .toContain('"language":"en"');

    await page.reload();
    await visiblePage(page).waitFor();
    await settle(page);
    await expect(page.locator('html')).toHaveAttribute('lang', 'en');
    await expect(visiblePage(page).locator('#home .home-cell[data-name="All Players"] .home-cell-title')).toHaveText(
      en('All Players'),
    );
    const me = await openMeTab(page);
    await expect(me.locator('#me-language ion-note')).toHaveText('English');
  });

  // Takes `browser` instead of the ready-made `page`, because the system language of a context is
  // fixed when the context is made.
  test('the boot screen, drawn before the app’s script arrives, is in the language the app will choose', async ({
    browser,
    baseURL,
  }) => {
    // The first two cases set a stored choice against the opposite system language, and the choice
    // wins. The next two have nothing stored, so the system decides. In the last, the stored value
    // is neither `zh` nor `en` and counts as no choice: `en-US` gives English.
    const cases = [
      { stored: '{"language":"en"}', locale: 'zh-CN', language: 'en' },
      { stored: '{"language":"zh"}', locale: 'en-GB', language: 'zh' },
      { stored: null, locale: 'en-GB', language: 'en' },
      { stored: null, locale: 'zh-CN', language: 'zh' },
      { stored: '{"language":"汉语"}', locale: 'en-US', language: 'en' },
    ] as const;
    for (const { stored, locale, language } of cases) {
      // A fresh context for each case also means empty storage, so no choice is carried over from
      // the case before.
      const context = await browser.newContext({ baseURL, locale, viewport: { width: 390, height: 844 } });
      const page = await context.newPage();
      await prepareDevice(page, { agreed: true });
      if (stored)
        await page.addInitScript((text) => localStorage.setItem('CapacitorStorage.AppConfigModel', text), stored);
      // The app's script never arrives: what shows is the stand-in alone.
      await page.route('**/assets/*.js', (route) => route.abort());
      await page.goto('/', { waitUntil: 'commit' });
      const boot = page.locator('#boot');
      const texts = language === 'en' ? en : zh;
      // Both languages are in the page; what shows is what a person reads.
      const shown = (selector: string) => boot.locator(selector).first().innerText();
      // `innerText` leaves out what styles hide, where `textContent` would also return the copy in
      // the other language. The message names the case, since all five run in one test.
      await expect.poll(() => shown('.home-cell-title'), `${stored} on ${locale}`).toBe(texts('All Players'));
      await expect.poll(() => shown('.vrd-search-prompt')).toBe(texts('Search'));
      await expect(page.locator('html')).toHaveAttribute('lang', language === 'en' ? 'en' : 'zh-CN');
      if (language === 'en' && stored) await shotNow(page, 'boot-screen-english');
      await context.close();
    }
  });

  test('a damaged or older stored choice falls back to the system language', async ({ page }) => {
    // The text is valid JSON; just the language in it is unknown. The fallback must therefore look
    // at the value and not merely at whether the settings can be read.
    await storeAppConfig(page, '{"language":"汉语","radarType":1}');
    await openApp(page, '/');
    // The browser tests run on a Chinese system.
    await expect(page.locator('html')).toHaveAttribute('lang', 'zh-CN');
    const me = await openMeTab(page);
    await expect(me.locator('#me-language ion-note')).toHaveText('中文');
  });

  // Both windows are pages of one context and so share the stored settings, while the first one is
  // never reloaded or touched during the switch.
  test('a second window takes the new language up at once, keeping its screen and a half-filled filter', async ({
    page,
    context,
  }) => {
    await openApp(page, '/players/index');
    const list = visiblePage(page);
    await expect(list.locator('[data-player-id]').first()).toBeVisible();
    await list.locator('[data-button=filter]').click();
    const sheet = page.locator('ion-modal.vrd-filter-modal [data-filter=sheet]');
    await expect(sheet).toBeVisible();
    await settle(page);
    await sheet.locator('[data-attr="age"]').click();
    await expect(sheet.locator('[data-block="age"]')).toBeVisible();
    // Shows that the sheet was in Chinese beforehand; otherwise the English button further down
    // would prove nothing.
    await expect(sheet.getByRole('button', { name: zh('Search'), exact: true })).toBeVisible();

    const other = await context.newPage();
    await openApp(other, '/');
    await openMeTab(other);
    // This waits for the second window only. The first follows in its own time, which the retrying
    // expectations below allow for.
    await chooseLanguage(other, 'en');

    // The first window is still on the players list with the sheet open and the age block on.
    await expect(sheet.getByRole('button', { name: en('Search'), exact: true })).toBeVisible();
    await expect(sheet.locator('[data-block="age"]')).toBeVisible();
    await expect(page.locator('html')).toHaveAttribute('lang', 'en');
    await expectNoChinese(page, page.locator('ion-modal.vrd-filter-modal'));
    await shot(page, 'language-filter-followed');
    await sheet.getByRole('button', { name: en('Cancel'), exact: true }).click();
    await expect(visiblePage(page)).toHaveAttribute('id', 'players-index');
    await expectNoChinese(page);
    await other.close();
  });
});

// The list stays under the player screen in the stack while the language changes, so the test
// looks at it twice: within the whole app while it is covered, and by its row after going back.
test('a player screen deep in the stack follows a language chosen in another window, and so does the list under it', async ({
  page,
  context,
  baseURL,
}) => {
  const [card] = await searchCards(baseURL!, {});
  await openApp(page, '/players/index');
  const list = visiblePage(page);
  await expect(list.locator(`[data-player-id="${card.id}"]`)).toBeVisible();
  await list.locator(`[data-player-id="${card.id}"]`).click();
  const player = await expectScreen(page, 'players-show');
  // The Chinese title first, so that the English one below is a real change.
  await expect(player.locator('ion-title').first()).toContainText(String(card.name_zh));
  // Level 1 picked on the state switch is the screen's own state: it must survive the switch.
  const levelOne = player.locator('[data-state-switch] [data-state-label="Lv.1"]').first();
  // The button is found by `data-state-label`, which keeps its value while the text is translated.
  // One locator therefore serves before and after the switch.
  await levelOne.click();
  await expect(levelOne).toHaveAttribute('data-active', '1');
  await expect(levelOne).toHaveText(zh('Lv.1'));

  const other = await context.newPage();
  await openApp(other, '/');
  await openMeTab(other);
  await chooseLanguage(other, 'en');
  await other.close();

  await expect(player.locator('ion-title').first()).toContainText(String(card.name));
  await expect(player.getByText(en('Ratings For All Positions'))).toBeVisible();
  await expect(levelOne).toHaveAttribute('data-active', '1');
  await expect(levelOne).toHaveText(en('Lv.1'));
  // From `ion-app` down, text nodes are read whether visible or not, so a covered screen that kept
  // its Chinese texts would show up here.
  await expectNoChinese(page, page.locator('ion-app'));
  await shot(page, 'language-player-followed');
  await goBack(page);
  await expect(visiblePage(page)).toHaveAttribute('id', 'players-index');
  await expect(visiblePage(page).locator(`[data-player-id="${card.id}"] .vrd-prow-name`)).toContainText(
    String(card.name),
  );
});

// What the user typed is his own: the squad of a shared link is named "测试".
const USER_TEXTS: Record<string, string[]> = { squad: ['测试'] };

test.describe('every screen in English', () => {
  // The tests are made from the shared list while the file loads: a screen added to `screenVisits`
  // is tested in English without a change here. Its name becomes part of the test title, so it
  // must be unique.
  for (const visit of screenVisits) {
    test(`${visit.name}: no Chinese interface text, accessible names in English, no serious axe finding`, async ({
      page,
      baseURL,
    }) => {
      await storeAppConfig(page, '{"language":"en"}');
      await visit.open(page, baseURL!);
      await expect(page.locator('html')).toHaveAttribute('lang', 'en');
      // The exception belongs to the named visit alone; the same word on another screen is still a
      // finding.
      const userTexts = USER_TEXTS[visit.name] ?? [];
      // Whole entries are compared, so only a text that is exactly `测试` is excused. A longer text
      // containing it, or `aria-label=测试`, is still reported.
      await expect
        .poll(async () => (await chineseTexts(page.locator('ion-app'))).filter((text) => !userTexts.includes(text)), {
          message: 'Chinese texts left in the English interface',
        })
        .toEqual([]);
      await shot(page, `language-en-${visit.name.replaceAll(' ', '-')}`);
      await expectNoSeriousAxeFindings(page, `${visit.name} in English`);
    });
  }
});
