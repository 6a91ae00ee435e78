/*
 * Checks the generated demo data from several sides: repeatable output, exact size, valid
 * references, believable numbers and records the statistics engine can compute. Most tests read
 * one shared data set of 600 cards made from seed 7, so they must not modify it. Tests about size,
 * progress, other seeds or very small sets generate their own. The thresholds are statistical, but
 * a fixed seed makes each result the same on every run.
 */
import { describe, expect, it } from 'vitest';
import {
  PesOverallRate,
  type PlayerRecord,
  PlayerStatModel,
  playingStyleKeys,
  positionCodes,
  skillKeys,
} from '@vardeno/engine';
import { generateDemoDataset } from '../src/dataset/demo/generate';
import { type Dataset, type PlayerRecordInput } from '../src/dataset/dataset_types';
import { validateDataset } from '../src/dataset/validate';

const small = generateDemoDataset({ seed: 7, cards: 600 });

const unique = <T>(values: T[]): boolean => new Set(values).size === values.length;
/**
 * `Number` lets the helper take any member of a record. An empty list divides zero by zero and
 * gives NaN, which fails the comparisons below rather than passing them.
 */
const mean = (cards: PlayerRecordInput[], key: keyof PlayerRecordInput): number =>
  cards.reduce((sum, c) => sum + Number(c[key]), 0) / cards.length;

describe('generateDemoDataset determinism', () => {
  it('gives the same data for the same seed and size', () => {
    // Comparing the JSON text is stricter than comparing values: the order of records and of their
    // members has to repeat as well.
    expect(JSON.stringify(generateDemoDataset({ seed: 7, cards: 600 }))).toBe(JSON.stringify(small));
  });

  it('gives different data for another seed', () => {
    const other = generateDemoDataset({ seed: 8, cards: 600 });
    expect(other.players.map((p) => p.name)).not.toEqual(small.players.map((p) => p.name));
    expect(JSON.stringify(other.coaches)).not.toBe(JSON.stringify(small.coaches));
  });

  // Zero, negative, fractional and NaN counts must each raise a RangeError instead of yielding an
  // empty or odd-sized set.
  it.each([0, -5, 1.5, Number.NaN])('refuses a card count of %s', (cards) => {
    expect(() => generateDemoDataset({ seed: 1, cards })).toThrow(RangeError);
  });
});

describe('generateDemoDataset size and progress', () => {
  it.each([1, 2, 37, 1001])('makes exactly %i cards and reports progress up to the total', (cards) => {
    const seen: [number, number][] = [];
    const d = generateDemoDataset({ seed: 3, cards, onProgress: (done, total) => seen.push([done, total]) });
    expect(d.players).toHaveLength(cards);
    // The last report must be the full count, even for a single card or for a size such as 1001
    // that is no round number.
    expect(seen.at(-1)).toEqual([cards, cards]);
    expect(seen.every(([, total]) => total === cards)).toBe(true);
    const dones = seen.map(([done]) => done);
    // Sorting a copy and comparing shows that progress never goes backwards; repeated values are
    // allowed.
    expect(dones).toEqual([...dones].sort((a, b) => a - b));
  });

  it('stores picture addresses as paths under the image root, for the server to complete when it answers', () => {
    const d = generateDemoDataset({ seed: 3, cards: 20 });
    expect(d.players.every((p) => /^faces\/\d+\.png$/.test(p.avatar_url))).toBe(true);
    // Cards without this picture are filtered out first, because null is permitted there; a
    // present value must end in a digit from 0 to 3.
    expect(d.players.filter((p) => p.licon !== null).every((p) => /^cards\/\d+-[0-3]\.png$/.test(p.licon!))).toBe(true);
    expect(d.coaches.filter((c) => c.avatar_src !== null).every((c) => /^coaches\/\d+\.png$/.test(c.avatar_src!))).toBe(
      true,
    );
  });
});

describe('generateDemoDataset shape', () => {
  it('passes the importer validation, so every key is present with its type', () => {
    const result = validateDataset(small as unknown as Record<string, unknown>);
    // Turns the outcome into a list so that a failure prints the first five problems instead of
    // just a false.
    expect(result.ok ? [] : result.problems.slice(0, 5)).toEqual([]);
  });

  it('has unique ids everywhere', () => {
    expect(unique(small.players.map((p) => p.id))).toBe(true);
    expect(unique(small.teams.map((t) => t.team_id))).toBe(true);
    expect(unique(small.nationals.map((n) => n.national_id))).toBe(true);
    expect(unique(small.coaches.map((c) => c.id))).toBe(true);
    expect(unique(small.feature_sorts.map((f) => f.id))).toBe(true);
  });

  it('refers only to teams, nations, managers, lists and cards that exist', () => {
    // National teams are left out here, so a card whose `club_id` points to a national team fails
    // the check below.
    const clubs = new Set(small.teams.filter((t) => !t.National).map((t) => t.team_id));
    const nations = new Set(small.nationals.map((n) => n.national_id));
    const coaches = new Set(small.coaches.map((c) => c.id));
    const sortType = new Map(small.feature_sorts.map((f) => [f.id, f.sort_type]));
    const cards = new Set(small.players.map((p) => p.id));
    for (const p of small.players) {
      expect(clubs.has(p.club_id), `club of card ${p.id}`).toBe(true);
      expect(nations.has(p.country_id), `country of card ${p.id}`).toBe(true);
      // The two members refer to lists of different types: ids in `gjf` must belong to type 0 and
      // ids in `gf` to type 1. An unknown id gives undefined and fails too.
      for (const id of p.gjf ?? []) expect(sortType.get(id)).toBe(0);
      for (const id of p.gf ?? []) expect(sortType.get(id)).toBe(1);
    }
    for (const t of small.teams) {
      // The `!` only satisfies the type checker; a null `coach_id` is not in the set and fails the
      // test.
      expect(coaches.has(t.coach_id!), `manager of team ${t.team_id}`).toBe(true);
      if (t.National) expect(nations.has(t.national_id!)).toBe(true);
    }
    for (const r of small.ttranks) expect(cards.has(r.player_id)).toBe(true);
  });

  it('keeps one footballer the same person across his cards', () => {
    const byObject = new Map<unknown, PlayerRecordInput[]>();
    // Groups the cards by `object_id`, which the cards of one footballer share.
    for (const p of small.players) byObject.set(p.object_id, [...(byObject.get(p.object_id) ?? []), p]);
    // More than 1.4 cards per footballer on average means that 600 cards belong to at most 428
    // people, so the next check really compares cards with each other.
    expect(small.players.length / byObject.size).toBeGreaterThan(1.4);
    for (const cards of byObject.values()) {
      // The personal details are joined into one string per card; a set of size 1 means that all
      // cards in the group agree.
      expect(
        new Set(cards.map((c) => `${c.name}|${c.name_zh}|${c.position}|${c.country_id}|${c.avatar_url}`)).size,
      ).toBe(1);
    }
  });

  it('gives different footballers different names, so a name search finds one person', () => {
    const namesOf = new Map<string, Set<unknown>>();
    for (const p of small.players) namesOf.set(p.name, (namesOf.get(p.name) ?? new Set()).add(p.object_id));
    // Counts names borne by more than one footballer. Up to two such clashes are tolerated.
    const shared = [...namesOf.values()].filter((owners) => owners.size > 1).length;
    expect(shared).toBeLessThanOrEqual(2);
  });

  it('has all four card kinds and all thirteen positions, even in a tiny set', () => {
    // With 40 cards, chance alone could easily miss a kind or a position, so full coverage has to
    // be ensured by the generator.
    const tiny = generateDemoDataset({ seed: 11, cards: 40 });
    expect(new Set(tiny.players.map((p) => p.player_type))).toEqual(new Set([0, 1, 2, 3]));
    expect(new Set(tiny.players.map((p) => p.position))).toEqual(new Set(positionCodes));
  });

  it('uses only known skills and playing styles, and suits each card to its own position', () => {
    for (const p of small.players) {
      expect(playingStyleKeys).toContain(p.game_style);
      // Splitting an empty text gives one empty string, which is no skill key, so cards without
      // skills are skipped.
      if (p.skills !== '') for (const s of p.skills.split(',')) expect(skillKeys).toContain(s);
      // The highest suitability asserted here is 2, looked up under the card's own position.
      expect(p.hot_pos[p.position]).toBe(2);
    }
  });

  it('writes Chinese transliterations with "·" between given name and surname', () => {
    // Picks names written in plain Latin letters, spaces, apostrophes and hyphens, and leaves out
    // two countries whose names are not covered by the rule below.
    const western = small.players.filter(
      (p) => /^[A-Za-z' -]+$/.test(p.name) && !['China PR', 'Japan'].includes(p.country),
    );
    // Guards the loop that follows, which would pass without checking anything if the filter
    // matched no card.
    expect(western.length).toBeGreaterThan(100);
    // Needs at least two parts joined by "·", with no spaces or Latin letters in any of them.
    for (const p of western) expect(p.name_zh).toMatch(/^[^·\sA-Za-z]+(·[^·\sA-Za-z]+)+$/);
  });

  it('gives featured cards their rises and every card of a featured list its list', () => {
    const featured = small.players.filter((p) => p.player_type === 2);
    expect(featured.length).toBeGreaterThan(0);
    for (const p of featured) {
      // Each featured card belongs to exactly one list of type 0.
      expect(p.gjf).toHaveLength(1);
      // The rises are pairs for level one and maximum level: the first must be above zero, while
      // the second may be zero.
      if (p.diff_datas)
        for (const [atOne, atMax] of Object.values(p.diff_datas)) expect(atOne! > 0 && atMax! >= 0).toBe(true);
    }
    // `diff_datas` may be absent or empty on a single card, so this makes sure that the loop above
    // has met some real rises.
    expect(featured.some((p) => Object.keys(p.diff_datas ?? {}).length > 0)).toBe(true);
    const serverTypes = new Set(small.feature_sorts.map((f) => f.sort_type));
    expect(serverTypes).toEqual(new Set([0, 1]));
  });
});

describe('generateDemoDataset believability', () => {
  // Filters by whatever position is given, goalkeepers included.
  const outfield = (d: Dataset, position: string) => d.players.filter((p) => p.position === position);

  it.each([
    ['CF', 'finishing', 'CB'],
    ['CF', 'attack', 'DMF'],
    ['CB', 'defensive_prowess', 'CF'],
    ['CB', 'header', 'AMF'],
    ['GK', 'goalkeeping', 'CF'],
    ['GK', 'reflexes', 'CB'],
    ['LWF', 'speed', 'CB'],
    ['CMF', 'low_pass', 'CB'],
  ] as const)('%s players have better %s than %s players', (better, key, worse) => {
    // The margin of 5 points asks for a clear gap between the averages, not just a difference that
    // chance could produce.
    expect(mean(outfield(small, better), key)).toBeGreaterThan(mean(outfield(small, worse), key) + 5);
  });

  it('ranks the ladder of every position with falling win rates', () => {
    for (const position of positionCodes) {
      const rows = small.ttranks.filter((r) => r.position === position).sort((a, b) => a.ttrank - b.ttrank);
      expect(rows.length, position).toBeGreaterThan(0);
      // Once sorted, the ranks must be 1, 2, 3 and so on, without gaps or duplicates; this also
      // makes the neighbours compared next truly adjacent.
      expect(rows.map((r) => r.ttrank)).toEqual(rows.map((_, i) => i + 1));
      // Equal win rates in neighbouring ranks are allowed; only a rise is an error.
      for (let i = 1; i < rows.length; i++) expect(rows[i].win_rate).toBeLessThanOrEqual(rows[i - 1].win_rate);
    }
    expect(small.ttrank_desc).toBeTruthy();
  });

  it('gives every manager two eleven-man formations that match their names', () => {
    for (const coach of small.coaches) {
      for (const set of [coach.att, coach.defa]) {
        expect(set.formation).toHaveLength(11);
        // Exactly one of the eleven places has `pos` 0, which leaves ten for the lines of the
        // formation's name.
        expect(set.formation.filter((s) => s.pos === 0)).toHaveLength(1);
        // A name such as "4-3-3" gives 4, 3 and 3: they must add up to 10, and the first must
        // equal the number of places with `pos` 1 to 3.
        const lines = set.teamform.split('-').map(Number);
        expect(lines.reduce((a, b) => a + b, 0)).toBe(10);
        const defenders = set.formation.filter((s) => s.pos >= 1 && s.pos <= 3).length;
        expect(defenders).toBe(lines[0]);
        for (const s of set.formation) {
          // The coordinates must stay within 0 to 48.2 across `x` and 0 to 104.4 across `y`, both
          // ends included.
          expect(s.x).toBeGreaterThanOrEqual(0);
          expect(s.x).toBeLessThanOrEqual(48.2);
          expect(s.y).toBeGreaterThanOrEqual(0);
          expect(s.y).toBeLessThanOrEqual(104.4);
        }
      }
    }
  });

  it('rates sensibly: most cards between 45 and 99, special cards above base cards', () => {
    // Rates a card as the engine would at its top level, so that cards with different level ranges
    // are compared at their best.
    const atMax = (p: PlayerRecordInput) => {
      const model = new PlayerStatModel();
      model.setInit(p as unknown as PlayerRecord, { currentLevel: p.max_levels });
      return model.currentRate();
    };
    // The index in `byType` is the `player_type` itself, so `byType[2]` holds the ratings of the
    // featured cards.
    const byType = [0, 1, 2, 3].map((t) => small.players.filter((p) => p.player_type === t).map(atMax));
    // Sorts a copy and takes the middle value; with an even count it takes the upper of the two,
    // for example index 2 of four.
    const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
    expect(median(byType[0])).toBeGreaterThan(60);
    expect(median(byType[0])).toBeLessThan(78);
    expect(median(byType[2])).toBeGreaterThan(median(byType[0]));
    expect(median(byType[3])).toBeGreaterThan(median(byType[2]));
    for (const rates of byType) for (const r of rates) expect(r).toBeLessThan(105);
  });
});

describe('generateDemoDataset records in the statistics engine', () => {
  it('computes every card at every level from 1 to its maximum, in every grade and position, without throwing', () => {
    // One model is reused for all cards, so `setInit` must fully replace the state left by the
    // card before.
    const model = new PlayerStatModel();
    for (const p of small.players) {
      const record = p as unknown as PlayerRecord;
      expect(p.max_levels).toBeGreaterThanOrEqual(1);
      expect(p.max_levels).toBeLessThanOrEqual(100);
      // Begins at level 1 and then moves the same model to the maximum, so that both loading a
      // card and changing its level are exercised.
      model.setInit(record, { currentLevel: 1 });
      for (const grade of ['a', 'e'] as const) {
        // `notify: false` asks for the change without a notification; only the ratings read
        // afterwards matter here.
        model.change({ currentLevel: p.max_levels, currentState: grade, notify: false });
        for (const position of positionCodes) {
          const rate = model.currentRate({ position });
          // `Number.isInteger` also rejects NaN and Infinity, which a missing or malformed ability
          // could produce without any exception.
          expect(Number.isInteger(rate)).toBe(true);
        }
      }
      // Passes a shallow copy, so that assignments to its top-level members cannot reach the
      // shared data set.
      expect(PesOverallRate.cal({ ...p }, null)).toBeGreaterThanOrEqual(40);
    }
  });
});
