/*
 * Builds the whole demo data set from one seeded Prng: the requested size sets the number of
 * clubs, then footballers are made until their cards reach that size, and featured lists, ladder
 * and coaches follow from the finished cards and teams. Every random step shares the same
 * generator, so adding, dropping or moving a draw changes what comes after it for the same seed.
 * Cards and teams are filled in place by later steps: makeFeaturedLists writes list ids into the
 * cards, and the coach loops write `coach_id` into the teams.
 */
import type { CoachInput, Dataset, PlayerRecordInput } from '../dataset_types';
import { makeCoach } from './coaches';
import { COUNTRIES } from './countries';
import { makeFeaturedLists } from './featured_lists';
import { LADDER_DESC, makeLadder } from './ladder';
import { makeCards } from './player_cards';
import { NamePicker } from './name_picker';
import { makeProfile, type PlayerKind } from './player_profile';
import { Prng } from './prng';
import { buildWorld, maxClubCount } from './world';

export interface DemoDatasetOptions {
  seed: number;
  /** Number of player cards; the rest of the world grows with it. */
  cards: number;
  onProgress?: (done: number, total: number) => void;
}

export const MAX_DEMO_DATASET_CARDS = 1_000_000;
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

/** A complete, believable demo data set, the same for the same seed and size. */
export function generateDemoDataset(options: DemoDatasetOptions): Dataset {
  const { seed, cards: total, onProgress } = options;
  if (!Number.isSafeInteger(seed)) throw new RangeError(`seed must be an integer, got ${seed}`);
  if (!Number.isSafeInteger(total) || total < 1 || total > MAX_DEMO_DATASET_CARDS) {
    throw new RangeError(`cards must be an integer from 1 to ${MAX_DEMO_DATASET_CARDS}, got ${total}`);
  }

  const rng = new Prng(seed);
  const expectedPlayers = Math.ceil(total / EXPECTED_CARDS_PER_PLAYER);
  // For 6000 cards, 3158 expected players make 144 clubs, unless maxClubCount is lower; small sets
  // still ask for 12.
  const world = buildWorld(rng, Math.min(maxClubCount(), Math.max(12, Math.round(expectedPlayers / PLAYERS_PER_CLUB))));

  const names = new NamePicker(rng);
  let nextId = 1;
  const ctx = { rng, nextCardId: () => nextId++ };
  const players: PlayerRecordInput[] = [];
  onProgress?.(0, total);
  let reported = 0;
  for (let index = 0; players.length < total; index++) {
    const kind = playerKind(rng, index);
    const profile = makeProfile(rng, names, world, index, kind);
    profile.objectId = 10_001 + index;
    for (const card of makeCards(ctx, profile, kind)) {
      // The last footballer may bring more cards than fit; the surplus is dropped so that the
      // count is exact.
      if (players.length < total) players.push(card);
    }
    if (players.length - reported >= PROGRESS_STEP) {
      reported = players.length;
      onProgress?.(players.length, total);
    }
  }

  const feature_sorts = makeFeaturedLists(players);
  const ttranks = makeLadder(rng, players, total > 10_000 ? 30 : 20);

  const coaches: CoachInput[] = [];
  for (const club of world.clubs) {
    const country = rng.chance(0.7) ? club.country : rng.pick(COUNTRIES);
    const coach = makeCoach(rng, names, coaches.length + 1, club.team, country);
    club.team.coach_id = coach.id;
    coaches.push(coach);
  }
  // Coach ids continue after the clubs' coaches, and `nationalTeams` and `countries` must have the
  // same order because they are matched by index.
  world.nationalTeams.forEach((team, i) => {
    const coach = makeCoach(rng, names, coaches.length + 1, team, world.countries[i]);
    team.coach_id = coach.id;
    coaches.push(coach);
  });

  if (reported !== total) onProgress?.(total, total);
  return {
    players,
    teams: [...world.clubs.map((c) => c.team), ...world.nationalTeams],
    nationals: world.nationals,
    coaches,
    feature_sorts,
    ttranks,
    ttrank_desc: LADDER_DESC,
  };
}
