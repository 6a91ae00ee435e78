import { MyApi } from '../../../../utils/MyApi';
import { isJsonObject, type JsonObject } from '../../../../utils/json';

export interface SimilarCard {
  /** The card's list record, as a grid tile shows it. */
  player: JsonObject;
  /** 0 to 100. */
  similarity: number;
}

/** Reads the similar route's answer; an entry without a record or a number is dropped, not shown as blank. */
function similarCardsOf(data: unknown): SimilarCard[] {
  if (!isJsonObject(data) || !Array.isArray(data['players']))
    throw new Error('similar players reply: no "players" list');
  return data['players'].flatMap((entry) => {
    if (!isJsonObject(entry) || !isJsonObject(entry['pl'])) return [];
    const similarity = entry['similarity'];
    if (typeof similarity !== 'number' || !Number.isFinite(similarity)) return [];
    return [{ player: entry['pl'], similarity }];
  });
}

/** The cards that play most like this one, most alike first. */
export async function fetchSimilarCards(id: number): Promise<SimilarCard[]> {
  return similarCardsOf(await MyApi.get(`/api/v2/players/${id}/similar`));
}

/** The similarity as the tile shows it: one decimal, trailing zero dropped. */
export function similarityText(similarity: number): string {
  return `${Math.round(Math.min(100, Math.max(0, similarity)) * 10) / 10}%`;
}
