/*
 * Checks that replies whose length depends on the data stay below 1 MB and within their caps,
 * using a dataset made as heavy as the limits permit. crowdedDataset builds it from the ordinary
 * fixture, and each engine gets one application loaded with it. The caps come from the server's
 * own reply_limits, so changing one there changes the expected lengths here, while the 1 MB bound
 * stays fixed.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Dataset } from '../src/dataset/dataset_types';
import { MAX_FEATURED_LISTS, MAX_LADDER_ENTRIES, MAX_RECORD_BYTES, MAX_TEAM_CARDS } from '../src/db/reply_limits';
import { fixtureDataset } from './fixtures/fixture_dataset';
import { engines } from './helpers/engines';
import { searchRequest, startTestApp, type TestApp } from './helpers/test_app';

const MB = 1024 * 1024;
const CARDS = 300;

// One nation with more cards than a team shows, a ladder position and a
// featured-list history longer than a reply holds, every card as large as
// the importer lets it be.
function crowdedDataset(): Dataset {
  const d = fixtureDataset(CARDS);
  for (const p of d.players) {
    p.country_id = 1;
    // The size limit applies to the list form of a card, so diff_datas is left out of the measured
    // copy. The card itself keeps it.
    const { diff_datas: _d, ...listForm } = p;
    // Fills the record to one byte below the limit. With a limit of 4000 and a record of 1000
    // bytes, 2998 letters and one space are added, which makes 3999. byteLength is used because a
    // Chinese character takes several bytes but counts as one in length.
    p.name += ' ' + 'x'.repeat(MAX_RECORD_BYTES.cardListForm - Buffer.byteLength(JSON.stringify(listForm)) - 2);
  }
  // Ranks run against the card order: the first card gets 300 and the last gets 1. Rows returned
  // in stored order would therefore fail the ladder test.
  d.ttranks = d.players.map((p, i) => ({
    player_id: p.id,
    position: 'CF',
    tt_type: 'sd',
    ttrank: CARDS - i,
    win_rate: 50,
  }));
  // One list a week from 2020-01-01. Date.UTC carries extra days into the next month, so i = 5
  // asks for January 36 and gives 2020-02-05. The list with id 3 is the only one of sort_type 1,
  // which leaves 599 for sort_type 0.
  d.feature_sorts = Array.from({ length: 600 }, (_, i) => ({
    id: i + 1,
    name: `Week ${i + 1}`,
    date: new Date(Date.UTC(2020, 0, 1 + 7 * i)).toISOString().slice(0, 10),
    sort_type: i === 2 ? 1 : 0,
  }));
  return d;
}

describe.each(engines)('replies of data-sized lists on %s', (engine) => {
  let t: TestApp;
  beforeAll(async () => {
    t = await startTestApp(engine, crowdedDataset());
  });
  afterAll(async () => t.close());

  /** The first `n` card ids by rating at the maximum level, ties by id: what the search answers. */
  async function bestIds(n: number): Promise<number[]> {
    const ids: number[] = [];
    // n must not exceed the number of cards: past the last page the answers are empty, and the
    // loop would not end.
    for (let page = 0; ids.length < n; page++)
      ids.push(...(await t.call(searchRequest({ max: true }, page))).data.players.map((p: any) => p.id));
    return ids.slice(0, n);
  }

  it('a national team shows its best cards by rating, capped, under 1 MB', async () => {
    const res = await t.call('/api/v2/teams/201?show_type=0');
    expect(res.status).toBe(200);
    expect(res.data.players.map((p: any) => p.id)).toEqual(await bestIds(MAX_TEAM_CARDS));
    // The raw reply is Base64 text, so its length in characters is its size in bytes, including
    // what encryption and encoding add.
    expect(res.raw.length).toBeLessThan(MB);
  });

  it('a ladder position shows its top entries, capped, under 1 MB', async () => {
    const res = await t.call('/api/v2/players/ttrank?position=CF&tt_type=sd');
    expect(res.data.players.map((e: any) => e.ttrank)).toEqual(
      Array.from({ length: MAX_LADDER_ENTRIES }, (_, i) => i + 1),
    );
    expect(res.raw.length).toBeLessThan(MB);
  });

  it('the featured lists are the newest ones, capped', async () => {
    const res = await t.call('/api/v2/players/feature_sorts?sort_type=0');
    expect(res.data.sorts).toHaveLength(MAX_FEATURED_LISTS);
    // The highest id has the latest date, so the cap must have cut off the old end of the history.
    expect(res.data.sorts[0].id).toBe(600);
  });

  it('the longest list of ids stays under 1 MB', async () => {
    const ids = Array.from({ length: 100 }, (_, i) => i + 1).join(',');
    const res = await t.call(`/api/v2/players/list?ids=${ids}`);
    expect(res.data.players).toHaveLength(100);
    expect(res.raw.length).toBeLessThan(MB);
  });
});
