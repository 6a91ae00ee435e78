// A process that dies at once again (the database still down, a fault at
// start) is replaced later each time, so that the machine is not kept busy
// starting processes; never so late that a recovered database waits long.
const FIRST_DELAY_MS = 250;
export const MAX_RESTART_DELAY_MS = 30_000;
// A process that ran this long since the last exit counts as having recovered.
const STABLE_MS = 60_000;

/** How long to wait before replacing the `exitsInARow`-th process to exit (1 for the first): at once, then doubling, capped. */
function restartDelayMs(exitsInARow: number): number {
  if (exitsInARow <= 1) return 0;
  return Math.min(MAX_RESTART_DELAY_MS, FIRST_DELAY_MS * 2 ** (exitsInARow - 2));
}

/** Counts exits that follow each other without a stable spell between them. */
export class ExitStreak {
  private count = 0;
  private lastExitAt = -Infinity;
  private lastDelayMs = 0;

  /** Records an exit at `now` and returns how long to wait before the replacement, and how many exits in a row this makes. */
  exit(now: number): { delayMs: number; inARow: number } {
    if (now - this.lastExitAt > this.lastDelayMs + STABLE_MS) this.count = 0;
    this.count++;
    this.lastExitAt = now;
    this.lastDelayMs = restartDelayMs(this.count);
    return { delayMs: this.lastDelayMs, inARow: this.count };
  }
}
