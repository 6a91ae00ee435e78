import { ChangeNotifier } from '@vardeno/engine';
import { apiRoutes, checkReply } from '@vardeno/engine/contract';
import { isJsonObject } from '../../../utils/json';
import type { JsonObject } from '../../../utils/json';
import { sharedApi } from '../../../utils/api';
import { listRequests } from '../../../models/players_list_runs';

/** Asks the server for the records of comma-separated ids; resolves with the reply's data. */
export type PlayersListFetcher = (ids: string) => Promise<unknown>;

const fetchFromServer: PlayersListFetcher = (ids) => sharedApi().fetch('playersList', { query: { ids } });

/** The records of a list reply; a reply without a "players" list is a failed request. */
function listReply(data: unknown): JsonObject[] {
  return checkReply(apiRoutes.playersList.reply, data, apiRoutes.playersList.what).players.filter(isJsonObject);
}

export type FolderPlayersState = 'loading' | 'ready' | 'failed';

/**
 * The players a folder screen shows: fetched fresh once, plus those the user adds while the
 * screen is open. Added players are kept also when they were added before the reply came.
 */
export class FolderPlayersModel extends ChangeNotifier {
  players: readonly JsonObject[] = [];
  state: FolderPlayersState = 'loading';
  private added: JsonObject[] = [];
  private ids = '';
  private attempt = 0;
  private started = false;

  constructor(private readonly fetcher: PlayersListFetcher = fetchFromServer) {
    super();
  }

  /** The first fetch, as the screen opens; later calls do nothing. */
  start(ids: string): void {
    if (this.started) return;
    this.load(ids);
  }

  /** Fetches the players of `ids`, replacing what the server sent before. */
  load(ids: string): void {
    this.started = true;
    this.ids = ids;
    const mine = ++this.attempt;
    this.state = 'loading';
    this.notifyListeners();
    Promise.all(listRequests(ids).map((run) => this.fetchRun(run))).then(
      (runs) => {
        if (mine !== this.attempt) return;
        const fetched = runs.flat();
        this.players = appendNew(fetched, this.added);
        this.state = 'ready';
        this.notifyListeners();
      },
      (e: unknown) => {
        if (mine !== this.attempt) return;
        console.error('folder: loading the players failed', e);
        this.players = this.added.slice();
        this.state = 'failed';
        this.notifyListeners();
      },
    );
  }

  private fetchRun(ids: string): Promise<JsonObject[]> {
    try {
      return this.fetcher(ids).then(listReply);
    } catch (e) {
      return Promise.reject(e);
    }
  }

  /** Fetches again after a failure: the user's tap. */
  retry(): void {
    if (this.state === 'failed') this.load(this.ids);
  }

  /** Appends the records not shown yet, in the order given; those already shown stay where they are. */
  merge(records: readonly JsonObject[]): void {
    this.added = appendNew(this.added, records);
    const next = appendNew(this.players, records);
    if (next.length === this.players.length) return;
    this.players = next;
    this.notifyListeners();
  }
}

function appendNew(list: readonly JsonObject[], records: readonly JsonObject[]): JsonObject[] {
  const seen = new Set(list.map((p) => p['id']));
  const out = list.slice();
  for (const r of records) {
    if (seen.has(r['id'])) continue;
    seen.add(r['id']);
    out.push(r);
  }
  return out;
}
