/*
 * Checks that a squad survives the trip into a link and back, and that damaged or hand-made links
 * give either no squad or a well-formed one. Round trips use the real encoder, while the bad cases
 * build their payloads directly. A fault in the payload as a whole yields null; a fault in one
 * player affects only that player.
 */
import { describe, expect, it } from 'vitest';
import { toBase64Url } from '../../../../utils/link_values';
import { decodeSquadLink, encodeSquadLink, squadLinkPath } from './squad_link';
import type { Offset } from './squad_layout';

const offsets = new Map<string, Offset>([
  ['101', [50, 91]],
  ['202', [15.2, 71]],
  ['303', [38.4, 74.999999]],
]);

/**
 * Skips the squad encoder, so that payloads it would not write, such as text ids or another
 * version, can reach the decoder.
 */
const link = (payload: unknown) => toBase64Url(JSON.stringify(payload));

describe('squad link', () => {
  it('carries the name and every place, compactly, and gives them back', () => {
    const value = encodeSquadLink({ name: '周末 4-4-2', id: 17, updatedAt: 18 }, offsets);
    expect(value).toMatch(/^[A-Za-z0-9_-]+$/);
    expect(squadLinkPath({ name: '' }, offsets).length).toBeLessThan(120);
    const back = decodeSquadLink(value);
    expect(back?.name).toBe('周末 4-4-2');
    // Places are rounded to two decimals on the way out, so 74.999999 returns as 75.
    expect([...back!.offsets]).toEqual([
      ['101', [50, 91]],
      ['202', [15.2, 71]],
      ['303', [38.4, 75]],
    ]);
  });

  // In the last case every id is refused, the text '7' because only JSON numbers count, and a link
  // left with no player opens nothing.
  it.each([
    ['nothing', ''],
    ['not base64url', 'abc$def'],
    ['cut short mid-character', 'eyJ2Ijox'.slice(0, 5)],
    ['base64 of something that is not JSON', toBase64Url('hello')],
    ['a JSON list', link([[1, 50, 50]])],
    ['no players', link({ v: 1, n: 'x', p: [] })],
    ['players that is not a list', link({ v: 1, n: 'x', p: { 1: [50, 50] } })],
    ['a later version', link({ v: 2, n: 'x', p: [[1, 50, 50]] })],
    [
      'only bad ids',
      link({
        v: 1,
        p: [
          [0, 50, 50],
          [-3, 1, 1],
          ['7', 5, 5],
          [1.5, 2, 2],
        ],
      }),
    ],
  ])('opens no squad from %s', (_, value) => {
    expect(decodeSquadLink(value)).toBeNull();
  });

  it.each([
    ['a place off the pitch is brought back on', [[5, -40, 400]], 'x', [['5', [9, 92.81]]]],
    ['a place that is not two numbers starts at the start place', [[5, 'left', null]], 'x', [['5', [10, 10]]]],
    ['a place with one number starts at the start place', [[5, 40]], 'x', [['5', [10, 10]]]],
    ['a bad player is left out, the rest kept', [[0, 1, 1], [6, 50, 50], 'junk'], 'x', [['6', [50, 50]]]],
    [
      'a repeated player counts once',
      [
        [6, 50, 50],
        [6, 20, 20],
      ],
      'x',
      [['6', [50, 50]]],
    ],
  ])('%s', (_, p, n, expected) => {
    // A single missing number resets the whole place, so [5, 40] gives (10, 10) and not x = 40. Of
    // a repeated player the first place wins.
    expect([...decodeSquadLink(link({ v: 1, n, p }))!.offsets]).toEqual(expected);
  });

  it('keeps at most eleven players and a name of at most 30 characters, and takes a link without a version', () => {
    const p = Array.from({ length: 15 }, (_, i) => [i + 1, 50, 50]);
    const squad = decodeSquadLink(link({ n: '队'.repeat(40), p }))!;
    expect(squad.offsets.size).toBe(11);
    expect(squad.name).toBe('队'.repeat(30));
    // A name that is not text becomes empty without spoiling the link, since the players alone
    // decide whether it opens.
    expect(decodeSquadLink(link({ n: 42, p: [[1, 50, 50]] }))?.name).toBe('');
  });
});
