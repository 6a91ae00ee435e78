import { isJsonObject, type JsonObject, type JsonValue } from '../utils/json';
import { JsonListStore } from './json_list_store';

/** The longest name a squad takes. */
export const SQUAD_NAME_MAX = 30;

/** The name as typed; empty when the squad has none. */
export function squadName(squad: JsonObject): string {
  const name = squad['name'];
  return typeof name === 'string' ? name : '';
}

/** What a squad is listed as; one saved without a name still needs a title. */
export function squadTitle(squad: JsonObject): string {
  return squadName(squad) || 'Squad';
}

function isPlace(at: JsonValue): boolean {
  return Array.isArray(at) && at.length === 2 && at.every((v) => typeof v === 'number' && Number.isFinite(v));
}

/**
 * The user's squads: entries {"name", "offsets": {player id: [x %, y %]}, "id", "updatedAt"}.
 * Only ids and marker places are kept; the squad screen fetches the players.
 */
export class MySquadsModel extends JsonListStore {
  static readonly sharedKey = 'MySquadsModel';

  private constructor() {
    super(MySquadsModel.sharedKey);
  }

  static get instance(): MySquadsModel {
    return this.sharedBy(() => new MySquadsModel());
  }

  /**
   * A squad's "offsets" must map player ids to [x %, y %]: the pitch places every player it
   * names. A place that is not two numbers goes; the squad, its name and its other players stay.
   */
  protected override repair(squads: JsonObject[]): string | null {
    const mended: string[] = [];
    for (const squad of squads) {
      const offsets = squad['offsets'];
      if (offsets === undefined) continue;
      const kept: JsonObject = {};
      if (isJsonObject(offsets)) for (const [id, at] of Object.entries(offsets)) if (isPlace(at)) kept[id] = at;
      const dropped = isJsonObject(offsets) ? Object.keys(offsets).length - Object.keys(kept).length : -1;
      if (dropped === 0) continue;
      const what = dropped < 0 ? 'an "offsets" that is not a record' : `${dropped} places that are not [x, y]`;
      const name = squadName(squad);
      mended.push(`squad ${name ? JSON.stringify(name.slice(0, 30)) : String(squad['id'])}: ${what}`);
      squad['offsets'] = kept;
    }
    return mended.length > 0 ? mended.join('; ') : null;
  }
}
