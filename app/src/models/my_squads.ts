import { JsonListStore } from './json_list_store';

let single: MySquadsModel | null = null;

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
    single ??= new MySquadsModel();
    return single;
  }

  /** Forgets the instance so the next use loads again, as after a restart. For tests. */
  static resetInstance(): void {
    single = null;
  }
}
