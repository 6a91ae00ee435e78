/*
 * Pins the exact query string that coachesQuery and encodeBracketQuery produce together.
 */
import { describe, expect, it } from 'vitest';
import { encodeBracketQuery } from '@vardeno/engine';
import { CoachSearchParamsModel } from './search_params_model';
import { coachesQuery } from './load_coaches';

describe('the manager list query', () => {
  it('writes two formations and a support range in the bracket form, then the page from 0 and the language', () => {
    const m = new CoachSearchParamsModel();
    m.params = { teamform: ['4-3-3', '4-4-2'], supportRange: { min: 3, max: 8 } };
    // %5B and %5D are encoded square brackets. A list repeats its key per entry, a range becomes
    // one pair per bound, and page 1 goes out as page=0.
    expect(encodeBracketQuery(coachesQuery(m, 1))).toBe(
      'teamform%5B%5D=4-3-3&teamform%5B%5D=4-4-2&supportRange%5Bmin%5D=3&supportRange%5Bmax%5D=8&page=0&language=zh',
    );
    expect(encodeBracketQuery(coachesQuery(m, 3))).toMatch(/&page=2&language=zh$/);
  });
});
