// The manager list, its filter sheet and the manager screen, in a phone-size Chromium against
// the real server: rows and their tactics, the query the filter writes, a manager opened from a
// row (no request) and from a team (one request), the tactics table and the formation drawings.
import type { Locator, Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { consoleLines, expectScreen, openApp, settle, shot, visiblePage } from './support/app';
import { apiGet } from './support/api';
import { getRequests } from './support/get_requests';
import { zh } from './support/texts';

/**
 * One of a manager's two tactic sets, parsed from the JSON text in att or defa. The index
 * signature lets expectManager read a value by whatever key a table row carries, since most of the
 * 13 keys are not typed here.
 */
interface Tactic {
  teamform: string;
  att_style: number;
  build_up: number;
  att_area: number;
  formation: { x: number; y: number; pos: number }[];
  [key: string]: unknown;
}
/**
 * att and defa are JSON strings, not objects, so they go through JSON.parse before anything in
 * them can be compared.
 */
interface CoachRecord {
  id: number;
  name: string;
  name_zh: string;
  management: number;
  adjustment: number;
  team_name: string;
  nationality_name: string;
  att: string;
  defa: string;
}

const screen = (page: Page): Locator => visiblePage(page);
const rows = (page: Page): Locator => screen(page).locator('[data-coach-id]');
/**
 * Looked up from the whole page rather than the visible screen, because Ionic presents a modal
 * outside the screen that opened it.
 */
const sheet = (page: Page): Locator => page.locator('ion-modal.vrd-filter-modal [data-filter=sheet]');
const block = (page: Page, key: string): Locator => sheet(page).locator(`[data-block="${key}"]`);
/**
 * Gives the keys in document order, so toEqual on the result checks the order of the blocks too.
 * It reads once without retrying, so the sheet must already be open and settled.
 */
const blockKeys = (page: Page): Promise<string[]> =>
  sheet(page)
    .locator('[data-block]')
    .evaluateAll((els) => els.map((e) => e.getAttribute('data-block') ?? ''));
/**
 * Two sets with the same three values give the same string, and the list test relies on that to
 * expect one line instead of two.
 */
const shortLine = (t: Tactic) =>
  [`att_style_${t.att_style}`, `build_up_${t.build_up}`, `att_area_${t.att_area}`].map(zh).join('  ');
/**
 * Anchored at both ends, so a request for one manager, such as /api/v2/coaches/12, is not counted
 * as a list request.
 */
const coachesPath = /^\/api\/v2\/coaches$/;

/**
 * The first page is requested in here, so a test that counts requests must attach getRequests
 * before calling it.
 */
async function openList(page: Page): Promise<Locator> {
  await openApp(page);
  await page.locator('#tabs [data-name="Managers"]').click();
  const s = await expectScreen(page, 'coaches-index');
  await expect(rows(page).first()).toBeVisible();
  await settle(page);
  return s;
}

async function openFilter(page: Page): Promise<void> {
  await screen(page).locator('[data-button=filter]').click();
  await expect(sheet(page)).toBeVisible();
  await settle(page);
}

/**
 * Returns once the sheet is gone and does not check that a new query was sent, so callers poll the
 * recorded requests for the one they expect.
 */
async function search(page: Page): Promise<void> {
  await sheet(page).locator('[data-filter-button=search]').click();
  await expect(page.locator('ion-modal.vrd-filter-modal')).toBeHidden();
  await settle(page);
}

/**
 * Moves a knob sideways by dx CSS pixels, negative to the left. The position is measured once and
 * the raw mouse does not scroll anything into view, so the block must be visible and at rest; call
 * revealed first.
 */
async function dragKnob(page: Page, key: string, which: 'a' | 'b', dx: number): Promise<void> {
  const box = (await block(page, key).locator(`.range-knob-handle-${which}`).boundingBox())!;
  const [x, y] = [box.x + box.width / 2, box.y + box.height / 2];
  await page.mouse.move(x, y);
  await page.mouse.down();
  // Ten moves give the page a run of events as in a real drag. With dx 50 each step is 5 pixels
  // and the last one lands on x + 50.
  for (let i = 1; i <= 10; i++) await page.mouse.move(x + (dx * i) / 10, y);
  await page.mouse.up();
}

/** Waits for the scroll that follows a switch-on: the block at the form's top, or the form as far down as it goes. */
async function revealed(page: Page, key: string): Promise<void> {
  const form = sheet(page).locator('[data-filter=form]');
  const where = () =>
    form.evaluate((el, k) => {
      const b = el.querySelector(`[data-block="${k}"]`)!;
      const offset = b.getBoundingClientRect().top - el.getBoundingClientRect().top;
      const atEnd = Math.abs(el.scrollTop - (el.scrollHeight - el.clientHeight)) < 2;
      return Math.abs(offset) < 2 || atEnd ? Math.round(el.scrollTop) : -1;
    }, key);
  await expect.poll(where).toBeGreaterThan(0);
  // And come to rest, since the knobs are measured next: the same place over several frames,
  // however long a frame takes on this machine.
  await form.evaluate(
    (el) =>
      new Promise<void>((resolve) => {
        let last = el.scrollTop;
        let still = 0;
        const frame = () => {
          still = el.scrollTop === last ? still + 1 : 0;
          last = el.scrollTop;
          if (still >= 5) resolve();
          else requestAnimationFrame(frame);
        };
        requestAnimationFrame(frame);
      }),
  );
  expect(await where()).toBeGreaterThan(0);
}

/**
 * The tests expect rgb(93, 151, 206) while no filter applies and rgb(43, 196, 139) once a filter
 * or a search text does. The colour is read once, without waiting for a change.
 */
const labelColour = (page: Page) =>
  screen(page)
    .locator('.vrd-coaches-filter-label')
    .evaluate((el) => getComputedStyle(el).color);

test.describe('manager list', () => {
  test('rows alternate white and grey and show portrait, name, one or two tactic lines and formations, and adaptability', async ({
    page,
    baseURL,
  }) => {
    const requests = getRequests(page, coachesPath);
    await openList(page);
    expect(requests.map((r) => r.query)).toEqual(['page=0&language=zh']);
    const { coaches } = await apiGet<{ coaches: CoachRecord[] }>(baseURL!, '/api/v2/coaches', {
      page: 0,
      language: 'zh',
    });
    const shown = await rows(page).count();
    expect(shown).toBeGreaterThan(5);
    let twoLines = 0;
    for (let i = 0; i < 8; i++) {
      const record = coaches[i];
      const row = screen(page).locator(`[data-coach-id="${record.id}"]`);
      const [att, defa] = [JSON.parse(record.att) as Tactic, JSON.parse(record.defa) as Tactic];
      const lines = shortLine(att) === shortLine(defa) ? [shortLine(att)] : [shortLine(att), shortLine(defa)];
      if (lines.length === 2) twoLines++;
      await expect(row.locator('.vrd-crow-name')).toHaveText(record.name_zh);
      await expect(row.locator('[data-part=tactics] > div')).toHaveText(lines);
      await expect(row.locator('[data-part=teamform] > div')).toHaveText(
        att.teamform === defa.teamform ? [att.teamform] : [att.teamform, defa.teamform],
      );
      await expect(row.locator('[data-part=adjustment]')).toHaveText(String(record.adjustment));
      await expect(row.locator('.vrd-coach-avatar img').last()).toHaveAttribute(
        'src',
        /\?imageMogr2\/thumbnail\/120x\/quality\/10\|imageslim$/,
      );
      const bg = await row.evaluate((el) => getComputedStyle(el).backgroundColor);
      expect(bg, `row ${i}`).toBe(i % 2 === 0 ? 'rgb(255, 255, 255)' : 'rgb(245, 246, 248)');
    }
    expect(twoLines).toBeGreaterThan(0);
    await shot(page, 'coaches-list');

    // The second page arrives when the end comes into view.
    await screen(page)
      .locator('ion-content')
      .evaluate(async (el) => {
        const scroller = await (el as HTMLIonContentElement).getScrollElement();
        scroller.scrollTop = scroller.scrollHeight;
      });
    await expect.poll(() => requests.map((r) => r.params.get('page'))).toEqual(['0', '1']);
  });

  test('the filter writes two formations and a range in the bracket form, and "ALL" takes a formation filter away', async ({
    page,
    baseURL,
  }) => {
    const requests = getRequests(page, coachesPath);
    const lines = consoleLines(page);
    await openList(page);
    expect(await labelColour(page)).toBe('rgb(42, 99, 160)');
    await openFilter(page);
    await expect(sheet(page).locator('[data-attr]')).toHaveCount(13);
    expect(await blockKeys(page)).toEqual(['teamform', 'att_style', 'build_up', 'att_area', 'def_style', 'pressuring']);
    const forms = block(page, 'teamform');
    await expect(forms.locator('[data-chip]')).toHaveCount(24);
    await expect(forms.locator('[data-chip="ALL"]')).toHaveAttribute('aria-pressed', 'true');
    await shot(page, 'coaches-filter-default');

    await forms.locator('[data-chip="4-3-3"]').click();
    await forms.locator('[data-chip="4-4-2"]').click();
    await expect(forms.locator('[data-chip="4-4-2"]')).toHaveText('4-4-2');
    await expect(forms.locator('[data-chip="ALL"]')).toHaveAttribute('aria-pressed', 'false');
    await sheet(page).locator('[data-attr=supportRange]').click();
    const range = block(page, 'supportRange');
    await expect(range.locator('.vrd-fblock-range')).toHaveText('   1 - 10');
    await revealed(page, 'supportRange');
    await dragKnob(page, 'supportRange', 'a', 50);
    await dragKnob(page, 'supportRange', 'b', -50);
    const [, min, max] =
      /^ {3}(\d+) - (\d+)$/.exec((await range.locator('.vrd-fblock-range').textContent()) ?? '') ?? [];
    expect(Number(min)).toBeGreaterThan(1);
    expect(Number(max)).toBeLessThan(10);
    await shot(page, 'coaches-filter-edited');

    await search(page);
    const want = `teamform%5B%5D=4-3-3&teamform%5B%5D=4-4-2&supportRange%5Bmin%5D=${min}&supportRange%5Bmax%5D=${max}&page=0&language=zh`;
    await expect.poll(() => requests.at(-1)?.query).toBe(want);
    expect(lines).toContain(`serachParams: => {teamform: [4-3-3, 4-4-2], supportRange: {min: ${min}, max: ${max}}}`);
    expect(await labelColour(page)).toBe('rgb(8, 121, 90)');
    const filtered = await apiGet<{ coaches: CoachRecord[] }>(baseURL!, '/api/v2/coaches', {
      teamform: ['4-3-3', '4-4-2'],
      supportRange: { min: Number(min), max: Number(max) },
      page: 0,
      language: 'zh',
    });
    if (filtered.coaches.length > 0)
      await expect(rows(page).first()).toHaveAttribute('data-coach-id', String(filtered.coaches[0].id));
    else await expect(screen(page).locator('[data-list-state=empty]')).toBeVisible();
    await shot(page, 'coaches-filtered');

    // Reopened on what was searched; "ALL" clears the formations, a single choice stores its key.
    await openFilter(page);
    expect(await blockKeys(page)).toEqual(['teamform', 'supportRange']);
    await block(page, 'teamform').locator('[data-chip="ALL"]').click();
    await sheet(page).locator('[data-attr=att_style]').click();
    await block(page, 'att_style').locator('[data-chip="att_style_1"]').click();
    await expect(block(page, 'att_style').locator('[data-chip="att_style_1"]')).toHaveText(zh('att_style_1'));
    await search(page);
    await expect
      .poll(() => requests.at(-1)?.query)
      .toBe(`supportRange%5Bmin%5D=${min}&supportRange%5Bmax%5D=${max}&att_style=att_style_1&page=0&language=zh`);
  });

  test('a search text alone turns "Filter" green, opens the sheet with no block, and survives its search', async ({
    page,
  }) => {
    const requests = getRequests(page, coachesPath);
    const s = await openList(page);
    await s.locator('.vrd-search-strip').click();
    await s.locator('.vrd-search-field').fill('an');
    await s.locator('.vrd-search-field').press('Enter');
    await expect.poll(() => requests.at(-1)?.query).toBe('s=an&page=0&language=zh');
    await s.locator('.vrd-search-field').press('Enter');
    await settle(page);
    expect(requests).toHaveLength(2);
    expect(await labelColour(page)).toBe('rgb(8, 121, 90)');

    await openFilter(page);
    expect(await blockKeys(page)).toEqual([]);
    await search(page);
    await expect.poll(() => requests.length).toBe(3);
    expect(requests.at(-1)?.query).toBe('s=an&page=0&language=zh');
  });

  test('"Cancel" reloads nothing and keeps nothing of what was edited', async ({ page }) => {
    const requests = getRequests(page, coachesPath);
    await openList(page);
    await openFilter(page);
    await block(page, 'att_area').locator('[data-chip="att_area_0"]').click();
    await sheet(page).locator('[data-filter-button=cancel]').click();
    await expect(page.locator('ion-modal.vrd-filter-modal')).toBeHidden();
    await screen(page)
      .locator('ion-content')
      .evaluate(async (el) => {
        const scroller = await (el as HTMLIonContentElement).getScrollElement();
        scroller.scrollTop = scroller.scrollHeight;
      });
    await expect.poll(() => requests.length).toBe(2);
    expect(requests[1].query).toBe('page=1&language=zh');
    expect(await labelColour(page)).toBe('rgb(42, 99, 160)');
  });

  test('on a slow phone, a filter searched while the first page is still arriving is what the list ends up showing', async ({
    page,
    baseURL,
  }) => {
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    const requests = getRequests(page, coachesPath);
    let release: () => void = () => {};
    const held = new Promise<void>((r) => (release = r));
    await page.route(/\/api\/v2\/coaches\?/, async (route) => {
      if (!route.request().url().includes('att_style')) await held;
      await route.continue();
    });
    await openApp(page);
    await page.locator('#tabs [data-name="Managers"]').click();
    await expectScreen(page, 'coaches-index');
    await expect(screen(page).locator('[data-list-state=loading]')).toBeVisible();
    await openFilter(page);
    await block(page, 'att_style').locator('[data-chip="att_style_1"]').click();
    await search(page);
    release();
    await expect.poll(() => requests.at(-1)?.query).toBe('att_style=att_style_1&page=0&language=zh');
    const want = await apiGet<{ coaches: CoachRecord[] }>(baseURL!, '/api/v2/coaches', {
      att_style: 'att_style_1',
      page: 0,
      language: 'zh',
    });
    await expect(rows(page).first()).toHaveAttribute('data-coach-id', String(want.coaches[0].id));
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  });
});

/** Checks the manager screen against the record: header, tactics table and both drawings. */
async function expectManager(page: Page, record: CoachRecord): Promise<void> {
  const s = screen(page);
  await expect(s.locator('[data-part=name]')).toHaveText(record.name_zh);
  await expect(s.locator('[data-part=original-name]')).toHaveText(record.name);
  await expect(s.locator('[data-part=management]')).toHaveText(`${zh('Management Skill')}: ${record.management}`);
  await expect(s.locator('[data-part=adjustment]')).toHaveText(`${zh('adaptability')}: ${record.adjustment}`);
  // The record's English club and nation names are shown in the Chinese the team lists use.
  await expect(s.locator('[data-part=club]')).toHaveText(new RegExp(`^${zh('club')}: [^A-Za-z]+$`));
  await expect(s.locator('[data-part=nationality]')).toHaveText(new RegExp(`^${zh('nationality')}: [^A-Za-z]+$`));

  const [att, defa] = [JSON.parse(record.att) as Tactic, JSON.parse(record.defa) as Tactic];
  const cell = (t: Tactic, key: string) =>
    ['teamform', 'supportRange', 'defLine', 'compactness'].includes(key)
      ? String(t[key])
      : zh(`${key}_${String(t[key])}`);
  const lines = s.locator('[data-tactic]');
  await expect(lines).toHaveCount(13);
  const keys = await lines.evaluateAll((els) => els.map((e) => e.getAttribute('data-tactic')!));
  let differing = 0;
  for (const key of keys) {
    const line = s.locator(`[data-tactic="${key}"]`);
    const [a, d] = [cell(att, key), cell(defa, key)];
    await expect(line.locator('.vrd-tactics-key')).toHaveText(zh(key));
    await expect(line.locator('[data-set=att]')).toHaveText(a);
    await expect(line.locator('[data-set=defa]')).toHaveText(d);
    const look = await line.locator('[data-set=att]').evaluate((el) => ({
      color: getComputedStyle(el).color,
      weight: getComputedStyle(el).fontWeight,
      size: parseFloat(getComputedStyle(el).fontSize),
    }));
    if (a !== d) {
      differing++;
      expect(look.color, key).toBe('rgb(185, 58, 29)');
      expect(look.weight, key).toBe('600');
    } else {
      expect(look.color, key).toBe('rgb(58, 63, 71)');
    }
  }
  expect(differing).toBeGreaterThan(0);

  // Every marker centred where the game's grid puts it, measured from the drawing's bottom-left corner.
  for (const [which, tactic] of [
    ['att', att],
    ['defa', defa],
  ] as const) {
    const drawing = s.locator(`[data-teamform=${which}] .vrd-teamform`);
    await drawing.scrollIntoViewIfNeeded();
    const placed = await drawing.evaluate((el) => {
      const box = el.getBoundingClientRect();
      const pitch = el.querySelector('img')!;
      return {
        width: box.width,
        ratio: box.height / box.width,
        pitchLoaded: pitch.naturalWidth,
        markers: [...el.querySelectorAll<HTMLElement>('.vrd-teamform-marker')].map((m) => {
          const r = m.getBoundingClientRect();
          return {
            pos: m.dataset.pos!,
            text: m.textContent,
            cx: r.left + r.width / 2 - box.left,
            cy: box.bottom - (r.top + r.height / 2),
          };
        }),
      };
    });
    expect(placed.ratio).toBeCloseTo(384 / 316, 2);
    expect(placed.pitchLoaded).toBe(948);
    expect(placed.markers).toHaveLength(tactic.formation.length);
    placed.markers.forEach((m, i) => {
      const spot = tactic.formation[i];
      expect(m.cx).toBeCloseTo(spot.y * 0.00958 * placed.width, 0);
      expect(m.cy).toBeCloseTo(spot.x * 0.0252 * placed.width, 0);
      expect(m.text).toBe(zh(m.pos));
    });
  }
}

test.describe('manager screen', () => {
  test('opened from a row it asks nothing, shows the header, the tactics table and both formations under a purple bar', async ({
    page,
    baseURL,
  }) => {
    const requests = getRequests(page, /^\/api\/v2\/coaches\/\d+$/);
    await openList(page);
    const { coaches } = await apiGet<{ coaches: CoachRecord[] }>(baseURL!, '/api/v2/coaches', {
      page: 0,
      language: 'zh',
    });
    // A manager whose two sets differ in formation, so both drawings differ.
    const record =
      coaches.find((c) => (JSON.parse(c.att) as Tactic).teamform !== (JSON.parse(c.defa) as Tactic).teamform) ??
      coaches[0];
    await screen(page).locator(`[data-coach-id="${record.id}"]`).click();
    const s = await expectScreen(page, 'coaches-show');
    await expect(s.locator('[data-part=header]')).toBeVisible();
    await shot(page, 'coach-show');
    await expectManager(page, record);
    // Checked after the full comparison, so everything on the screen was shown without a request
    // for this manager.
    expect(requests).toEqual([]);

    // Ionic keeps the bar's background and the button's inner parts in shadow roots, which
    // querySelector does not enter from outside.
    const bar = await s.locator('ion-toolbar').evaluate((toolbar) => {
      const back = toolbar.querySelector('ion-back-button')!;
      const native = back.shadowRoot!.querySelector('.button-native')!;
      const icon = back.shadowRoot!.querySelector('ion-icon')!;
      return {
        background: getComputedStyle(toolbar.shadowRoot!.querySelector('.toolbar-background')!).backgroundColor,
        title: getComputedStyle(toolbar.querySelector('ion-title')!).color,
        back: getComputedStyle(native).color,
        icon: getComputedStyle(icon).color,
      };
    });
    expect(bar).toEqual({
      background: 'rgb(63, 25, 88)',
      title: 'rgb(255, 255, 255)',
      back: 'rgb(255, 255, 255)',
      icon: 'rgb(255, 255, 255)',
    });
    await s.locator('.vrd-coach-body').evaluate(async (el) => {
      const scroller = await (el as HTMLIonContentElement).getScrollElement();
      scroller.scrollTop = scroller.scrollHeight;
    });
    await shot(page, 'coach-show-formations');
  });

  test("opened from a team's manager block it asks for that manager once, by id", async ({ page, baseURL }) => {
    const requests = getRequests(page, /^\/api\/v2\/coaches\/\d+$/);
    await openApp(page);
    await page.locator('#tabs [data-name="Teams"]').click();
    await expectScreen(page, 'teams-index');
    const club = screen(page).locator('[data-entry-id]').first();
    await expect(club).toBeVisible();
    const teamId = await club.getAttribute('data-entry-id');
    await club.click();
    const team = await expectScreen(page, 'teams-show');
    // The team's answer carries the manager's whole record, which gives both the id to expect in
    // the request and the values to expect on the screen.
    const { coach } = await apiGet<{ coach: CoachRecord }>(baseURL!, `/api/v2/teams/${teamId}`, {
      show_type: 0,
      language: 'zh',
    });
    await team.locator('[data-part=coach-card]').click();
    await expectScreen(page, 'coaches-show');
    await expectManager(page, coach);
    expect(requests.map((r) => [r.path, r.query])).toEqual([[`/api/v2/coaches/${coach.id}`, 'language=zh']]);
  });

  test('a manager that cannot be fetched shows a retry, which fetches him', async ({ page }) => {
    await openApp(page);
    await page.locator('#tabs [data-name="Teams"]').click();
    await expectScreen(page, 'teams-index');
    await screen(page).locator('[data-entry-id]').first().click();
    const team = await expectScreen(page, 'teams-show');
    // Set only after the team screen is open, so just the manager's own request fails.
    await page.route(/\/api\/v2\/coaches\/\d+/, (route) => route.abort('internetdisconnected'));
    await team.locator('[data-part=coach-card]').click();
    const s = await expectScreen(page, 'coaches-show');
    await expect(s.locator('[data-state=failed]')).toHaveText(zh('Error, Click to retry!'));
    await shot(page, 'coach-show-failed');
    // Lifted before the tap, otherwise the retry would be aborted too.
    await page.unroute(/\/api\/v2\/coaches\/\d+/);
    await s.locator('[data-state=failed]').click();
    await expect(s.locator('[data-tactic]')).toHaveCount(13);
  });
});
