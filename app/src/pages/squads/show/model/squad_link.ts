import { SQUAD_NAME_MAX } from '../../../../models/my_squads';
import type { JsonObject } from '../../../../utils/json';
import { fromBase64Url, linkId, toBase64Url } from '../../../../utils/link_values';
import { clampOffset, readOffsets } from './squad_layout';
import type { Offset } from './squad_layout';

/** The most players a squad holds. */
const SQUAD_LINK_MAX_PLAYERS = 11;

// The version of the payload below; a later change of its shape bumps it.
const VERSION = 1;

/** What a squad link carries: the squad's name and each player's place on the pitch. */
export interface SharedSquad {
  name: string;
  offsets: Map<string, Offset>;
}

// Two decimals of a percentage place a marker to a thousandth of a millimetre on any phone.
const short = (v: number) => Math.round(v * 100) / 100;

/**
 * The squad as a query value: base64url of {"v": 1, "n": name, "p": [[id, x, y], …]}. The
 * entry's own id and times stay out: whoever saves the link's squad makes a new entry.
 */
export function encodeSquadLink(squad: JsonObject, offsets: ReadonlyMap<string, Offset>): string {
  const name = typeof squad['name'] === 'string' ? squad['name'] : '';
  const p = [...offsets].map(([id, [x, y]]) => [Number(id), short(x), short(y)]);
  return toBase64Url(JSON.stringify({ v: VERSION, n: name, p }));
}

/** The address of the squad screen showing a shared squad. */
export function squadLinkPath(squad: JsonObject, offsets: ReadonlyMap<string, Offset>): string {
  return `/squads/show?squad=${encodeSquadLink(squad, offsets)}`;
}

/**
 * The squad a link carries, or none when the link cannot be read as one (broken, cut short,
 * from a later version, no player left). Within a readable link, a player whose id is not a
 * card id is left out, a place that is not two numbers becomes the start place, a place off
 * the pitch is brought back onto it, a repeated player counts once, and the name is cut to
 * the longest a squad takes: whatever the link says, what can be saved is a well-formed squad.
 */
export function decodeSquadLink(value: string | null | undefined): SharedSquad | null {
  if (!value) return null;
  const text = fromBase64Url(value);
  if (text === undefined) return null;
  let payload: unknown;
  try {
    payload = JSON.parse(text);
  } catch {
    return null;
  }
  if (typeof payload !== 'object' || payload === null || Array.isArray(payload)) return null;
  const { v, n, p } = payload as Record<string, unknown>;
  if ((v !== undefined && v !== VERSION) || !Array.isArray(p)) return null;
  const points: JsonObject = {};
  let count = 0;
  for (const item of p as unknown[]) {
    if (!Array.isArray(item) || count >= SQUAD_LINK_MAX_PLAYERS) continue;
    const [id, x, y] = item as unknown[];
    const key = typeof id === 'number' && Number.isInteger(id) ? linkId(String(id)) : undefined;
    if (key === undefined || Object.hasOwn(points, String(key))) continue;
    points[String(key)] = [typeof x === 'number' ? x : NaN, typeof y === 'number' ? y : NaN];
    count++;
  }
  if (count === 0) return null;
  const offsets = new Map<string, Offset>();
  for (const [id, point] of readOffsets(points)) offsets.set(id, clampOffset(point));
  return { name: typeof n === 'string' ? [...n].slice(0, SQUAD_NAME_MAX).join('') : '', offsets };
}
