// Cost of one level or grade change on the player screen: the model recomputes its abilities,
// then the views read the 13 position ratings, the card's and the avatar's rating, and both radars.
import { performance } from 'node:perf_hooks';
import { abilityKeys, bestEleven, formations, PlayerStatModel, positionCodes, type PlayerRecord } from '../src/index';

const FRAME_MS = 16.7;
const BUDGET_US = 20;

/**
 * Each position gets the same abilities and `hot_pos`; the pool below overrides both to make its
 * cards differ.
 */
function sampleRecord(position: string): PlayerRecord {
  return {
    id: 7,
    object_id: 7,
    version: 1,
    name: 'Bench Player',
    is_real: false,
    age: 27,
    height: 183,
    weight: 78,
    foot: 1,
    position,
    game_style: 'Goal Poacher',
    skills: '',
    country: 'X',
    country_id: 1,
    club: 'Y',
    club_id: 1,
    player_type: 3,
    condition: 'B',
    max_levels: 50,
    rate_1: 0,
    rate_max: 0,
    avatar_url: '',
    licon: null,
    l: 1,
    national_uri: '',
    team_uri: '',
    weak_foot_usage: 3,
    weak_foot_accuracy: 3,
    form: 6,
    injury_resistance: 2,
    hot_pos: { CF: 2, SS: 2, LWF: 1 },
    attack: 88,
    ball_control: 85,
    dribbling: 84,
    tight_possession: 82,
    low_pass: 75,
    lofted_pass: 70,
    finishing: 90,
    place_kicking: 65,
    swerve: 72,
    header: 80,
    defensive_prowess: 45,
    ball_winning: 42,
    aggression: 60,
    kicking_power: 86,
    speed: 84,
    explosive_power: 83,
    physical_contact: 82,
    body_control: 78,
    jump: 79,
    stamina: 80,
    goalkeeping: 40,
    coverage: 41,
    gk_catch: 42,
    clearing: 40,
    reflexes: 43,
  } as PlayerRecord;
}

const grades = ['a', 'b', 'c', 'd', 'e'] as const;
/**
 * Collects every result, so the engine cannot drop the measured calls as dead code.
 */
let sink = 0;

/**
 * The level cycles through 1 to 100 and the grade through five letters, so i = 7 sets level 8 and
 * grade 'c'. Consecutive calls never repeat a level, even across batches.
 */
function oneChange(model: PlayerStatModel, i: number): void {
  model.change({ currentLevel: 1 + (i % 100), currentState: grades[i % 5] });
  for (const p of positionCodes) sink += model.currentRate({ position: p });
  sink += model.currentRate();
  sink += model.currentRate();
  sink += model.hexagonData()[0];
  sink += model.octagonData()[0];
}

function measure(position: string): number {
  const model = new PlayerStatModel();
  model.setInit(sampleRecord(position), { currentLevel: 1 });
  // Gives the model a subscriber, so the cost of notifying one counts too.
  model.addListener(() => {
    sink++;
  });
  // Untimed warm-up, so the batches below mostly time code the JIT has already optimised.
  for (let i = 0; i < 50_000; i++) oneChange(model, i);
  const batches: number[] = [];
  const perBatch = 20_000;
  for (let b = 0; b < 7; b++) {
    const t0 = performance.now();
    for (let i = 0; i < perBatch; i++) oneChange(model, i);
    // Milliseconds to microseconds per change: a batch of 100 ms gives 5 µs.
    batches.push(((performance.now() - t0) * 1000) / perBatch);
  }
  // The comparator matters: a plain sort would compare the numbers as text. Taking the median
  // keeps one slow batch, such as one hit by garbage collection, from deciding the result.
  batches.sort((x, y) => x - y);
  return batches[Math.floor(batches.length / 2)];
}

let failed = false;
for (const position of ['CF', 'GK']) {
  const us = measure(position);
  // At the full budget of 20 µs this is 0.02 / 16.7, about 0.12 % of a frame.
  const frameShare = (us / 1000 / FRAME_MS) * 100;
  const ok = us <= BUDGET_US;
  // Once set it stays set, so a later position within budget cannot hide an earlier failure.
  failed ||= !ok;
  console.log(
    `change + 15 ratings + 2 radars (${position}): ${us.toFixed(2)} µs per change, ` +
      `${frameShare.toFixed(3)} % of a ${FRAME_MS} ms frame (1/${Math.round((FRAME_MS * 1000) / us)}) — ` +
      `budget ${BUDGET_US} µs: ${ok ? 'OK' : 'OVER'}`,
  );
}

// The best eleven of a 500-card pool, beside a trivial pass over the same pool (reading each
// card's registered rating) timed in the same run.
{
  const BEST_ELEVEN_BUDGET_MS = 50;
  const pool: PlayerRecord[] = Array.from({ length: 500 }, (_, i) => {
    const position = positionCodes[i % positionCodes.length];
    const record = sampleRecord(position);
    // Computed rather than random, so each run solves the same pool. Values span 45 to 94: card 1,
    // ability 2 gets 45 + (65 % 50) = 60.
    const abilities = Object.fromEntries(abilityKeys.map((key, k) => [key, 45 + ((i * 31 + k * 17) % 50)]));
    // `id` is unique, but `object_id` wraps after 420, so the last 80 cards share theirs with the
    // first 80.
    return { ...record, ...abilities, id: i + 1, object_id: 1 + (i % 420), position, hot_pos: { [position]: 2 } };
  });
  const median = (run: () => void) => {
    const times: number[] = [];
    for (let r = 0; r < 9; r++) {
      const t0 = performance.now();
      run();
      times.push(performance.now() - t0);
    }
    // Index 4 is the middle of the nine samples.
    return times.sort((a, b) => a - b)[4];
  };
  const solve = () => {
    sink += bestEleven(pool, formations['4-3-3']).total;
  };
  const trivial = () => {
    for (const card of pool) sink += card.rate_max + card.speed;
  };
  // One untimed solve first, so first-call costs stay out of the samples.
  solve();
  const ms = median(solve);
  // Reported for scale only; the verdict depends on `ms` alone.
  const baseMs = median(trivial);
  const ok = ms <= BEST_ELEVEN_BUDGET_MS;
  failed ||= !ok;
  console.log(
    `best eleven of 500 cards (4-3-3): ${ms.toFixed(2)} ms, trivial pass over the pool ${baseMs.toFixed(3)} ms ` +
      `(${(ms / Math.max(baseMs, 1e-6)).toFixed(0)} ×) — budget ${BEST_ELEVEN_BUDGET_MS} ms: ${ok ? 'OK' : 'OVER'}`,
  );
}
// Reading `sink` here keeps the sums above observable.
if (sink === 42) console.log('');
// Setting the code instead of calling `process.exit` lets pending output finish.
process.exitCode = failed ? 1 : 0;
