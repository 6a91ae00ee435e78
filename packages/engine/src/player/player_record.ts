import type { AbilityKey, PositionCode } from './record_keys';

/** Suited positions: 2 for the stronger grade, 1 for the weaker; absent means unsuited. */
export type HotPos = { readonly [code: string]: number };

/** One ladder standing: position code, rank, win rate in per cent. */
export type LadderStanding = [position: string, rank: number, winRate: number];

/** The card fields other than the abilities, as the server sends them. */
export interface PlayerRecordFields {
  id: number;
  object_id: string | number | boolean | null;
  version: string | number | boolean | null;
  name: string;
  name_zh?: string | null;
  is_real: boolean;
  age: number;
  height: number;
  weight: number;
  /** 1 is left; every other value is right. */
  foot: number;
  position: PositionCode;
  game_style: string;
  /** Skill keys joined by "," without blanks. */
  skills: string;
  country: string;
  country_id: number;
  club: string;
  club_id: number;
  /** 0 base, 1 legend, 2 featured, 3 iconic moment. */
  player_type: number;
  /** The card's real-time condition, "A" to "E"; not the grade used for computing. */
  condition: string;
  max_levels: number;
  rate_1: number;
  rate_max: number;
  avatar_url: string;
  licon: string | null;
  l: number | string;
  h?: boolean | null;
  national_uri: string;
  team_uri: string;
  weak_foot_usage: number;
  weak_foot_accuracy: number;
  form: number;
  injury_resistance: number;
  hot_pos: HotPos;
  /** Rise of an ability on this card: [at level 1, at max_levels]. */
  diff_datas?: Partial<Record<AbilityKey, [number | null, number | null]>> | null;
  sd_ttranks?: LadderStanding[] | null;
}

/**
 * One player card as decoded from the server. Screens add keys of their own (a "stat"
 * model, squad names), hence the open index signature.
 */
export type PlayerRecord = PlayerRecordFields & Record<AbilityKey, number> & { [extra: string]: unknown };
