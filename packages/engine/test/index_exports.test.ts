/*
 * Checks that the package entry exposes its public names and that they work together when imported
 * from there alone. The second test runs one record through both cardRatings and the stat model
 * and expects the same rating from the two paths.
 */
import { describe, expect, it } from 'vitest';
import * as engine from '../src/index';
import type { CardRatings, ConditionGrade, PlayerRecord, PlayerStats } from '../src/index';

describe('package entry', () => {
  it.each([
    'abilities2020',
    'gkAbilities2020',
    'statsCols',
    'PlayerStatModel',
    'PlayerObject',
    'PesOverallRate',
    'ChangeNotifier',
    'encryptEnvelope',
    'decryptEnvelope',
    'encodeBracketQuery',
    'positionCodes',
    'cardRatings',
    'playerColorOf',
    'cardAbilities',
    'abilitiesAtLevel',
    'playerSortKeys',
    'checkPlayerRecord',
    'ratingCurve',
    'squadZoneAt',
    'SquadPlayerRating',
    'squadStrength',
    'bestEleven',
    'formations',
    'playerIdentity',
    'similarCards',
  ])('exports %s', (name) => {
    expect((engine as Record<string, unknown>)[name]).toBeDefined();
  });

  it('works end to end from the entry alone', () => {
    // Holds only the keys this path needs; the cast hides the absent ones from the type checker.
    const record = { position: 'GK', max_levels: 1, weak_foot_accuracy: 1, hot_pos: {} } as Partial<PlayerRecord>;
    for (const key of engine.abilityKeys) (record as Record<string, number>)[key] = 70;
    const ratings: CardRatings = engine.cardRatings(record as PlayerRecord);
    const grade: ConditionGrade = 'c';
    const m = new engine.PlayerStatModel();
    m.setInit(record as PlayerRecord);
    const stats: PlayerStats = m.stats;
    expect(m.currentState).toBe(grade);
    // A fresh model stands at level 1 and grade c, so its statistics must rate the same as the
    // card's rate_1.
    expect(ratings.rate_1).toBe(engine.PesOverallRate.cal(stats));
  });
});
