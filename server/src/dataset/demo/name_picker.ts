import { composeName, NAME_CULTURES, type NameCultureKey } from './name_pools';
import type { Prng } from './prng';

const SINGLE_TRIES = 6;
const DOUBLE_TRIES = 6;
// Cultures where a second surname is written as its own word rather than joined by a hyphen.
const SPACED_DOUBLE: ReadonlySet<NameCultureKey> = new Set(['spanish', 'portuguese']);
const NO_DOUBLE: ReadonlySet<NameCultureKey> = new Set(['chinese', 'japanese']);

/**
 * Hands out names so that two different people rarely share one (a name
 * search should find one footballer, not five): a taken name is drawn again,
 * then given a second surname as Iberian and double-barrelled names have.
 * Only when the pools run dry (very large sets) does a name repeat.
 */
export class NamePicker {
  private readonly used = new Set<string>();

  constructor(private readonly rng: Prng) {}

  pick(culture: NameCultureKey): { name: string; name_zh: string } {
    const pools = NAME_CULTURES[culture];
    let candidate = composeName(culture, this.rng.pick(pools.given), this.rng.pick(pools.surnames));
    for (let i = 1; i < SINGLE_TRIES && this.used.has(candidate.name); i++) {
      candidate = composeName(culture, this.rng.pick(pools.given), this.rng.pick(pools.surnames));
    }
    if (!NO_DOUBLE.has(culture)) {
      for (let i = 0; i < DOUBLE_TRIES && this.used.has(candidate.name); i++) {
        const given = this.rng.pick(pools.given);
        const first = this.rng.pick(pools.surnames);
        const second = this.rng.pick(pools.surnames);
        if (first === second) continue;
        const spaced = SPACED_DOUBLE.has(culture);
        candidate = {
          name: `${given[0]} ${first[0]}${spaced ? ' ' : '-'}${second[0]}`,
          name_zh: `${given[1]}·${first[1]}${spaced ? '·' : '-'}${second[1]}`,
        };
      }
    }
    this.used.add(candidate.name);
    return candidate;
  }
}
