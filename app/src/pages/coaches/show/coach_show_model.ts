import { ChangeNotifier } from '@vardeno/engine';
import { LocalString } from '../../../local_string';
import { sharedApi } from '../../../utils/api';
import { isJsonObject, type JsonObject } from '../../../utils/json';
import type { CoachesShowArgs } from '../../../route_map';

/** Nothing to show (opened without a manager), on the way, failed, or shown. */
export type CoachShowState =
  { kind: 'empty' } | { kind: 'waiting' } | { kind: 'failed' } | { kind: 'shown'; record: JsonObject };

/** The one record the manager screen shows, obtained once when it opens. */
export class CoachShowModel extends ChangeNotifier {
  state: CoachShowState = { kind: 'empty' };
  private timer: ReturnType<typeof setTimeout> | undefined;

  constructor(private readonly args: CoachesShowArgs) {
    super();
  }

  /** A record handed over is shown a moment later, so the first frame is drawn empty; an id is asked for. */
  start(): void {
    const { coach } = this.args;
    if (isJsonObject(coach)) {
      this.state = { kind: 'waiting' };
      this.timer = setTimeout(() => this.show(coach), 1);
    } else if (this.canFetch) {
      this.state = { kind: 'waiting' };
      void this.fetch();
    }
  }

  /** After a failed request (a dropped connection), the user may ask again. */
  retry(): void {
    if (this.state.kind !== 'failed') return;
    this.state = { kind: 'waiting' };
    this.notifyListeners();
    void this.fetch();
  }

  get canFetch(): boolean {
    return !isJsonObject(this.args.coach) && this.args.coach_id !== undefined && this.args.coach_id !== null;
  }

  private async fetch(): Promise<void> {
    try {
      const { coach } = await sharedApi().call('coach', {
        params: { id: String(this.args.coach_id) },
        query: { language: LocalString.language },
      });
      this.show(coach);
    } catch (e) {
      console.warn('manager screen: the manager could not be loaded', e);
      if (this.isDisposed) return;
      this.state = { kind: 'failed' };
      this.notifyListeners();
    }
  }

  private show(record: JsonObject): void {
    if (this.isDisposed) return;
    this.state = { kind: 'shown', record };
    this.notifyListeners();
  }

  override dispose(): void {
    if (this.timer) clearTimeout(this.timer);
    super.dispose();
  }
}
