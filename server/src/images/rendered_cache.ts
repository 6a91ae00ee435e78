/** A finished picture: its encoded bytes and the validator clients revalidate with. */
export interface Rendered {
  body: Buffer;
  etag: string;
}

/**
 * Least-recently-used pictures by address, bounded both by count and by bytes: a crawler
 * walking every id must not grow the process without limit, and one large picture must not
 * push out hundreds of small ones unnoticed.
 */
export class RenderedCache {
  private readonly entries = new Map<string, Rendered>();
  private bytes = 0;

  constructor(
    private readonly maxEntries: number,
    private readonly maxBytes: number,
  ) {}

  get size(): number {
    return this.entries.size;
  }

  get totalBytes(): number {
    return this.bytes;
  }

  get(key: string): Rendered | undefined {
    const hit = this.entries.get(key);
    if (hit !== undefined) {
      // Re-insert so the Map's order stays least-recently-used first.
      this.entries.delete(key);
      this.entries.set(key, hit);
    }
    return hit;
  }

  set(key: string, value: Rendered): void {
    if (this.maxEntries <= 0 || value.body.length > this.maxBytes) return;
    const old = this.entries.get(key);
    if (old !== undefined) {
      this.entries.delete(key);
      this.bytes -= old.body.length;
    }
    this.entries.set(key, value);
    this.bytes += value.body.length;
    while (this.entries.size > this.maxEntries || this.bytes > this.maxBytes) {
      const oldest = this.entries.entries().next().value;
      if (oldest === undefined) break;
      this.entries.delete(oldest[0]);
      this.bytes -= oldest[1].body.length;
    }
  }
}
