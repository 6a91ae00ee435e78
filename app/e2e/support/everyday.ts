// Helpers of the everyday-flow browser tests: the server's search as the app asks it.
import { decryptEnvelope } from '@vardeno/engine';
import type { PlayerRecord } from '@vardeno/engine';

/** The first page of the server's player search for these parameters. */
export async function searchCards(
  baseURL: string,
  params: Record<string, unknown>,
  opts: { max?: boolean; orderBy?: string } = {},
): Promise<PlayerRecord[]> {
  const res = await fetch(`${baseURL}/api/v2/players?page=0`, {
    method: 'POST',
    headers: { APICLIENT: 'vrdn', 'content-type': 'application/json' },
    body: JSON.stringify({ search_params: params, max: opts.max ?? true, orderBy: opts.orderBy ?? '' }),
  });
  if (!res.ok) throw new Error(`search: HTTP ${res.status}`);
  const { data } = decryptEnvelope(await res.text()) as { data: { players: PlayerRecord[] } };
  return data.players;
}
