// Every text a new user reads is Chinese: the list headers, the player's and the manager's
// club and nation (in the Chinese names the team lists use), the level setter, and title bars
// that say which screen this is.
import { expect, test } from './support/fixtures';
import { apiGet, fetchRecord } from './support/api';
import { expectScreen, openApp, shot } from './support/app';
import { zh } from './support/texts';
import { openSquadsList, seedSquads } from './support/squads';

/**
 * The one field both answers share. Each request below adds its own id and name fields, which are
 * spelled differently for clubs and nations.
 */
type Named = { local_name: string };

/** The Chinese name the team and nation lists give an entry. */
async function chineseName(baseURL: string, kind: 'club' | 'nation', name: string, id?: number): Promise<string> {
  // With an id the entry is found by id alone, otherwise by its exact name, because a text search
  // can return several near matches. If the first page lacks the entry, the lookup throws, so a
  // missing name never passes silently.
  if (kind === 'nation') {
    const { nationals } = await apiGet<{ nationals: (Named & { national_id: number; name: string })[] }>(
      baseURL,
      '/api/v2/nationals',
      { s: name, page: 0, language: 'zh' },
    );
    return nationals.find((n) => (id === undefined ? n.name === name : n.national_id === id))!.local_name;
  }
  // Clubs are matched the same way, but on team_id and on Name with a capital letter.
  const { teams } = await apiGet<{ teams: (Named & { team_id: number; Name: string })[] }>(baseURL, '/api/v2/teams', {
    team_type: 0,
    s: name,
    page: 0,
    language: 'zh',
  });
  return teams.find((t) => (id === undefined ? t.Name === name : t.team_id === id))!.local_name;
}

/** No run of two or more Latin letters in a text (codes like "Lv." aside, which the caller strips). */
const latinWords = (text: string) => text.match(/[A-Za-z]{2,}/g) ?? [];

test.describe('Chinese texts', () => {
  test('the player screen: title, position, nation and club in Chinese; the level setter too', async ({
    page,
    baseURL,
  }) => {
    // Takes whichever player the ranking puts first, so no id is fixed here. The ranking is used
    // only for the id; the full record is fetched after it to supply the expected texts.
    const { players } = await apiGet<{ players: { pl: { id: number } }[] }>(baseURL!, '/api/v2/players/ttrank', {
      position: 'CF',
      tt_type: 'sd',
    });
    const record = await fetchRecord(baseURL!, players[0].pl.id);
    await openApp(page, `/players/show?player_id=${record.id}&is_max=true`);
    const s = await expectScreen(page, 'players-show');
    await expect(s.locator('ion-title')).toHaveText(record.name_zh ?? record.name);
    // Picks the last direct child of an info entry, which holds the value, so that the label
    // beside it stays out of the comparison.
    const info = (key: string) => s.locator(`[data-info="${key}"]`).locator(':scope > :last-child');
    await expect(info('position')).toHaveText(zh(record.position));
    // Passes the id along with the name, so two entries that share a name cannot be mixed up.
    await expect(info('country')).toHaveText(await chineseName(baseURL!, 'nation', record.country, record.country_id));
    await expect(info('club')).toHaveText(await chineseName(baseURL!, 'club', record.club, record.club_id));
    await expect(info('is_real')).toHaveText(zh(record.is_real ? 'Yes' : 'No'));

    await s.locator('[data-lv-button]').click();
    const setter = s.locator('[data-setter]');
    // The screen was opened with is_max=true, so the setter has to start at the record's highest
    // level.
    await expect(setter.locator('[data-setter-level]')).toHaveText(`${zh('Level')} ${record.max_levels}`);
    await expect(setter).toContainText(zh('Abilities under non-standard circumstances are for reference.'));
    await shot(page, 'everyday_texts_player');
  });

  test('the manager screen names his club and nation as the team lists do', async ({ page, baseURL }) => {
    await openApp(page);
    await page.locator('#tabs [data-name="Managers"]').click();
    const list = await expectScreen(page, 'coaches-index');
    await expect(list.locator('ion-title')).toHaveText(zh('Managers'));
    const { coaches } = await apiGet<{
      coaches: { id: number; name: string; name_zh: string; team_name: string; nationality_name: string }[];
    }>(baseURL!, '/api/v2/coaches', { page: 0, language: 'zh' });
    // The first manager of page 0, who must also be among the rows the list has loaded for the tap
    // below to find him.
    const coach = coaches[0];
    await list.locator(`[data-coach-id="${coach.id}"]`).click();
    const s = await expectScreen(page, 'coaches-show');
    // Falls back to the other name on an empty string too, unlike the player title above, where
    // only null or undefined does.
    await expect(s.locator('ion-title')).toHaveText(coach.name_zh || coach.name);
    // The manager's answer is read here for names only, so his club and nation are looked up by
    // exact name, without an id.
    const club = await chineseName(baseURL!, 'club', coach.team_name);
    const nation = await chineseName(baseURL!, 'nation', coach.nationality_name);
    await expect(s.locator('[data-part=club]')).toHaveText(`${zh('club')}: ${club}`);
    await expect(s.locator('[data-part=nationality]')).toHaveText(`${zh('nationality')}: ${nation}`);
    await shot(page, 'everyday_texts_manager');
  });

  test('the list headers and the empty lists are Chinese', async ({ page }) => {
    await openApp(page, '/players/index');
    const s = await expectScreen(page, 'players-index');
    await expect(s.locator('ion-title')).toHaveText(zh('All Players'));
    // Comparing the list of words with an empty one, rather than counting them, makes a failure
    // print the words that are not Chinese.
    expect(latinWords((await s.locator('.vrd-col-titles').textContent()) ?? '')).toEqual([]);

    const squads = await openSquadsList(page);
    await expect(squads.locator('[data-squads-empty]')).toContainText(zh('No squads yet'));
  });

  // Each entry holds the tab button's data-name, the id of the screen it opens and the key of the
  // title expected there.
  const titled: [string, string, string][] = [
    ['Teams', 'teams-index', 'Teams'],
    ['Nationalities', 'nationals-index', 'Nationalities'],
  ];
  for (const [button, id, title] of titled) {
    // One test per entry, so a wrong title on one screen does not hide the result for the other.
    test(`the ${button} screen is titled as such`, async ({ page }) => {
      await openApp(page);
      await page.locator(`#tabs [data-name="${button}"]`).click();
      const s = await expectScreen(page, id);
      await expect(s.locator('ion-title')).toHaveText(zh(title));
    });
  }

  test('a squad is titled by its name, also when opened from a shared link', async ({ page }) => {
    // The name is written out in the test and not taken from the translations, so the title can
    // only match if it comes from the squad itself.
    await seedSquads(page, [{ name: '周末联赛', offsets: { '1': [50, 91] }, id: 1000, updatedAt: 1000 }]);
    const list = await openSquadsList(page);
    await list.locator('[data-squad-id="1000"] [data-squad-open]').click();
    const s = await expectScreen(page, 'squads-show');
    await expect(s.locator('ion-title')).toHaveText('周末联赛');
    await s.locator('ion-back-button').click();
    await expectScreen(page, 'squads-index');

    // A shared link carries base64url of {"v": 1, "n": name, "p": [[id, x, y]]}.
    const link = Buffer.from(JSON.stringify({ v: 1, n: '朋友的阵容', p: [[1, 50, 91]] })).toString('base64url');
    // The base64url alphabet has no plus, slash or equals sign, so the link goes into the query
    // without further escaping.
    await openApp(page, `/squads/show?squad=${link}`);
    const shared = await expectScreen(page, 'squads-show');
    // The only squad seeded in the store has another name, so this title must come from the link.
    await expect(shared.locator('ion-title')).toHaveText('朋友的阵容');
    await shot(page, 'everyday_texts_shared_squad');
  });
});
