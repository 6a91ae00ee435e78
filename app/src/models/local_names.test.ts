/*
 * Checks the lookup of Chinese names with a stub in place of the list request, so replies are
 * fixed and requests can be counted. LocalNames keeps the promise of an answer under language,
 * kind, id and name, and forgets it when the request fails. Lookups that pass no language use
 * LocalString.language, which must be "zh" here for a request to be made.
 */
import { describe, expect, it, vi } from 'vitest';
import { makeNationalEntry, makeTeamEntry } from '@vardeno/engine/testing';
import { LocalNames } from './local_names';

const teams = {
  teams: [
    makeTeamEntry(7, { Name: 'Northbridge United', local_name: '诺斯布里奇联' }),
    makeTeamEntry(8, { Name: 'Northbridge United B', local_name: '诺斯布里奇联B队' }),
  ],
  is_end: true,
};

describe('Chinese names of clubs and nations', () => {
  it.each([
    ['by id', 8, '诺斯布里奇联B队'],
    ['by the English name when the record has no id', undefined, '诺斯布里奇联'],
    ['none for an id the list lacks', 99, null],
  ])('finds a club %s', async (_, id, expected) => {
    const names = new LocalNames(async () => teams);
    // Id 8 wins although the name asked for is that of team 7, and id 99 gives null without trying
    // the name.
    expect(await names.lookUp('club', 'Northbridge United', id)).toBe(expected);
  });

  it('asks the list in Chinese with the name as search text, once per name', async () => {
    const get = vi.fn(async () => ({
      nationals: [makeNationalEntry(3, { name: 'Croatia', local_name: '克罗地亚' })],
      is_end: true,
    }));
    const names = new LocalNames(get);
    // Both lookups start before a reply arrives; the second gets the pending promise of the first.
    const [a, b] = await Promise.all([names.lookUp('nation', 'Croatia', 3), names.lookUp('nation', 'Croatia', 3)]);
    expect([a, b]).toEqual(['克罗地亚', '克罗地亚']);
    expect(get).toHaveBeenCalledTimes(1);
    expect(get).toHaveBeenCalledWith('nationals', { s: 'Croatia', page: 0, language: 'zh' });
  });

  it('answers null on a failure and asks again next time; an empty name asks nothing', async () => {
    const get = vi.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValueOnce(teams);
    const names = new LocalNames(get);
    expect(await names.lookUp('club', 'Northbridge United', 7)).toBeNull();
    expect(await names.lookUp('club', 'Northbridge United', 7)).toBe('诺斯布里奇联');
    expect(await names.lookUp('club', '')).toBeNull();
    // The two requests are the failed one and its repeat; the empty name returns before the stub
    // is reached.
    expect(get).toHaveBeenCalledTimes(2);
  });

  it('asks nothing in English: the records carry the English names already', async () => {
    const get = vi.fn(async () => teams);
    const names = new LocalNames(get);
    expect(await names.lookUp('club', 'Northbridge United', 7, 'en')).toBeNull();
    expect(get).not.toHaveBeenCalled();
    expect(await names.lookUp('club', 'Northbridge United', 7, 'zh')).toBe('诺斯布里奇联');
  });
});
