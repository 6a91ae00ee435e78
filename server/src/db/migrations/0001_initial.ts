/*
 * Creates the tables and indexes that hold the card data, plus a small key and value table, and
 * can drop them again. Many column names are not spelled out but come from the ability, position
 * and tactic lists of the engine and the schema module. Those lists are read when the migration
 * runs, and it runs once per database, so a key added to one of them later does not reach a
 * database that already exists. No foreign keys are declared: the import checks references before
 * it writes.
 */
import { abilityKeys } from '@vardeno/engine';
import type { Kysely, Migration } from 'kysely';
import {
  HOT_POS_COLUMNS,
  MAX_ABILITY_COLUMNS,
  TACTIC_CHOICE_KEYS,
  TACTIC_RANGE_KEYS,
  TACTIC_SETS,
  tacticColumnOf,
} from '../schema';

// Columns every sort can use; each gets an index (value desc, id) so that a
// sorted page walks the index instead of sorting the whole table.
export const SORTABLE_PLAYER_COLUMNS = ['rate_1', 'rate_max', ...abilityKeys, ...MAX_ABILITY_COLUMNS] as const;

// Written against the schema builder only (no dialect-specific SQL) so that the
// same migrations run on SQLite and PostgreSQL.
export const initial: Migration = {
  async up(db: Kysely<any>) {
    // Flags such as "is_real" are integers because SQLite has no boolean type of its own.
    let players = db.schema
      .createTable('players')
      .addColumn('id', 'integer', (c) => c.primaryKey())
      .addColumn('name', 'text', (c) => c.notNull())
      .addColumn('name_zh', 'text')
      .addColumn('search_name', 'text', (c) => c.notNull())
      .addColumn('age', 'integer', (c) => c.notNull())
      .addColumn('height', 'double precision', (c) => c.notNull())
      .addColumn('weight', 'double precision', (c) => c.notNull())
      .addColumn('foot', 'integer', (c) => c.notNull())
      .addColumn('position', 'text', (c) => c.notNull())
      .addColumn('game_style', 'text', (c) => c.notNull())
      .addColumn('skills_match', 'text', (c) => c.notNull())
      .addColumn('player_type', 'integer', (c) => c.notNull())
      .addColumn('condition', 'text', (c) => c.notNull())
      .addColumn('country_id', 'integer', (c) => c.notNull())
      .addColumn('club_id', 'integer', (c) => c.notNull())
      .addColumn('max_levels', 'integer', (c) => c.notNull())
      .addColumn('rate_1', 'integer', (c) => c.notNull())
      .addColumn('rate_max', 'integer', (c) => c.notNull())
      .addColumn('player_color', 'text', (c) => c.notNull())
      .addColumn('is_real', 'integer', (c) => c.notNull())
      .addColumn('form', 'integer', (c) => c.notNull())
      .addColumn('weak_foot_usage', 'integer', (c) => c.notNull())
      .addColumn('weak_foot_accuracy', 'integer', (c) => c.notNull())
      .addColumn('injury_resistance', 'integer', (c) => c.notNull());
    for (const column of [...abilityKeys, ...MAX_ABILITY_COLUMNS, ...HOT_POS_COLUMNS]) {
      // Each call returns a new builder and leaves the old one as it was, so without the
      // assignment the column would be lost.
      players = players.addColumn(column, 'integer', (c) => c.notNull());
    }
    // Until this call the builder has only collected columns; the table has to exist before the
    // indexes below.
    await players.execute();
    // The records live apart from the search columns: a search scans and
    // sorts narrow rows and reads the JSON of only the 30 cards it answers.
    await db.schema
      .createTable('player_records')
      .addColumn('id', 'integer', (c) => c.primaryKey())
      .addColumn('list_json', 'text', (c) => c.notNull())
      .addColumn('full_json', 'text', (c) => c.notNull())
      .execute();
    // For "rate_max" this makes "players_by_rate_max" on (rate_max desc, id). Ending in the id
    // gives cards with equal values a fixed order, so that they need not change places between
    // pages.
    for (const column of SORTABLE_PLAYER_COLUMNS) {
      await db.schema
        .createIndex(`players_by_${column}`)
        .on('players')
        .columns([`${column} desc`, 'id'])
        .execute();
    }
    // With the club fixed, the index yields its cards in id order; the next one does the same for
    // a country.
    await db.schema.createIndex('players_by_club').on('players').columns(['club_id', 'id']).execute();
    await db.schema.createIndex('players_by_country').on('players').columns(['country_id', 'id']).execute();

    // The three-column key lets a card be in many lists, but only once in the same list of the
    // same server.
    await db.schema
      .createTable('player_featured')
      .addColumn('player_id', 'integer', (c) => c.notNull())
      .addColumn('server', 'text', (c) => c.notNull())
      .addColumn('feature_sort_id', 'integer', (c) => c.notNull())
      .addPrimaryKeyConstraint('player_featured_pk', ['player_id', 'server', 'feature_sort_id'])
      .execute();
    // The primary key begins with the card and finds its lists; this index begins with the list
    // and finds its cards. It contains all three columns, so such a lookup can be answered from
    // the index alone.
    await db.schema
      .createIndex('player_featured_by_list')
      .on('player_featured')
      .columns(['server', 'feature_sort_id', 'player_id'])
      .execute();

    // The columns that may be null match the import rules, where "name_zh", "national_id" and
    // "coach_id" can be null or missing.
    await db.schema
      .createTable('teams')
      .addColumn('team_id', 'integer', (c) => c.primaryKey())
      .addColumn('name', 'text', (c) => c.notNull())
      .addColumn('name_zh', 'text')
      .addColumn('img_uri', 'text', (c) => c.notNull())
      .addColumn('national', 'integer', (c) => c.notNull())
      .addColumn('national_id', 'integer')
      .addColumn('coach_id', 'integer')
      .addColumn('search_name', 'text', (c) => c.notNull())
      .execute();

    await db.schema
      .createTable('nationals')
      .addColumn('national_id', 'integer', (c) => c.primaryKey())
      .addColumn('name', 'text', (c) => c.notNull())
      .addColumn('name_zh', 'text')
      .addColumn('img_uri', 'text', (c) => c.notNull())
      .addColumn('search_name', 'text', (c) => c.notNull())
      .execute();

    // Unlike in the other tables "name_zh" is required here, in step with the coach rules, which
    // demand a text.
    let coaches = db.schema
      .createTable('coaches')
      .addColumn('id', 'integer', (c) => c.primaryKey())
      .addColumn('name', 'text', (c) => c.notNull())
      .addColumn('name_zh', 'text', (c) => c.notNull())
      .addColumn('avatar_src', 'text')
      .addColumn('management', 'double precision', (c) => c.notNull())
      .addColumn('adjustment', 'double precision', (c) => c.notNull())
      .addColumn('team_name', 'text', (c) => c.notNull())
      .addColumn('nationality_name', 'text', (c) => c.notNull())
      .addColumn('att', 'text', (c) => c.notNull())
      .addColumn('defa', 'text', (c) => c.notNull())
      .addColumn('search_name', 'text', (c) => c.notNull());
    // Gives each tactic set its own copy of the columns: one text column for "teamform" and an
    // integer column for each choice and range key. The set is part of what tacticColumnOf gets,
    // which has to keep the names of the sets apart.
    for (const set of TACTIC_SETS) {
      coaches = coaches.addColumn(tacticColumnOf(set, 'teamform'), 'text', (c) => c.notNull());
      for (const key of [...TACTIC_CHOICE_KEYS, ...TACTIC_RANGE_KEYS]) {
        coaches = coaches.addColumn(tacticColumnOf(set, key), 'integer', (c) => c.notNull());
      }
    }
    await coaches.execute();

    // The date stays a text; the import requires it to start with YYYY-MM-DD, a form whose
    // alphabetical order is also its order in time.
    await db.schema
      .createTable('feature_sorts')
      .addColumn('id', 'integer', (c) => c.primaryKey())
      .addColumn('name', 'text', (c) => c.notNull())
      .addColumn('date', 'text', (c) => c.notNull())
      .addColumn('sort_type', 'integer', (c) => c.notNull())
      .execute();

    // The key is the same triple that the validator tests for duplicates. The rank is not part of
    // it, so two cards may share a rank.
    await db.schema
      .createTable('ttranks')
      .addColumn('tt_type', 'text', (c) => c.notNull())
      .addColumn('position', 'text', (c) => c.notNull())
      .addColumn('player_id', 'integer', (c) => c.notNull())
      .addColumn('ttrank', 'integer', (c) => c.notNull())
      .addColumn('win_rate', 'double precision', (c) => c.notNull())
      .addPrimaryKeyConstraint('ttranks_pk', ['tt_type', 'position', 'player_id'])
      .execute();
    // For one ladder type and position, the entries come out of this index already in rank order.
    await db.schema.createIndex('ttranks_by_rank').on('ttranks').columns(['tt_type', 'position', 'ttrank']).execute();
    // The primary key has the card last and is of little help in finding all entries of one card,
    // hence this index.
    await db.schema.createIndex('ttranks_by_player').on('ttranks').columns(['player_id']).execute();

    // Starts empty, and that matters: a missing "data_version" row is how the loader recognises a
    // database that has had no import. Values are texts, so the version is converted to a number
    // when read.
    await db.schema
      .createTable('meta')
      .addColumn('key', 'text', (c) => c.primaryKey())
      .addColumn('value', 'text', (c) => c.notNull())
      .execute();
  },
  // Drops the tables in the reverse of the order in which they were made; their indexes go with
  // them, and so does all data. Tolerating absent tables lets it also run on a schema that was
  // only partly created.
  async down(db: Kysely<any>) {
    for (const table of [
      'meta',
      'ttranks',
      'feature_sorts',
      'coaches',
      'nationals',
      'teams',
      'player_featured',
      'player_records',
      'players',
    ]) {
      await db.schema.dropTable(table).ifExists().execute();
    }
  },
};
