/**
 * Positive 32-bit ids, each with the index of the record that first had it:
 * the checker keeps one per card, a million of them on a big import. Kept
 * in two typed arrays (open addressing) at 8 bytes a slot, where a Map of
 * numbers takes five to ten times that, and the collector has nothing to
 * walk.
 */
export class IdIndex {
  private keys = new Int32Array(1 << 16);
  private values = new Int32Array(1 << 16);
  private count = 0;

  get size(): number {
    return this.count;
  }

  /** The index stored for `id`, or undefined. */
  get(id: number): number | undefined {
    const mask = this.keys.length - 1;
    for (let slot = hash(id) & mask; ; slot = (slot + 1) & mask) {
      const key = this.keys[slot];
      if (key === id) return this.values[slot];
      if (key === 0) return undefined;
    }
  }

  has(id: number): boolean {
    return this.get(id) !== undefined;
  }

  /** Stores `index` for `id` (an integer from 1 to 2^31 - 1) unless it has one already. */
  set(id: number, index: number): void {
    if ((this.count + 1) * 2 > this.keys.length) this.grow();
    this.place(id, index);
  }

  private place(id: number, index: number) {
    const mask = this.keys.length - 1;
    for (let slot = hash(id) & mask; ; slot = (slot + 1) & mask) {
      const key = this.keys[slot];
      if (key === id) return;
      if (key === 0) {
        this.keys[slot] = id;
        this.values[slot] = index;
        this.count++;
        return;
      }
    }
  }

  private grow() {
    const { keys, values } = this;
    this.keys = new Int32Array(keys.length * 2);
    this.values = new Int32Array(keys.length * 2);
    this.count = 0;
    for (let slot = 0; slot < keys.length; slot++) if (keys[slot] !== 0) this.place(keys[slot], values[slot]);
  }
}

// Ids are often consecutive: spread them over the slots.
const hash = (id: number) => Math.imul(id, 0x9e3779b1) >>> 0;
