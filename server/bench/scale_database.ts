// The scale bench's database: N cards on PostgreSQL. The demo data set is
// generated up to its own size and then copied, each copy with ids of its own
// and a name that differs from the original's by a word, until N cards are
// there; a database that already holds exactly this is reused.
import { sql } from 'kysely';
import { openDatabase } from '../src/db/connect';
import { migrateToLatest } from '../src/db/migrations';
import { seedDemoData } from '../src/dataset/demo_seed';

// Beyond this the demo generator's world stops growing; the rest are copies.
export const GENERATED = 50_000;
const MARK = 'bench_cards';

interface Built {
  /** Seconds it took to generate and load the cards; null when a database made earlier was reused. */
  seconds: number | null;
  cardIds: number[];
  teamIds: number[];
}

// A word from a copy's number, so that copies differ in their names' pieces as real cards do.
const SYLLABLES = ['ka', 'lo', 'mi', 'ne', 'ru', 'sa', 'to', 'vi', 'ze', 'do', 'fa', 'gu', 'hi', 'jo', 'pe', 'qu'];
export const copyWord = (copy: number) =>
  SYLLABLES[copy % 16] + SYLLABLES[Math.floor(copy / 16) % 16] + SYLLABLES[Math.floor(copy / 256) % 16];

export async function scaleDatabase(databaseUrl: string, cards: number): Promise<Built> {
  const handle = openDatabase({ databaseUrl, sqlitePath: '' });
  try {
    const db = handle.db;
    await migrateToLatest(db);
    const marked = await db.selectFrom('meta').select('value').where('key', '=', MARK).executeTakeFirst();
    let seconds: number | null = null;
    if (marked?.value !== String(cards)) {
      const started = Date.now();
      await seedDemoData(db, { seed: 1, cards: Math.min(cards, GENERATED) });
      const { max } = await db
        .selectFrom('players')
        .select((eb) => eb.fn.max<number>('id').as('max'))
        .executeTakeFirstOrThrow();
      const span = Number(max);
      const base = Math.min(cards, GENERATED);
      for (let copy = 1; base * copy < cards; copy++) {
        const take = Math.min(base, cards - base * copy);
        await copyCards(databaseUrl, span, span * copy, take, copyWord(copy));
        console.log(`scale database: ${Math.min(cards, base * (copy + 1))}/${cards} cards`);
      }
      await sql`analyze`.execute(db);
      await db
        .insertInto('meta')
        .values({ key: MARK, value: String(cards) })
        .onConflict((oc) => oc.column('key').doUpdateSet({ value: String(cards) }))
        .execute();
      seconds = (Date.now() - started) / 1000;
    }
    const ids = await db.selectFrom('players').select('id').execute();
    const teams = await db.selectFrom('teams').select('team_id').execute();
    return { seconds, cardIds: ids.map((r) => r.id), teamIds: teams.map((r) => r.team_id) };
  } finally {
    await handle.close();
  }
}

/** The first `take` generated cards (ids up to `span`) again, ids moved by `offset`, each name with `word` after it. */
async function copyCards(databaseUrl: string, span: number, offset: number, take: number, word: string) {
  const handle = openDatabase({ databaseUrl, sqlitePath: '' });
  try {
    await handle.db.transaction().execute(async (trx) => {
      for (const table of ['players', 'player_records'] as const) {
        const { rows } = await sql<{ column_name: string }>`
          select column_name from information_schema.columns
          where table_name = ${table} and table_schema = current_schema() order by ordinal_position`.execute(trx);
        const columns = rows.map((r) => r.column_name);
        const expression = (column: string) => {
          if (column === 'id') return sql`id + ${offset}`;
          if (column === 'name' || column === 'search_name') return sql`${sql.ref(column)} || ${` ${word}`}`;
          if (column === 'list_json' || column === 'full_json')
            return sql`regexp_replace(${sql.ref(column)}, '"id":[0-9]+', '"id":' || (id + ${offset}))`;
          return sql.ref(column);
        };
        await sql`insert into ${sql.table(table)} (${sql.join(columns.map((c) => sql.ref(c)))})
          select ${sql.join(columns.map(expression))} from ${sql.table(table)}
          where id in (select id from players where id <= ${span} order by id limit ${take})`.execute(trx);
      }
      await sql`insert into player_featured (player_id, server, feature_sort_id)
        select player_id + ${offset}, server, feature_sort_id from player_featured
        where player_id in (select id from players where id <= ${span} order by id limit ${take})`.execute(trx);
    });
  } finally {
    await handle.close();
  }
}
