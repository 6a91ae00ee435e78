/*
 * Turns data set records into table rows, adding what the input lacks: ratings, search texts,
 * packed search columns and the JSON text of each card. The converters take one record each and
 * touch no database; `deriveRows` runs them over a whole data set in memory. Ladder standings must
 * be grouped by player before the cards are converted, because each card's full record carries its
 * own. A card that fails is noted as a problem, and a single problem is enough to withhold the
 * whole result.
 */
import { abilityKeys, positionCodes } from '@vardeno/engine';
import type { Insertable } from 'kysely';
import type {
  CoachInput,
  Dataset,
  FeatureSortInput,
  NationalInput,
  PlayerRecordInput,
  TeamInput,
  TtrankInput,
} from './dataset_types';
import { namePinyinOf } from '../db/name_pinyin';
import { deriveCard } from './ratings';
import { searchTextOf } from '../db/search_text';
import { packSearchColumns, type SearchColumns } from '../db/search_pack';
import type { DatasetProblem } from './validate';
import type {
  CoachesTable,
  FeatureSortsTable,
  NationalsTable,
  PlayerFeaturedTable,
  PlayerRecordsTable,
  PlayersTable,
  TeamsTable,
  TtranksTable,
} from '../db/schema';
import {
  TACTIC_CHOICE_KEYS,
  TACTIC_RANGE_KEYS,
  TACTIC_SETS,
  hotPosColumnOf,
  maxColumnOf,
  tacticColumnOf,
} from '../db/schema';

export type SdRow = [string, number, number];

/** Each card's "sd" ladder standings, as its record carries them: best rank first. */
export function sdTtranksByPlayer(ttranks: Iterable<TtrankInput>): Map<number, SdRow[]> {
  const rows = new Map<number, SdRow[]>();
  for (const t of ttranks) {
    if (t.tt_type !== 'sd') continue;
    const list = rows.get(t.player_id) ?? [];
    list.push([t.position, t.ttrank, t.win_rate]);
    rows.set(t.player_id, list);
  }
  // Equal ranks fall back to the order of `positionCodes`, so a card ranked 3 in two positions
  // lists them the same way whatever the order of the input.
  const order = (code: string) => (positionCodes as readonly string[]).indexOf(code);
  for (const list of rows.values()) list.sort((a, b) => a[1] - b[1] || order(a[0]) - order(b[0]));
  return rows;
}

export interface CardRows {
  row: Insertable<PlayersTable>;
  record: Insertable<PlayerRecordsTable>;
  featured: Insertable<PlayerFeaturedTable>[];
}

/** A card's rows in the three card tables; throws when the engine cannot rate it. */
export function cardRows(p: PlayerRecordInput, sdTtranks: SdRow[]): CardRows {
  // Comes first so that a card that cannot be rated throws before any row is built.
  const derived = deriveCard(p);
  // The derived keys an import may carry are dropped and replaced by ours.
  const { gf: _gf, gjf: _gjf, diff_datas, ...rest } = p as PlayerRecordInput & Record<string, unknown>;
  delete rest.rate_1;
  delete rest.rate_max;
  delete rest.player_color;
  delete rest.sd_ttranks;
  // The pictures are kept in columns of their own (the reply completes them for its origin).
  const { avatar_url, licon, ...withoutPictures } = rest;
  const listRecord = {
    ...withoutPictures,
    rate_1: derived.rate_1,
    rate_max: derived.rate_max,
    player_color: derived.player_color,
  };
  // `fullJson` cuts off the closing brace of this text to append its two keys: {"id":7} would
  // become {"id":7,"diff_datas":null,"sd_ttranks":[]}. The added comma is valid because the record
  // is never empty.
  const listJson = JSON.stringify(listRecord);
  // The whole record is the list record and two keys more: written on to its text rather than anew.
  const fullJson = `${listJson.slice(0, -1)},"diff_datas":${JSON.stringify(diff_datas ?? null)},"sd_ttranks":${JSON.stringify(sdTtranks)}}`;
  // Loosely typed because ability, position and packed columns are added under computed names;
  // with the casts below, the compiler does not notice a missing or misnamed column.
  // `skills_match` has commas at both ends so that a skill can be matched whole: in ,3,12, a
  // search for ,2, finds nothing.
  const row: Record<string, unknown> = {
    id: p.id,
    name: p.name,
    name_zh: p.name_zh ?? null,
    search_name: searchTextOf(p.name),
    search_name_zh: searchTextOf(p.name_zh),
    name_pinyin: namePinyinOf(p.name, p.name_zh),
    age: p.age,
    height: p.height,
    weight: p.weight,
    foot: p.foot,
    position: p.position,
    game_style: p.game_style,
    skills_match: `,${p.skills},`,
    player_type: p.player_type,
    condition: p.condition,
    country_id: p.country_id,
    club_id: p.club_id,
    max_levels: p.max_levels,
    rate_1: derived.rate_1,
    rate_max: derived.rate_max,
    player_color: derived.player_color,
    is_real: p.is_real ? 1 : 0,
    form: p.form,
    weak_foot_usage: p.weak_foot_usage,
    weak_foot_accuracy: p.weak_foot_accuracy,
    injury_resistance: p.injury_resistance,
  };
  for (const key of abilityKeys) {
    row[key] = p[key];
    row[maxColumnOf(key)] = derived.maxAbilities[key];
  }
  // A position the card does not list is stored as 0, not null.
  for (const code of positionCodes) row[hotPosColumnOf(code)] = p.hot_pos[code] ?? 0;
  // Must follow both loops: the pack is made from the row itself and sees just the columns set so
  // far.
  row.search_pack = Buffer.from(packSearchColumns(row as unknown as SearchColumns)).toString('base64');
  const featured: Insertable<PlayerFeaturedTable>[] = [];
  // The set drops repeated ids, so gf [4, 4, 9] gives two rows, and a missing list gives none. The
  // same id under both servers still makes a row for each.
  for (const id of new Set(p.gf ?? [])) featured.push({ player_id: p.id, server: 'gf', feature_sort_id: id });
  for (const id of new Set(p.gjf ?? [])) featured.push({ player_id: p.id, server: 'gjf', feature_sort_id: id });
  return {
    row: row as unknown as Insertable<PlayersTable>,
    record: {
      id: p.id,
      list_json: listJson,
      full_json: fullJson,
      avatar_url: avatar_url,
      licon: licon ?? null,
    },
    featured,
  };
}

export function teamRow(t: TeamInput): Insertable<TeamsTable> {
  return {
    team_id: t.team_id,
    name: t.Name,
    name_zh: t.name_zh ?? null,
    img_uri: t.img_uri,
    national: t.National ? 1 : 0,
    national_id: t.national_id ?? null,
    coach_id: t.coach_id ?? null,
    search_name: searchTextOf(t.Name),
    search_name_zh: searchTextOf(t.name_zh),
  };
}

export function nationalRow(n: NationalInput): Insertable<NationalsTable> {
  return {
    national_id: n.national_id,
    name: n.name,
    name_zh: n.name_zh ?? null,
    img_uri: n.img_uri,
    search_name: searchTextOf(n.name),
    search_name_zh: searchTextOf(n.name_zh),
  };
}

export function coachRow(c: CoachInput): Insertable<CoachesTable> {
  const row: Record<string, unknown> = {
    id: c.id,
    name: c.name,
    name_zh: c.name_zh,
    avatar_src: c.avatar_src,
    management: c.management,
    adjustment: c.adjustment,
    team_name: c.team_name,
    nationality_name: c.nationality_name,
    att: JSON.stringify(c.att),
    defa: JSON.stringify(c.defa),
    search_name: searchTextOf(c.name),
    search_name_zh: searchTextOf(c.name_zh),
  };
  // Each tactic set is flattened into columns of its own, named by `tacticColumnOf`, so a key
  // added to the key lists needs a column for every set.
  for (const set of TACTIC_SETS) {
    row[tacticColumnOf(set, 'teamform')] = c[set].teamform;
    for (const key of [...TACTIC_CHOICE_KEYS, ...TACTIC_RANGE_KEYS]) row[tacticColumnOf(set, key)] = c[set][key];
  }
  return row as unknown as Insertable<CoachesTable>;
}

/**
 * The message carries the count alone; which records failed and why is in `problems`.
 */
export class InvalidDatasetError extends Error {
  constructor(readonly problems: DatasetProblem[]) {
    super(`${problems.length} record(s) cannot be loaded`);
  }
}

/**
 * Fields are copied by name, so extra keys on an input record do not reach the insert.
 */
export const featureSortRow = (f: FeatureSortInput): Insertable<FeatureSortsTable> => ({
  id: f.id,
  name: f.name,
  date: f.date,
  sort_type: f.sort_type,
});

export const ttrankRow = (t: TtrankInput): Insertable<TtranksTable> => ({
  tt_type: t.tt_type,
  position: t.position,
  player_id: t.player_id,
  ttrank: t.ttrank,
  win_rate: t.win_rate,
});

/**
 * Featured lists and ladder standings have no array here; `featureSortRow` and `ttrankRow` convert
 * those one record at a time.
 */
export interface DatasetRows {
  players: Insertable<PlayersTable>[];
  playerRecords: Insertable<PlayerRecordsTable>[];
  playerFeatured: Insertable<PlayerFeaturedTable>[];
  teams: Insertable<TeamsTable>[];
  nationals: Insertable<NationalsTable>[];
  coaches: Insertable<CoachesTable>[];
}

/**
 * Turns a valid data set held in memory into table rows, computing every
 * derived value; throws `InvalidDatasetError` listing the cards the engine
 * refuses.
 */
export function deriveRows(d: Dataset): DatasetRows {
  const sd = sdTtranksByPlayer(d.ttranks);
  const rows: DatasetRows = {
    players: [],
    playerRecords: [],
    playerFeatured: [],
    teams: [],
    nationals: [],
    coaches: [],
  };
  const problems: DatasetProblem[] = [];
  d.players.forEach((p, i) => {
    try {
      // `cardRows` finishes before the first push, so a failing card leaves no row in any of the
      // three arrays.
      const { row, record, featured } = cardRows(p, sd.get(p.id) ?? []);
      rows.players.push(row);
      rows.playerRecords.push(record);
      rows.playerFeatured.push(...featured);
    } catch (error) {
      // The index is the card's place in `d.players`, counted from 0. The loop goes on after a
      // failure so that one run reports every failing card.
      problems.push({ file: 'players.json', index: i, message: cannotBeRated(error) });
    }
  });
  if (problems.length > 0) throw new InvalidDatasetError(problems);
  rows.teams = d.teams.map(teamRow);
  rows.nationals = d.nationals.map(nationalRow);
  rows.coaches = d.coaches.map(coachRow);
  return rows;
}

// A card the engine cannot rate is a bad record like any other.
export const cannotBeRated = (error: unknown) => `cannot be rated: ${(error as Error).message}`;
