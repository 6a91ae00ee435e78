import type { JsonObject } from '../utils/json';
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
}
