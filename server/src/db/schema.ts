import { type AbilityKey, abilityKeys, type PositionCode, positionCodes } from '@vardeno/engine';
import { tacticChoiceKeys, tacticRangeKeys, type TacticChoiceKey, type TacticRangeKey } from '@vardeno/engine/contract';

// Booleans are stored as 0/1 integers so that SQLite and PostgreSQL share one
// schema and one set of queries.

/** Column of an ability's value at the card's maximum level. */
export type MaxAbilityColumn = `max_${AbilityKey}`;
/** Column holding the card's `hot_pos` grade (0 = unsuited) for one position. */
export type HotPosColumn = `hp_${Lowercase<PositionCode>}`;

/** The largest id a record can have: ids are stored as 32-bit integers. */
export { MAX_ID } from '@vardeno/engine/contract';

export const maxColumnOf = (key: AbilityKey): MaxAbilityColumn => `max_${key}`;
export const hotPosColumnOf = (code: PositionCode): HotPosColumn =>
  `hp_${code.toLowerCase() as Lowercase<PositionCode>}`;

export const MAX_ABILITY_COLUMNS: readonly MaxAbilityColumn[] = abilityKeys.map(maxColumnOf);
export const HOT_POS_COLUMNS: readonly HotPosColumn[] = positionCodes.map(hotPosColumnOf);

type AbilityColumns = { [K in AbilityKey]: number };
type MaxAbilityColumns = { [K in MaxAbilityColumn]: number };
type HotPosColumns = { [K in HotPosColumn]: number };

export interface PlayersTable extends AbilityColumns, MaxAbilityColumns, HotPosColumns {
  id: number;
  name: string;
  name_zh: string | null;
  /** `name` and `name_zh` in their search form (`searchTextOf`); a text must lie within one of them. */
  search_name: string;
  search_name_zh: string | null;
  /**
   * The names written in Chinese characters, in full pinyin and in initials
   * ("linzihao lzh"), space-separated (`namePinyinOf`); null when neither
   * name has any. A search text without its spaces must lie within it.
   */
  name_pinyin: string | null;
  /** Base64 of the card's search values (`packSearchColumns`), which the search index loads. */
  search_pack: string;
  age: number;
  height: number;
  weight: number;
  foot: number;
  position: string;
  game_style: string;
  /** The skills text wrapped in commas (",a,b,") so one skill matches as ",key,". */
  skills_match: string;
  player_type: number;
  condition: string;
  country_id: number;
  club_id: number;
  max_levels: number;
  rate_1: number;
  rate_max: number;
  player_color: string;
  is_real: number;
  form: number;
  weak_foot_usage: number;
  weak_foot_accuracy: number;
  injury_resistance: number;
}

export interface PlayerRecordsTable {
  id: number;
  /** The record as list pages send it (no `diff_datas`, no `sd_ttranks`), without its pictures. */
  list_json: string;
  /** The whole record, for the detail and compare answers, without its pictures. */
  full_json: string;
  /**
   * The record's picture addresses as the data set gave them. Apart from the
   * JSON because a reply completes them for its origin, and a search page can
   * then copy the stored JSON as it is.
   */
  avatar_url: string | null;
  licon: string | null;
}

export interface PlayerFeaturedTable {
  player_id: number;
  /** "gf" (Chinese server's lists) or "gjf" (international server's). */
  server: string;
  feature_sort_id: number;
}

export interface TeamsTable {
  team_id: number;
  name: string;
  name_zh: string | null;
  img_uri: string;
  national: number;
  national_id: number | null;
  coach_id: number | null;
  search_name: string;
  search_name_zh: string | null;
}

export interface NationalsTable {
  national_id: number;
  name: string;
  name_zh: string | null;
  img_uri: string;
  search_name: string;
  search_name_zh: string | null;
}

export const TACTIC_SETS = ['att', 'defa'] as const;
export type TacticSetName = (typeof TACTIC_SETS)[number];
// The tactic keys are the managers' filter members of the shared contract.
export const TACTIC_CHOICE_KEYS = tacticChoiceKeys;
export const TACTIC_RANGE_KEYS = tacticRangeKeys;
export type { TacticChoiceKey, TacticRangeKey };

export type TacticColumn = `${TacticSetName}_${'teamform' | TacticChoiceKey | TacticRangeKey}`;
export const tacticColumnOf = (set: TacticSetName, key: 'teamform' | TacticChoiceKey | TacticRangeKey): TacticColumn =>
  `${set}_${key}`;

type TacticColumns = { [K in TacticColumn]: K extends `${string}_teamform` ? string : number };

export interface CoachesTable extends TacticColumns {
  id: number;
  name: string;
  name_zh: string;
  avatar_src: string | null;
  management: number;
  adjustment: number;
  team_name: string;
  nationality_name: string;
  /** The tactic sets as JSON text, exactly as the records carry them. */
  att: string;
  defa: string;
  search_name: string;
  search_name_zh: string | null;
}

export interface FeatureSortsTable {
  id: number;
  name: string;
  date: string;
  sort_type: number;
}

export interface TtranksTable {
  tt_type: string;
  position: string;
  player_id: number;
  ttrank: number;
  win_rate: number;
}

interface MetaTable {
  key: string;
  value: string;
}

export interface Database {
  players: PlayersTable;
  player_records: PlayerRecordsTable;
  player_featured: PlayerFeaturedTable;
  teams: TeamsTable;
  nationals: NationalsTable;
  coaches: CoachesTable;
  feature_sorts: FeatureSortsTable;
  ttranks: TtranksTable;
  meta: MetaTable;
}
