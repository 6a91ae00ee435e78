import { isShaped, similarEntry } from '@vardeno/engine/contract';
import { sharedApi } from '../../../../utils/api';
import { type JsonObject, recordAsJson } from '../../../../utils/json';

export interface SimilarCard {
  /** The card's list record, as a grid tile shows it. */
  player: JsonObject;
  /** 0 to 100. */
  similarity: number;
}

/** The cards that play most like this one, most alike first; an entry without a record or a number is dropped, not shown as blank. */
export async function fetchSimilarCards(id: number): Promise<SimilarCard[]> {
  const { players } = await sharedApi().call('similarPlayers', { params: { id } });
  return players.flatMap((entry) =>
    isShaped(similarEntry, entry) ? [{ player: recordAsJson(entry.pl), similarity: entry.similarity }] : [],
  );
}

/** The similarity as the tile shows it: one decimal, trailing zero dropped. */
export function similarityText(similarity: number): string {
  return `${Math.round(Math.min(100, Math.max(0, similarity)) * 10) / 10}%`;
}
