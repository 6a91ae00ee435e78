/*
 * Tests the player record checker and the small readers that take display values from a record.
 * The checker returns a list of problem texts, empty for a sound record, and isPlayerRecord gives
 * the matching yes or no. Cases spread one change over a complete fixture, so whatever is reported
 * comes from that change. The readers are tested on absent, null and empty values, where they fall
 * back or return null.
 */
import { describe, expect, it } from 'vitest';
import { checkPlayerRecord, isPlayerRecord } from '../src/player/record_check';
import { abilityRise, hasLadderStandings, isLeftFooted, playerName, skillList } from '../src/player/record_fields';
import { makeRecord } from './fixtures';

describe('checkPlayerRecord', () => {
  it('accepts a complete record, with or without the optional keys', () => {
    expect(checkPlayerRecord(makeRecord())).toEqual([]);
    const full = makeRecord({
      name_zh: '测试',
      h: true,
      diff_datas: { speed: [0, 3] },
      sd_ttranks: [['CF', 12, 55.5]],
    });
    expect(isPlayerRecord(full)).toBe(true);
  });

  // Shows where the checker is lenient: optional keys may be null, unread keys are ignored, and a
  // ladder row may be longer than the three entries that are checked.
  const sound: [what: string, change: Record<string, unknown>][] = [
    ['null for the keys a list page may leave out', { name_zh: null, h: null, diff_datas: null, sd_ttranks: null }],
    ['keys the app does not read', { player_color: 'gold', stat: { level: 1 } }],
    ['any scalar as object_id and version', { object_id: 'A-7', version: false }],
    ['a ladder row with more after its three entries', { sd_ttranks: [['CF', 3, 51.5, 'later']] }],
    ['rises given as nulls', { diff_datas: { speed: [null, null] } }],
    ['a text level badge and no licon', { l: 'max', licon: null }],
  ];
  it.each(sound)('accepts %s', (_what, change) => {
    expect(checkPlayerRecord({ ...makeRecord(), ...change })).toEqual([]);
  });

  // Several rows sit just past a limit: 101 for max_levels when the tables end at 100, 5 for a
  // weak-foot grade that ends at 4, and 9 for form that ends at 8.
  const broken: [what: string, change: Record<string, unknown>, message: RegExp][] = [
    ['a missing ability', { reflexes: undefined }, /"reflexes" must be an integer, got nothing/],
    ['an ability as text', { speed: '80' }, /"speed" must be an integer, got "80"/],
    ['an unknown position', { position: 'ST' }, /"position" must be a position code/],
    ['a card kind out of range', { player_type: 4 }, /"player_type"/],
    ['a condition in lower case', { condition: 'c' }, /"condition" must be one letter A to E/],
    ['max_levels beyond the growth tables', { max_levels: 101 }, /"max_levels"/],
    ['a weak-foot grade above 4', { weak_foot_accuracy: 5 }, /"weak_foot_accuracy" must be an integer from 1 to 4/],
    ['form above 8', { form: 9 }, /"form"/],
    ['hot_pos as a list', { hot_pos: ['CF'] }, /"hot_pos" must be a map/],
    ['hot_pos with an unknown code', { hot_pos: { XX: 1 } }, /unknown position code "XX"/],
    ['hot_pos with a text grade', { hot_pos: { CF: '2' } }, /"hot_pos"."CF" must be an integer/],
    ['diff_datas with one number', { diff_datas: { speed: [3] } }, /"diff_datas"."speed"/],
    ['sd_ttranks rows that are not triples', { sd_ttranks: [['CF', 'x', 1]] }, /"sd_ttranks"\[0\]/],
    ['name_zh as a number', { name_zh: 5 }, /"name_zh"/],
  ];
  it.each(broken)('reports %s', (_what, change, message) => {
    // The change is spread last, so { reflexes: undefined } replaces the fixture's 60 and is
    // reported as a missing value.
    const problems = checkPlayerRecord({ ...makeRecord(), ...change });
    expect(problems.join('\n')).toMatch(message);
    // One fault must give one problem; a second entry would mean the checker reports the same
    // value twice or trips over a neighbouring key.
    expect(problems).toHaveLength(1);
  });

  it('names every unknown key of a map, and a pair once however many of its entries are wrong', () => {
    const problems = checkPlayerRecord({
      ...makeRecord(),
      hot_pos: { CF: 2, XX: 1, YY: 1 },
      diff_datas: { speed: [1.5, 'x'] },
    });
    // The full list is compared in order: hot_pos before diff_datas, and unknown codes in the
    // order of the map. The pair [1.5, 'x'] has two bad entries but yields one line that quotes
    // the whole pair.
    expect(problems).toEqual([
      '"hot_pos" has an unknown position code "XX"',
      '"hot_pos" has an unknown position code "YY"',
      '"diff_datas"."speed" must be two integers (or nulls), got [1.5,"x"]',
    ]);
  });

  it('rejects a value that is not an object', () => {
    // Null is stopped before any key is read, and gives a single problem instead of one for each
    // missing key.
    expect(checkPlayerRecord(null)).toEqual(['a player record must be a JSON object, got null']);
    // A list is refused although its only entry is a sound record.
    expect(isPlayerRecord([makeRecord()])).toBe(false);
  });
});

describe('record field readers', () => {
  it('fall back to "name" when the chosen name key is absent or null', () => {
    expect(playerName(makeRecord({ name: 'Messi', name_zh: null }), 'name_zh')).toBe('Messi');
    expect(playerName(makeRecord({ name: 'Messi', name_zh: '梅西' }), 'name_zh')).toBe('梅西');
    expect(playerName(makeRecord({ name: 'Messi', name_zh: '梅西' }), 'name')).toBe('Messi');
  });

  it.each([
    [1, true],
    [2, false],
    [0, false],
  ] as const)('foot %i is left: %s', (foot, left) => {
    expect(isLeftFooted(foot)).toBe(left);
  });

  it('split skills into keys; an empty text gives one empty key', () => {
    expect(skillList('Heel Trick,Rabona,Captaincy')).toEqual(['Heel Trick', 'Rabona', 'Captaincy']);
    // An empty text does not become an empty list, so a caller that counts or draws skills has to
    // expect one blank key.
    expect(skillList('')).toEqual(['']);
  });

  it('show a rise only where it is a non-zero number', () => {
    // A pair holds two rises, and the last argument picks between them: false reads the first,
    // true the second. For speed [0, 3] that gives 0, shown as null, and then 3.
    const r = makeRecord({ diff_datas: { speed: [0, 3], attack: [null, 2] } });
    expect(abilityRise(r, 'speed', false)).toBeNull();
    expect(abilityRise(r, 'speed', true)).toBe(3);
    expect(abilityRise(r, 'attack', false)).toBeNull();
    // Two kinds of absence end in null: here the map exists but has no jump, and on the next line
    // the record has no map at all.
    expect(abilityRise(r, 'jump', true)).toBeNull();
    expect(abilityRise(makeRecord(), 'speed', true)).toBeNull();
  });

  it('show the ladder only for a non-empty list', () => {
    expect(hasLadderStandings(makeRecord())).toBe(false);
    // An empty list counts the same as an absent one, so a caller needs no length test of its own.
    expect(hasLadderStandings(makeRecord({ sd_ttranks: [] }))).toBe(false);
    expect(hasLadderStandings(makeRecord({ sd_ttranks: [['CF', 1, 60]] }))).toBe(true);
  });
});
