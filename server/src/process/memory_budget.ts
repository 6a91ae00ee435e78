// What each server process may keep, from what the whole machine may: every
// process holds its own caches and young generation, so a fixed size per
// process multiplies with the processes. Fifteen processes with the sizes one
// process is given would hold some 3 GB before a single card.

const MB = 1024 * 1024;

/** What all processes of a machine keep beside their searches, unless `VARDENO_MACHINE_MB` says otherwise. */
export const DEFAULT_MACHINE_MB = 512;
/** The part of it that goes to young generations (two semi-spaces each); the rest to caches. */
const YOUNG_SHARE = 1 / 2;
/** The part of the caches that goes to list records; the rest to whole replies. */
const RECORD_SHARE = 1 / 6;
/** Every process at most this much of whole replies: all 470 team replies (~81 MB) and the common lists fit. */
const MAX_REPLY_MB = 128;
/** Every process at least this much, so that a list's first pages stay cached on any machine. */
const MIN_REPLY_MB = 8;
const MAX_RECORD_MB = 16;
const MIN_RECORD_MB = 2;
/**
 * One process takes the largest semi-space that paid off (an uncached search
 * allocates some 150 KB; `--max-semi-space-size=64` answered a quarter more of
 * them than Node's default 16); with many, each takes a part, down to one
 * that still holds dozens of replies' garbage between collections.
 */
const MAX_SEMI_SPACE_MB = 64;
const MIN_SEMI_SPACE_MB = 8;

export interface ProcessBudget {
  replyCacheBytes: number;
  recordCacheBytes: number;
  /** Node's `--max-semi-space-size`, in MB. */
  semiSpaceMb: number;
}

const within = (value: number, min: number, max: number) => Math.min(max, Math.max(min, Math.floor(value)));

/** One process's part of the machine's `machineMb` of caches and young generation, with `workers` processes. */
export function processBudget(machineMb: number, workers: number): ProcessBudget {
  const young = (machineMb * YOUNG_SHARE) / workers;
  const caches = (machineMb * (1 - YOUNG_SHARE)) / workers;
  return {
    replyCacheBytes: within(caches * (1 - RECORD_SHARE), MIN_REPLY_MB, MAX_REPLY_MB) * MB,
    recordCacheBytes: within(caches * RECORD_SHARE, MIN_RECORD_MB, MAX_RECORD_MB) * MB,
    semiSpaceMb: within(young / 2, MIN_SEMI_SPACE_MB, MAX_SEMI_SPACE_MB),
  };
}
