import { ChangeNotifier, positionCodes, type PositionCode } from '@vardeno/engine';
import { apiRoutes, checkReply, isShaped, ladderEntry } from '@vardeno/engine/contract';
import type { JsonObject } from '../../../utils/json';
import { sharedApi } from '../../../utils/api';
import { t } from '../../../local_string';

/** The positions of the ladder, one tab and one page each, in this order. */
const TTRANK_POSITIONS: readonly string[] = positionCodes;

/** One line of a ranking: {"pl": player record, "ttrank": rank, "win_rate": percent}. */
export type RankingEntry = JsonObject & { pl: JsonObject };

/** Asks the server for one position's ranking; resolves with the reply's data. */
export type TtrankFetcher = (position: string) => Promise<unknown>;

const fetchFromServer: TtrankFetcher = (position) =>
  sharedApi().fetch('ladder', { query: { position: position as PositionCode, tt_type: 'sd' } });

/**
 * The entries and description of a reply. A reply without a "players" list is a failed
 * request, not an empty ranking; entries without a player are dropped.
 */
export function ttrankReply(data: unknown): { players: RankingEntry[]; desc: string } {
  const { players, desc } = checkReply(apiRoutes.ladder.reply, data, apiRoutes.ladder.what);
  return {
    players: players.filter((e): e is RankingEntry => isShaped(ladderEntry, e)),
    desc: typeof desc === 'string' ? desc : '',
  };
}

/** "第3名 · 胜率 61.5%": the rank line of a tile, the place and the rate each named so neither reads as part of the other. */
export function rankLine(entry: RankingEntry): string {
  return t('No. {rank} · win rate {rate}%')
    .replace('{rank}', String(entry['ttrank'] ?? ''))
    .replace('{rate}', String(entry['win_rate'] ?? ''));
}

const none: readonly RankingEntry[] = [];

/**
 * The ladder screen's state: which position is shown and the rankings loaded so far.
 * Each position is asked for at most once while the screen is open (an empty list stands
 * for a request under way), so paging back and forth costs no requests; only the user's
 * retry after a failure asks again.
 */
export class PlayersTtrankModel extends ChangeNotifier {
  readonly positions = TTRANK_POSITIONS;
  position = 'CF';
  readonly rankings = new Map<string, readonly RankingEntry[]>();
  /** The description of the last reply that arrived, whichever position it was for. */
  desc = '';
  private readonly pending = new Set<string>();
  private readonly failed = new Set<string>();

  constructor(private readonly fetcher: TtrankFetcher = fetchFromServer) {
    super();
  }

  /** The page of the position shown. */
  get page(): number {
    return this.positions.indexOf(this.position);
  }

  /** The entries of the position shown (none while its request runs). */
  get current(): readonly RankingEntry[] {
    return this.rankings.get(this.position) ?? none;
  }

  isLoading(position = this.position): boolean {
    return this.pending.has(position);
  }

  hasFailed(position = this.position): boolean {
    return this.failed.has(position);
  }

  /** Shows the current position, asking for it the first time. */
  loadData(): void {
    const position = this.position;
    if (this.rankings.has(position)) {
      this.notifyListeners();
      return;
    }
    this.request(position);
  }

  /** The view settled on page `index`. */
  pageChanged(index: number): void {
    const position = this.positions[index];
    if (position === undefined) return;
    this.position = position;
    this.loadData();
  }

  /** Asks again for a position whose request failed; the user's tap, never automatic. */
  retry(position = this.position): void {
    if (!this.failed.has(position)) return;
    this.request(position);
  }

  private request(position: string): void {
    this.rankings.set(position, none);
    this.failed.delete(position);
    this.pending.add(position);
    this.notifyListeners();
    let reply: Promise<unknown>;
    try {
      reply = this.fetcher(position);
    } catch (e) {
      reply = Promise.reject(e);
    }
    reply.then(ttrankReply).then(
      ({ players, desc }) => {
        this.pending.delete(position);
        // Stored under the position asked for: the user may have paged on meanwhile.
        this.rankings.set(position, players);
        this.desc = desc;
        this.notifyListeners();
      },
      (e: unknown) => {
        console.error(`ladder: loading ${position} failed`, e);
        this.pending.delete(position);
        this.failed.add(position);
        this.notifyListeners();
      },
    );
  }
}
