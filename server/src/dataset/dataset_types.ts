// The import format: what the importer reads from JSON files (one file per
// member of `Dataset`, e.g. `players.json` holds `PlayerRecordInput[]`) and
// what the demo generator returns. The loader validates every record against
// these shapes before anything is written.
//
// Derived values are NOT part of the input: `rate_1`, `rate_max`,
// `player_color`, the abilities at the card's maximum level and the card's
// `sd_ttranks` rows are computed by the server when the data is loaded (the
// ratings with the shared engine, `sd_ttranks` from `Dataset.ttranks`).

import type {
  AbilityValues,
  CardCondition,
  LadderType,
  PlayerRecordFields,
  playerTypes,
  PositionCode,
} from '@vardeno/engine';
import type { CoachesTable } from '../db/schema';

/** 0 base card, 1 legend, 2 featured, 3 iconic moment. */
export type PlayerType = (typeof playerTypes)[number];

/**
 * One player card as imported: the record the app reads, without what the
 * server derives, and with the card's featured lists. Every record carries all
 * 25 abilities (at level 1), goalkeeper or not.
 */
export interface PlayerRecordInput
  extends
    Omit<PlayerRecordFields, 'rate_1' | 'rate_max' | 'sd_ttranks' | 'player_type' | 'condition' | 'hot_pos'>,
    AbilityValues {
  player_type: PlayerType;
  condition: CardCondition;
  /** Position code → 2 (stronger grade) or 1 (weaker); absent = unsuited. */
  hot_pos: Partial<Record<PositionCode, 1 | 2>>;
  /**
   * Featured-list membership: ids of `FeatureSortInput` entries this card
   * belongs to. `gf` holds lists of the Chinese server (`sort_type` 1),
   * `gjf` lists of the international server (`sort_type` 0). Empty or absent
   * for cards that are in no featured list.
   */
  gf?: number[];
  gjf?: number[];
}

/** A club or a national team as listed by `/api/v2/teams`. */
export interface TeamInput {
  team_id: number;
  /** English name (the list's "Name"). */
  Name: string;
  name_zh?: string | null;
  img_uri: string;
  /** true for a national team (`team_type` 1), false for a club (`team_type` 0). */
  National: boolean;
  /**
   * For a national team: the `NationalInput.national_id` whose cards
   * (`country_id`) make up its squad. Clubs take their squad from the cards'
   * `club_id`, and leave this null or absent.
   */
  national_id?: number | null;
  /** The team's manager (`CoachInput.id`), or null when it has none. */
  coach_id?: number | null;
}

export interface NationalInput {
  national_id: number;
  name: string;
  name_zh?: string | null;
  img_uri: string;
}

export interface FormationSpot {
  x: number;
  y: number;
  /** Position number 0..12. */
  pos: number;
}

/** One tactic set of a manager; the records carry it as JSON text. */
export interface TacticSetInput {
  teamform: string;
  att_style: 0 | 1;
  build_up: 0 | 1;
  att_area: 0 | 1;
  positioning: 0 | 1;
  def_style: 0 | 1;
  containment_area: 0 | 1;
  pressuring: 0 | 1;
  supportRange: number; // 1..10
  defLine: number; // 1..10
  compactness: number; // 1..10
  numAttack: 0 | 1 | 2;
  numDef: 0 | 1 | 2;
  formation: FormationSpot[];
}

/** A manager as imported: the columns the table keeps as they come, and the two tactic sets. */
export interface CoachInput extends Pick<
  CoachesTable,
  'id' | 'name' | 'name_zh' | 'avatar_src' | 'management' | 'adjustment' | 'team_name' | 'nationality_name'
> {
  /** Offensive tactics, as an object (the server writes it out as JSON text). */
  att: TacticSetInput;
  /** Defensive tactics, same form. */
  defa: TacticSetInput;
}

export interface FeatureSortInput {
  id: number;
  name: string;
  /** Shown as the subtitle; ISO "YYYY-MM-DD" so that it sorts as text. */
  date: string;
  /** 1 the Chinese server's list; 0 the international server's. */
  sort_type: 0 | 1;
}

/**
 * One ladder standing: card `player_id` (a `PlayerRecordInput.id`) is ranked
 * `ttrank` at `position` in the ladder `tt_type`. The cards' `sd_ttranks`
 * rows are built from the "sd" entries.
 */
export interface TtrankInput {
  player_id: number;
  position: PositionCode;
  tt_type: LadderType;
  ttrank: number;
  /** Win rate in per cent. */
  win_rate: number;
}

export interface Dataset {
  players: PlayerRecordInput[];
  teams: TeamInput[];
  nationals: NationalInput[];
  coaches: CoachInput[];
  feature_sorts: FeatureSortInput[];
  ttranks: TtrankInput[];
  /** Text sent as "desc" with every ladder reply; optional (file `ttrank_desc.json`, a JSON string). */
  ttrank_desc?: string;
}

/** The member names, which are also the importer's file names (+ ".json"). */
export const DATASET_FILES = ['players', 'teams', 'nationals', 'coaches', 'feature_sorts', 'ttranks'] as const;
