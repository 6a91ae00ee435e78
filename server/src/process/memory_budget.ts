// What each server process may keep, from what the whole machine may: every
// process holds its own caches and young generation, so a fixed size per
// process multiplies with the processes. Fifteen processes with the sizes one
// process is given would hold some 3 GB before a single card.

const MB = 1024 * 1024;

/** Every process at most this much of whole replies: all 470 team replies (~81 MB) and the common lists fit. */
const MAX_REPLY_MB = 128;
/** Every process at least this much, so that a list's first pages stay cached on any machine. */
const MIN_REPLY_MB = 8;
/** The share of the machine's cache memory that goes to list records (the rest to replies). */
const RECORD_SHARE = 1 / 6;
const MAX_RECORD_MB = 16;
const MIN_RECORD_MB = 2;
/**
 * The young generation of all processes together (two semi-spaces each). One
 * process takes the largest semi-space that paid off (`--max-semi-space-size=64`:
 * a quarter more uncached searches); with many, each takes a part, but never
 * less than Node's own default.
 */
const MACHINE_YOUNG_MB = 512;
const MAX_SEMI_SPACE_MB = 64;
const MIN_SEMI_SPACE_MB = 16;

export interface ProcessBudget {
  replyCacheBytes: number;
  recordCacheBytes: number;
  /** Node's `--max-semi-space-size`, in MB. */
  semiSpaceMb: number;
}

const within = (value: number, min: number, max: number) => Math.min(max, Math.max(min, Math.floor(value)));

/** One process's part of the machine's `cacheMb` of caches and of its young generation, with `workers` processes. */
export function processBudget(cacheMb: number, workers: number): ProcessBudget {
  const each = cacheMb / workers;
  return {
    replyCacheBytes: within(each * (1 - RECORD_SHARE), MIN_REPLY_MB, MAX_REPLY_MB) * MB,
    recordCacheBytes: within(each * RECORD_SHARE, MIN_RECORD_MB, MAX_RECORD_MB) * MB,
    semiSpaceMb: within(MACHINE_YOUNG_MB / workers / 2, MIN_SEMI_SPACE_MB, MAX_SEMI_SPACE_MB),
  };
}
