import { apiRoutes, checkReply, isShaped, similarEntry } from '@vardeno/engine/contract';
import { sharedApi } from '../../../../utils/api';
import { type JsonObject, recordAsJson } from '../../../../utils/json';

export interface SimilarCard {
  /** The card's list record, as a grid tile shows it. */
  player: JsonObject;
  /** 0 to 100. */
  similarity: number;
}

/** Reads the similar route's answer; an entry without a record or a number is dropped, not shown as blank. */
function similarCardsOf(data: unknown): SimilarCard[] {
  const { players } = checkReply(apiRoutes.similarPlayers.reply, data, apiRoutes.similarPlayers.what);
  return players.flatMap((entry) =>
    isShaped(similarEntry, entry) ? [{ player: recordAsJson(entry.pl), similarity: entry.similarity }] : [],
  );
}

/** The cards that play most like this one, most alike first. */
export async function fetchSimilarCards(id: number): Promise<SimilarCard[]> {
  return similarCardsOf(await sharedApi().fetch('similarPlayers', { params: { id } }));
}

/** The similarity as the tile shows it: one decimal, trailing zero dropped. */
export function similarityText(similarity: number): string {
  return `${Math.round(Math.min(100, Math.max(0, similarity)) * 10) / 10}%`;
}
