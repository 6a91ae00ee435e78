/*
 * Sends requests to the squad endpoints on each database engine and compares the answers with what
 * the engine package computes in-process from the same fixture cards. The first suite shares one
 * running app and checks elevens, shortages, similar cards and refusals against `bestEleven`,
 * `similarCards` or fixed values. The second builds an app of its own on a handle whose data
 * version the test controls, because it replaces the dataset halfway. The last drives
 * `SquadCardsStore` alone with a counting loader, without any database.
 */
import {
  bestEleven,
  decryptEnvelope,
  formations,
  similarCards,
  type FormationName,
  type PlayerRecord,
} from '@vardeno/engine';
import type { InjectOptions } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { buildApp } from '../src/app';
import type { DbHandle } from '../src/db/connect';
import { replaceDataset } from '../src/dataset/loader';
import { SquadCardsStore } from '../src/domain/squad_cards';
import { fixtureDataset } from './fixtures/fixture_dataset';
import { engines } from './helpers/engines';
import { filledDatabase, searchRequest, startTestApp, testConfig, type TestApp } from './helpers/test_app';

/**
 * The body is `unknown` so that the refusal table can also send shapes the endpoint must reject,
 * such as a bare array.
 */
const post = (body: unknown): InjectOptions => ({
  method: 'POST',
  url: '/api/v2/squads/best_eleven',
  headers: { apiclient: 'vrdn', 'content-type': 'application/json' },
  payload: JSON.stringify(body),
});

// The fixture's input records carry level-1 abilities, as the app's records do: the engine
// rates them at their maximum level itself.
const fixtureCards = () => fixtureDataset().players as unknown as PlayerRecord[];

// One app serves the whole suite. No test here may change the dataset, since expected values come
// from a fresh `fixtureCards()` and not from the database.
describe.each(engines)('squad tools on %s', (engine) => {
  let t: TestApp;
  beforeAll(async () => {
    t = await startTestApp(engine);
  });
  afterAll(async () => {
    await t.close();
  });

  // Each row states the same filter twice: as search parameters for the server, and as `keep`,
  // which narrows the fixture by hand. With `max` set the pool is taken from the players list
  // instead.
  it.each<[string, FormationName, Record<string, unknown>, boolean, (c: PlayerRecord) => boolean]>([
    ['every card', '4-3-3', {}, false, () => true],
    ['base and legend cards', '4-4-2', { player_type: [0, 1] }, false, (c) => c.player_type <= 1],
    [
      'fast cards at their maximum level, left-footed',
      '3-5-2',
      { speed: { min: 61 }, foot: 1 },
      true,
      (c) => c.foot === 1 && c.speed >= 60,
    ],
  ])('fields the eleven the engine finds in the whole pool: %s', async (_, formation, search, max, keep) => {
    const res = await t.call(post({ formation, search_params: search, max }));
    expect(res.status).toBe(200);
    let pool = fixtureCards().filter(keep);
    if (max) {
      // Ranges at the maximum level: narrow by the server's own answer of the same search.
      const ids = new Set<number>();
      // Only `is_end` ends this loop, so a list that never reports its end would run into the test
      // timeout.
      for (let page = 0; ; page++) {
        const list = await t.call({
          method: 'POST',
          url: `/api/v2/players?page=${page}`,
          headers: { apiclient: 'vrdn', 'content-type': 'application/json' },
          payload: JSON.stringify({ search_params: search, max: true }),
        });
        for (const p of list.data.players) ids.add(p.id);
        if (list.data.is_end) break;
      }
      // The list supplies ids only. The records come from the fixture again, because the engine
      // expects level-1 abilities and raises them itself.
      pool = fixtureCards().filter((c) => ids.has(c.id));
    }
    const expected = bestEleven(pool, formations[formation]);
    expect(res.data.formation).toBe(formation);
    expect(res.data.total).toBe(expected.total);
    // Compared place by place, so the answer must keep the order of the formation's slots. An
    // empty place becomes null on both sides, as `toEqual` tells undefined from null inside an
    // array.
    expect(res.data.places.map((p: { pl: { id: number } | null }) => p.pl?.id ?? null)).toEqual(
      expected.slots.map((s) => s.card?.id ?? null),
    );
    expect(res.data.places.map((p: { rate: number | null }) => p.rate)).toEqual(expected.slots.map((s) => s.rate));
    expect(res.data.places[0]).toMatchObject({ x: 50, y: 91, position: 'GK' });
    expect(res.data.places[0].pl.avatar_url).toMatch(/^http/);
    expect(expected.shortage).toBeNull();
    expect(res.data.shortage).toBeNull();
  });

  // The reason depends on which number falls short. Eight cards for eleven places is `few_cards`.
  // Eight for six places would do, but a footballer is fielded only once and five are fewer than
  // six, so that is `same_players`. Eight cards make five footballers, not four, because the name
  // range holds three whole pairs and two single cards.
  it.each<[string, Record<string, unknown>, number, unknown]>([
    // "Player 0…" is cards 2 to 9 (card 1 has a name of its own), two cards to a footballer.
    [
      'eight cards of five footballers',
      { formation: '4-2-3-1', search_params: { name: 'Player 0' } },
      5,
      { reason: 'few_cards', places: 11, cards: 8, players: 5 },
    ],
    [
      'enough cards for six places, but five footballers',
      { places: formations['4-4-2'].slice(0, 6).map((p) => [p.x, p.y]), search_params: { name: 'Player 0' } },
      5,
      { reason: 'same_players', places: 6, cards: 8, players: 5 },
    ],
    [
      'no card at all',
      { formation: '4-2-3-1', search_params: { name: 'nobody by this name' } },
      0,
      { reason: 'no_cards', places: 11, cards: 0, players: 0 },
    ],
  ])('leaves places empty and says why: %s', async (_, body, filled, shortage) => {
    const res = await t.call(post(body));
    expect(res.status).toBe(200);
    expect(res.data.places.filter((p: { pl: unknown }) => p.pl !== null)).toHaveLength(filled);
    expect(res.data.shortage).toEqual(shortage);
  });

  it('narrows its pool by a name in pinyin, as the players list does', async () => {
    // Every third fixture card has a Chinese name, 球员<id>: "qiuyuan" in pinyin.
    const listed = await t.call(searchRequest({ search_params: { name: 'qiuyuan' } }));
    // Only one page is fetched, so the fixture must have few enough matches to fit in it.
    // Otherwise a rightly fielded card from a later page would look foreign below.
    const ids = listed.data.players.map((p: { id: number }) => p.id);
    // With eleven matches or fewer, the pool could not show that the server chose among them.
    expect(ids.length).toBeGreaterThan(11);
    const res = await t.call(post({ formation: '4-3-3', search_params: { name: 'qiuyuan' } }));
    const fielded = res.data.places.flatMap((p: { pl: { id: number } | null }) => (p.pl ? [p.pl.id] : []));
    expect(fielded).toHaveLength(11);
    expect(fielded.filter((id: number) => !ids.includes(id))).toEqual([]);
  });

  // The request gives places as [x, y] pairs, while the engine takes objects. Without a formation,
  // the position follows from the coordinates: y 91 gives GK and y 12 gives CF, so y grows towards
  // the own goal.
  it('takes pitch places of its own', async () => {
    const res = await t.call(
      post({
        places: [
          [50, 91],
          [50, 12],
        ],
      }),
    );
    expect(res.status).toBe(200);
    expect(res.data.formation).toBeNull();
    expect(res.data.places.map((p: { position: string }) => p.position)).toEqual(['GK', 'CF']);
    const expected = bestEleven(fixtureCards(), [
      { x: 50, y: 91 },
      { x: 50, y: 12 },
    ]);
    expect(res.data.total).toBe(expected.total);
  });

  it('lists the cards most like a card, as the engine ranks them over all cards', async () => {
    const cards = fixtureCards();
    for (const id of [1, 13, 30]) {
      const res = await t.call(`/api/v2/players/${id}/similar`);
      expect(res.status).toBe(200);
      const expected = similarCards(
        cards.find((c) => c.id === id)!,
        cards,
      );
      expect(res.data.players.map((p: { pl: { id: number } }) => p.pl.id)).toEqual(expected.map((s) => s.card.id));
      expect(res.data.players.map((p: { similarity: number }) => p.similarity)).toEqual(
        expected.map((s) => s.similarity),
      );
      // Two empty lists would pass both comparisons above, so the answer must hold at least one
      // card.
      expect(res.data.players.length).toBeGreaterThan(0);
    }
  });

  // The patterns are loose on wording but require the message to name the offending member or id.
  it.each<[string, InjectOptions | string, number, RegExp]>([
    ['both a formation and places', post({ formation: '4-3-3', places: [[50, 50]] }), 400, /one of them/],
    ['neither a formation nor places', post({ search_params: {} }), 400, /one of them/],
    ['an unknown formation', post({ formation: '2-3-5' }), 400, /formation/],
    ['a place off the pitch', post({ places: [[50, 120]] }), 400, /places/],
    ['twelve places', post({ places: Array.from({ length: 12 }, () => [50, 50]) }), 400, /places/],
    ['an unknown search member', post({ formation: '4-3-3', search_params: { speedd: 1 } }), 400, /speedd/],
    ['a body that is not an object', post([1, 2]), 400, /object/],
    ['a similar of an id that is not a number', '/api/v2/players/abc/similar', 400, /id/],
    ['a similar of no card', '/api/v2/players/99999/similar', 404, /99999/],
  ])('refuses %s', async (_, request, status, message) => {
    const res = await t.call(request);
    expect(res.status).toBe(status);
    expect(res.error).toMatch(message);
  });
});

describe.each(engines)('squad tools follow the data on %s', (engine) => {
  it('rebuild the standardisation and ratings with each data version', async () => {
    const { handle } = await filledDatabase(engine);
    let version = 1;
    // The test raises `version` by hand to announce new data. An interval of 0 leaves no wait
    // before the next request can notice it.
    const fake: DbHandle = { ...handle, externalVersion: async () => version, versionCheckMs: 0 };
    // Both requests are identical, so a stored reply to the first would hide whether the ratings
    // were rebuilt.
    const config = testConfig({ VARDENO_REPLY_CACHE: '0' });
    const app = await buildApp(config, { handle: fake, seedDemo: false });
    const similarOf1 = async () => {
      const res = await app.inject({ url: '/api/v2/players/1/similar', headers: { apiclient: 'vrdn' } });
      return (decryptEnvelope(res.body, config.responseKey, config.responseIv) as any).data.players;
    };
    try {
      const before = await similarOf1();
      const changed = fixtureDataset();
      // Card 27, a forward like card 1, now plays exactly like it.
      const one = changed.players.find((p) => p.id === 1)!;
      const other = changed.players.find((p) => p.id === 27)!;
      // The arguments are evaluated before anything is copied, so card 27 keeps its own id,
      // `object_id` and name while taking every other value from card 1.
      Object.assign(other, { ...one, id: 27, object_id: other.object_id, name: other.name });
      await replaceDataset(handle.db, changed);
      // The dataset was written straight through the handle, not through the app, so this step is
      // what tells the app of the change.
      version++;
      const after = await similarOf1();
      expect(after).not.toEqual(before);
      expect(after[0]).toMatchObject({ pl: { id: 27 }, similarity: 100 });
    } finally {
      // The app goes first because it works on the handle. Both are released even when an
      // expectation fails.
      await app.close();
      await handle.close();
    }
  });
});

describe('SquadCardsStore', () => {
  it('builds once per version, shares a build in progress, and tries a failed one again', async () => {
    let loads = 0;
    let fail = true;
    const store = new SquadCardsStore(async () => {
      loads++;
      if (fail) throw new Error('database away');
    });
    await expect(store.get(1)).rejects.toThrow('database away');
    fail = false;
    // Both calls start before either is awaited, so the second meets the first one's build in
    // progress.
    const [a, b] = await Promise.all([store.get(1), store.get(1)]);
    expect(a).toBe(b);
    // One failed load for version 1 plus one shared by the two calls.
    expect(loads).toBe(2);
    expect(await store.get(2)).not.toBe(a);
    expect(loads).toBe(3);
  });
});
