/*
 * Builds complete player, manager, team and nation records for the tests. Each maker returns a new
 * object of plausible defaults and spreads the caller's overrides last, so a test states only the
 * values it depends on. The player maker also fills all ability keys with one number, which makes
 * a single changed ability stand out.
 */
import type { CoachRecord } from '../src/contract/coach_record';
import type { NationalEntry, TeamEntry } from '../src/contract/team_records';
import type { PlayerRecord } from '../src/player/player_record';
import { abilityKeys, type AbilityKey } from '../src/player/record_keys';

/** A complete record with every ability at `fill`, overridable key by key. */
export function makeRecord(
  overrides: Partial<Record<AbilityKey, number>> & Partial<PlayerRecord> = {},
  fill = 60,
): PlayerRecord {
  // Built from abilityKeys, so a key added to that list appears in the fixture by itself. The cast
  // is needed because Object.fromEntries loses the key names in its type.
  const abilities = Object.fromEntries(abilityKeys.map((k) => [k, fill])) as Record<AbilityKey, number>;
  // Order matters at the end: abilities come first and overrides last, so { attack: 80 } with the
  // default fill gives attack 80 and leaves the other abilities at 60. An override of undefined
  // still replaces the default.
  return {
    id: 1,
    object_id: 1001,
    version: 1,
    name: 'Test Player',
    name_zh: null,
    is_real: false,
    age: 25,
    height: 180,
    weight: 75,
    foot: 2,
    position: 'CF',
    game_style: 'Goal Poacher',
    skills: 'Heel Trick',
    country: 'Nowhere',
    country_id: 1,
    club: 'Test FC',
    club_id: 1,
    player_type: 0,
    condition: 'C',
    max_levels: 40,
    rate_1: 0,
    rate_max: 0,
    avatar_url: 'http://example.invalid/a.png',
    licon: null,
    l: 1,
    national_uri: 'n.png',
    team_uri: 't.png',
    weak_foot_usage: 2,
    weak_foot_accuracy: 2,
    form: 4,
    injury_resistance: 2,
    hot_pos: {},
    ...abilities,
    ...overrides,
  };
}

/** A complete manager record, overridable key by key. */
export function makeCoachRecord(overrides: Partial<CoachRecord> & Record<string, unknown> = {}): CoachRecord {
  // The two tactic sets are JSON kept as text, not objects, and an override has to keep that form
  // to stay a valid record.
  return {
    id: 1,
    name: 'A. Manager',
    name_zh: null,
    avatar_src: null,
    management: 70,
    adjustment: 65.5,
    team_name: 'Test FC',
    nationality_name: 'Nowhere',
    att: '{"teamform":"4-3-3"}',
    defa: '{"teamform":"4-4-2"}',
    ...overrides,
  };
}

/** A complete teams-list entry for club `team_id`, overridable key by key. */
export function makeTeamEntry(team_id: number, overrides: Partial<TeamEntry> = {}): TeamEntry {
  return {
    team_id,
    local_name: `Team ${team_id}`,
    Name: `Team ${team_id}`,
    name_zh: null,
    img_uri: `/teams/${team_id}.png`,
    National: false,
    ...overrides,
  };
}

/** A complete nations-list entry for nation `national_id`, overridable key by key. */
export function makeNationalEntry(national_id: number, overrides: Partial<NationalEntry> = {}): NationalEntry {
  return {
    national_id,
    local_name: `Nation ${national_id}`,
    name: `Nation ${national_id}`,
    name_zh: null,
    img_uri: `/nationals/${national_id}.png`,
    ...overrides,
  };
}
