/*
 * Checks the home screen's button table and the route each button leads to. Buttons are looked up
 * by name in the flattened rows and passed to homeButtonTarget, which sends those without a path
 * to the players list. The table is shared by all tests here, so the copy test also guards the
 * others against leaked edits.
 */
import { describe, expect, it } from 'vitest';
import { featureIndex, homeButtonRows, homeButtonTarget } from './home_buttons';

/**
 * Throws on an unknown name, so a renamed button fails with its name in the message.
 */
const byName = (name: string) => {
  const b = homeButtonRows.flat().find((x) => x.name === name);
  if (!b) throw new Error(`no button ${name}`);
  return b;
};

describe('home buttons', () => {
  it.each([
    ['All Players', '/players/index', { query: { player_type: [0, 1, 3] } }],
    ['Iconic Moment', '/players/index', { query: { player_type: [3] } }],
    ['国际服精选', '/players/feature_sorts', { sort_type: 0 }],
    ['国服精选', '/players/feature_sorts', { sort_type: 1 }],
    ['Base Players', '/players/index', { query: { player_type: [0] } }],
    ['Legend Players', '/players/index', { query: { player_type: [1] } }],
    ['Squad Builder', '/players/index', { in_check: true, squad: true, query: { player_type: [0, 1, 3] } }],
    ['天梯排名', '/players/ttrank', undefined],
    ['Managers', '/coaches/index', undefined],
    ['Teams', '/teams/index', undefined],
    ['Nationalities', '/nationals/index', undefined],
  ])('%s opens %s with %j', (name, route, args) => {
    expect(homeButtonTarget(byName(name))).toEqual({ route, args });
  });

  it('has three rows of four cells, eleven of them buttons', () => {
    expect(homeButtonRows.map((r) => r.length)).toEqual([4, 4, 4]);
    // The last cell is an empty map without a name, so 12 cells give 11 buttons.
    expect(homeButtonRows.flat().filter((b) => b.name)).toHaveLength(11);
  });

  it('hands the players list a copy it may change without touching the table', () => {
    const squad = byName('Squad Builder');
    const first = homeButtonTarget(squad).args as { query: { player_type: number[] }; in_check: boolean };
    // Edits a nested array, which a shallow copy of the arguments would still share with the
    // table.
    first.query.player_type.push(2);
    first.in_check = false;
    const second = homeButtonTarget(squad).args;
    expect(second).toEqual({ in_check: true, squad: true, query: { player_type: [0, 1, 3] } });
    // "All Players" shares the same card types: it must not see the edit either.
    expect(homeButtonTarget(byName('All Players')).args).toEqual({ query: { player_type: [0, 1, 3] } });
  });

  it('marks the two featured-list buttons by server', () => {
    // 0 is a real index here, so callers must compare with undefined rather than test for truth.
    expect(featureIndex(byName('国际服精选'))).toBe(0);
    expect(featureIndex(byName('国服精选'))).toBe(1);
    expect(featureIndex(byName('Teams'))).toBeUndefined();
  });
});
