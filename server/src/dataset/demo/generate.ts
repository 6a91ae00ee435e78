import type { CoachInput, Dataset, PlayerRecordInput } from '../dataset_types';
import { makeCoach } from './coaches';
import { COUNTRIES } from './countries';
import { planFeaturedLists } from './featured_lists';
import { LADDER_DESC, LadderShortlist } from './ladder';
import { makeCards } from './player_cards';
import { NamePicker } from './name_picker';
import { makeProfile, type PlayerKind } from './player_profile';
import { Prng } from './prng';
import { buildWorld, maxClubCount, type World } from './world';

export interface DemoDatasetOptions {
  seed: number;
  /** Number of player cards; the rest of the world grows with it. */
  cards: number;
  onProgress?: (done: number, total: number) => void;
}

const MAX_DEMO_DATASET_CARDS = 1_000_000;
// Cards per footballer come out near this on average; it sizes the world before the cards exist.
const EXPECTED_CARDS_PER_PLAYER = 1.9;
const PLAYERS_PER_CLUB = 22;
const PROGRESS_STEP = 1000;

function playerKind(rng: Prng, index: number): PlayerKind {
  // The first two footballers guarantee every card kind even in a tiny set.
  if (index === 0) return 'star';
  if (index === 1) return 'legend';
  if (rng.chance(0.06)) return 'legend';
  // Reached only by the 94% that are not legends, so stars are about 2.8% of footballers and
  // regulars about 91.2%.
  return rng.chance(0.03) ? 'star' : 'regular';
}

/** The demo data set with its cards made as they are read: the same cards on every pass. */
export type DemoDataset = Omit<Dataset, 'players'> & { players: Iterable<PlayerRecordInput>; cardCount: number };

/** What making the cards leaves behind, which the rest of the data set goes on from. */
interface CardRun {
  rng: Prng;
  world: World;
  names: NamePicker;
}

/** Makes the world and then every card of it, in order; `run` is filled in as it starts. */
function* makeAllCards(seed: number, total: number, run: Partial<CardRun>): Generator<PlayerRecordInput> {
  const rng = (run.rng = new Prng(seed));
  const expectedPlayers = Math.ceil(total / EXPECTED_CARDS_PER_PLAYER);
  const world = (run.world = buildWorld(
    rng,
    Math.min(maxClubCount(), Math.max(12, Math.round(expectedPlayers / PLAYERS_PER_CLUB))),
  ));
  const names = (run.names = new NamePicker(rng));
  let nextId = 1;
  const ctx = { rng, nextCardId: () => nextId++ };
  let made = 0;
  for (let index = 0; made < total; index++) {
    const kind = playerKind(rng, index);
    const profile = makeProfile(rng, names, world, index, kind);
    profile.objectId = 10_001 + index;
    for (const card of makeCards(ctx, profile, kind)) {
      if (made < total) {
        made++;
        yield card;
      }
    }
  }
}

/**
 * A complete, believable demo data set, the same for the same seed and size,
 * whose cards are made as they are read rather than held: a first pass
 * through them counts the featured cards and keeps the ladder's shortlists,
 * and every pass over `players` makes them again from the seed. Memory stays
 * the same at any size.
 */
export function demoDataset(options: DemoDatasetOptions): DemoDataset {
  const { seed, cards: total, onProgress } = options;
  if (!Number.isSafeInteger(seed)) throw new RangeError(`seed must be an integer, got ${seed}`);
  if (!Number.isSafeInteger(total) || total < 1 || total > MAX_DEMO_DATASET_CARDS) {
    throw new RangeError(`cards must be an integer from 1 to ${MAX_DEMO_DATASET_CARDS}, got ${total}`);
  }
  let featuredCards = 0;
  const ladder = new LadderShortlist(total > 10_000 ? 30 : 20);
  const run: Partial<CardRun> = {};
  for (const card of makeAllCards(seed, total, run)) {
    if (card.player_type === 2) featuredCards++;
    ladder.offer(card);
  }
  const { rng, world, names } = run as CardRun;
  const featured = planFeaturedLists(featuredCards);
  const ttranks = ladder.standings(rng);

  const coaches: CoachInput[] = [];
  for (const club of world.clubs) {
    const country = rng.chance(0.7) ? club.country : rng.pick(COUNTRIES);
    const coach = makeCoach(rng, names, coaches.length + 1, club.team, country);
    club.team.coach_id = coach.id;
    coaches.push(coach);
  }
  world.nationalTeams.forEach((team, i) => {
    const coach = makeCoach(rng, names, coaches.length + 1, team, world.countries[i]);
    team.coach_id = coach.id;
    coaches.push(coach);
  });

  const players: Iterable<PlayerRecordInput> = {
    *[Symbol.iterator]() {
      let featuredIndex = 0;
      let done = 0;
      onProgress?.(0, total);
      for (const card of makeAllCards(seed, total, {})) {
        if (card.player_type === 2) featured.place(card, featuredIndex++);
        yield card;
        if (++done % PROGRESS_STEP === 0 || done === total) onProgress?.(done, total);
      }
    },
  };
  return {
    players,
    cardCount: total,
    teams: [...world.clubs.map((c) => c.team), ...world.nationalTeams],
    nationals: world.nationals,
    coaches,
    feature_sorts: featured.sorts,
    ttranks,
    ttrank_desc: LADDER_DESC,
  };
}

/** The whole demo data set in memory (tests, small sets). */
export function generateDemoDataset(options: DemoDatasetOptions): Dataset {
  const { cardCount: _count, players, ...rest } = demoDataset(options);
  return { players: [...players], ...rest };
}
