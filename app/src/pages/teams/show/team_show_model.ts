import { ChangeNotifier } from '@vardeno/engine';
import type { CoachRecord, TeamHead } from '@vardeno/engine/contract';
import { LocalString } from '../../../local_string';
import { sharedApi } from '../../../utils/api';
import { isJsonObject, type JsonObject } from '../../../utils/json';
import type { TeamsShowArgs } from '../../../route_map';

/** 0: every card of the team; 1: only its base cards. */
export type ShowType = 0 | 1;

/** What the team screen shows: the last reply's team, manager and players, for the chosen card types. */
export class TeamShowModel extends ChangeNotifier {
  showType: ShowType = 0;
  players: JsonObject[] = [];
  team: TeamHead | null = null;
  coach: CoachRecord | null = null;
  /** A request is under way. */
  loading = false;
  /** The last request failed (the screen keeps what it had). */
  failed = false;
  private requestSeq = 0;
  /** The card types of the players on screen. */
  private shownType: ShowType = 0;

  constructor(private readonly args: TeamsShowArgs) {
    super();
    // Reopened from its address, the screen shows the card types it showed before.
    if (args.show_type === 1) this.showType = this.shownType = 1;
  }

  get hasTeamId(): boolean {
    return this.args.team_id !== undefined && this.args.team_id !== null && this.args.team_id !== '';
  }

  /** Picks all cards or base cards only, and asks for the team again; the old players stay until the reply. */
  setShowType(type: ShowType): void {
    if (type === this.showType) return;
    this.showType = type;
    this.notifyListeners();
    void this.load();
  }

  /**
   * Requests the team with the current card types. Only the newest request's reply is taken:
   * a slow reply for the type the user has already switched away from must not overwrite it.
   */
  async load(): Promise<void> {
    if (!this.hasTeamId) return;
    const seq = ++this.requestSeq;
    this.loading = true;
    this.failed = false;
    this.notifyListeners();
    try {
      const data = await sharedApi().call('team', {
        params: { id: String(this.args.team_id) },
        query: { show_type: this.showType, language: LocalString.language },
      });
      if (seq !== this.requestSeq || this.isDisposed) return;
      this.players = data.players.filter(isJsonObject);
      this.team = data.team;
      this.coach = data.coach ?? null;
      this.shownType = this.showType;
      this.loading = false;
      this.notifyListeners();
    } catch (e) {
      if (seq !== this.requestSeq || this.isDisposed) return;
      console.warn('team screen: the team could not be loaded', e);
      this.loading = false;
      this.failed = true;
      // The switch goes back to what the players on screen are, rather than claim a choice they do not show.
      if (!this.empty) this.showType = this.shownType;
      this.notifyListeners();
    }
  }

  /** Nothing has arrived yet. */
  get empty(): boolean {
    return this.team === null && this.coach === null && this.players.length === 0;
  }
}
