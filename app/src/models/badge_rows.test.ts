/*
 * Checks how pages of entries become rows of three, first with the appending function alone, then
 * through the page callback with the API's `get` mocked. The second group follows a page from
 * request to rows, covering the page number sent, the refresh and replies that fail their checks.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { TeamEntry } from '@vardeno/engine/contract';
import { makeTeamEntry as team } from '@vardeno/engine/testing';
import { testApi } from '../utils/api_for_tests';
import { appendRowsOfThree, badgeRowsRetriever } from './badge_rows';
import { SearchParamsMapModel } from './search_params_map';

/**
 * `from` shifts the ids, so successive pages can carry on from one another without repeats.
 */
const entries = (n: number, from = 0) => Array.from({ length: n }, (_, i) => team(from + i));
const shape = (rows: unknown[][]) => rows.map((r) => r.length);

describe('rows of three', () => {
  it.each([
    ['a page of 7', [7], [3, 3, 1]],
    ['a page of 30, then one of 2', [30, 2], [3, 3, 3, 3, 3, 3, 3, 3, 3, 3, 2]],
    ['a short page followed by another: no row mixes two pages', [4, 4], [3, 1, 3, 1]],
    ['an empty page', [0], []],
  ])('%s', (_what, pages, rows) => {
    const out: TeamEntry[][] = [];
    let from = 0;
    for (const n of pages) {
      appendRowsOfThree(out, entries(n, from));
      from += n;
    }
    expect(shape(out)).toEqual(rows);
    // By now `from` is the sum of all pages, so this proves that no entry is lost, repeated or
    // reordered, which row lengths alone would miss.
    expect(out.flat().map((e) => e.team_id)).toEqual(entries(from).map((e) => e.team_id));
  });
});

describe('loading a badge grid page', () => {
  afterEach(() => vi.restoreAllMocks());

  it('asks for the page counted from 0 with a copy of the parameters and the language, and empties the rows on a refresh', async () => {
    const model = new SearchParamsMapModel({ team_type: 1, s: 'a' });
    const get = testApi().get.mockResolvedValue({ teams: entries(4), is_end: false });
    const rows = [[team(99)]];
    // Page 2 of the list goes out as `page: 1`. With refresh true the row holding team 99 is
    // dropped, and 4 new entries give rows of 3 and 1.
    const more = await badgeRowsRetriever('teams', model)(2, rows, true);
    expect(get).toHaveBeenCalledWith('/api/v2/teams', { team_type: 1, s: 'a', page: 1, language: 'zh' });
    expect([more, shape(rows)]).toEqual([true, [3, 1]]);
    // The page and language go into a copy; left in the model, they would leak into its later
    // requests.
    expect(model.params).toEqual({ team_type: 1, s: 'a' });
  });

  it.each([
    ['"is_end" missing', { teams: [] }, /"is_end" is missing or not a boolean/],
    ['"is_end" a text', { teams: [], is_end: 'yes' }, /"is_end"/],
    ['no list', { is_end: true }, /"teams" is missing or not a list/],
    ['an entry without its id', { teams: [{ ...team(1), team_id: undefined }], is_end: true }, /"teams.team_id"/],
  ])('fails the page when %s, leaving the rows alone', async (_what, reply, message) => {
    testApi().get.mockResolvedValue(reply);
    const rows = [[team(1)]];
    await expect(badgeRowsRetriever('teams', new SearchParamsMapModel())(1, rows, true)).rejects.toThrow(message);
    // Refresh is true here too, yet the old row survives, because the callback empties `rows` only
    // after the reply has been accepted.
    expect(shape(rows)).toEqual([1]);
  });
});
