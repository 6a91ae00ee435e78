import { bestEleven, formations, type FormationName, type PlayerRecord } from '@vardeno/engine';
import { apiRoutes, checkReply, type PlayerSearchParams } from '@vardeno/engine/contract';
import { sharedApi } from '../../../../utils/api';
import { listRequests } from '../../../../models/players_list_runs';
import { isJsonObject, type JsonObject } from '../../../../utils/json';
import { clampOffset, type Offset } from './squad_layout';

/** Where the eleven is chosen from. */
export type ElevenPool =
  | { kind: 'folder'; ids: string }
  | { kind: 'squad'; players: readonly JsonObject[] }
  | { kind: 'team'; teamId: number | string }
  /** Every card, or those the players list's filter lets through. */
  | { kind: 'all'; search?: { search_params: PlayerSearchParams; max: boolean } };

/** One place of the chosen eleven: its point and the card put there, or none when the pool ran out. */
interface ElevenPlace {
  offset: Offset;
  player: JsonObject | null;
}

/** Why places stayed empty, in the counts the line under the pitch gives. */
export interface ElevenShort {
  reason: 'no_cards' | 'few_cards' | 'same_players';
  places: number;
  cards: number;
  players: number;
}

export interface ElevenResult {
  places: ElevenPlace[];
  shortage: ElevenShort | null;
}

/** A folder's records, in runs of ids: a folder may hold more than one list request takes. */
async function folderRecords(ids: string): Promise<JsonObject[]> {
  if (ids === '') return [];
  const replies = await Promise.all(
    listRequests(ids).map((run) => sharedApi().call('playersList', { query: { ids: run } })),
  );
  return replies.flatMap((data) => data.players.filter(isJsonObject));
}

/** The eleven of cards the app already holds, by the engine's solver. */
export function solveHere(pool: readonly JsonObject[], formation: FormationName): ElevenResult {
  // Records the engine cannot rate are counted as unusable by the solver, not thrown on.
  const eleven = bestEleven(pool as unknown as PlayerRecord[], formations[formation]);
  const s = eleven.shortage;
  return {
    places: eleven.slots.map((slot) => ({
      offset: clampOffset([slot.place.x, slot.place.y]),
      player: slot.card as unknown as JsonObject | null,
    })),
    shortage: s && { reason: s.reason, places: s.places, cards: s.usableCards, players: s.players },
  };
}

function shortageOf(value: unknown): ElevenShort | null {
  if (!isJsonObject(value)) return null;
  const reason = value['reason'];
  if (reason !== 'no_cards' && reason !== 'few_cards' && reason !== 'same_players') return null;
  const count = (k: string) => (typeof value[k] === 'number' ? value[k] : 0);
  return { reason, places: count('places'), cards: count('cards'), players: count('players') };
}

/** The server's eleven over every card. */
export function serverResult(data: unknown): ElevenResult {
  const { places, shortage } = checkReply(apiRoutes.bestEleven.reply, data, apiRoutes.bestEleven.what);
  return {
    places: places.filter(isJsonObject).map((p) => ({
      offset: clampOffset([Number(p['x']), Number(p['y'])]),
      player: isJsonObject(p['pl']) ? p['pl'] : null,
    })),
    shortage: shortageOf(shortage),
  };
}

/** The best eleven of a pool in a formation: the all-cards pool on the server, the others here. */
export async function solvePool(pool: ElevenPool, formation: FormationName): Promise<ElevenResult> {
  switch (pool.kind) {
    case 'all':
      return serverResult(await sharedApi().fetch('bestEleven', { body: { formation, ...pool.search } }));
    case 'squad':
      return solveHere(pool.players, formation);
    case 'folder':
      return solveHere(await folderRecords(pool.ids), formation);
    case 'team':
      return solveHere(
        (await sharedApi().call('team', { params: { id: pool.teamId }, query: { show_type: 0 } })).players.filter(
          isJsonObject,
        ),
        formation,
      );
  }
}
