// Reads the real server's API the way the app does (encrypted envelope and all), so that a
// test can compare a screen with the records the server sent.
import { decryptEnvelope, encodeBracketQuery } from '@vardeno/engine';
import type { PlayerRecord, QueryValue } from '@vardeno/engine';

/** The envelope's "data" of a GET; throws on an HTTP or envelope failure. */
export async function apiGet<T = Record<string, unknown>>(
  baseURL: string,
  path: string,
  query: Record<string, QueryValue> = {},
): Promise<T> {
  const qs = encodeBracketQuery(query);
  const res = await fetch(baseURL + path + (qs ? '?' + qs : ''), { headers: { APICLIENT: 'vrdn' } });
  if (!res.ok) throw new Error(`GET ${path}: HTTP ${res.status}`);
  const envelope = decryptEnvelope(await res.text()) as { status: number; data: T };
  if (envelope.status !== 0) throw new Error(`GET ${path}: status ${envelope.status}`);
  return envelope.data;
}

/** A card's full record. */
export async function fetchRecord(baseURL: string, id: number | string): Promise<PlayerRecord> {
  const data = await apiGet<{ player: PlayerRecord }>(baseURL, `/api/v2/players/${id}`);
  return data.player;
}
