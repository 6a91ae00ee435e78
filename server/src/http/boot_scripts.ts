import { createHash } from 'node:crypto';
import fs from 'node:fs';

// A deploy may put a new build in place under a running server; its boot script is read again
// then, but not more often than this.
const CHECK_EVERY_MS = 1_000;

/** The CSP sources ('sha256-…') of every inline script of a page. */
function inlineScriptHashes(html: string): string[] {
  const hashes: string[] = [];
  for (const match of html.matchAll(/<script\b([^>]*)>([\s\S]*?)<\/script\s*>/gi)) {
    if (/\bsrc\s*=/i.test(match[1])) continue;
    hashes.push(`'sha256-${createHash('sha256').update(match[2], 'utf8').digest('base64')}'`);
  }
  return hashes;
}

/**
 * The inline scripts the built page may run, as CSP sources: the page's boot script runs before
 * any file arrives, so it is allowed by its hash rather than by allowing inline script.
 */
export class BootScripts {
  private sources = '';
  private seen = '';
  private checkedAt = -Infinity;

  constructor(private readonly indexFile: string) {}

  /** The sources joined for a directive; empty when the page is not built. */
  current(): string {
    const now = performance.now();
    if (now - this.checkedAt >= CHECK_EVERY_MS) {
      this.checkedAt = now;
      this.refresh();
    }
    return this.sources;
  }

  private refresh(): void {
    let stamp: string;
    try {
      const stat = fs.statSync(this.indexFile);
      stamp = `${stat.mtimeMs}:${stat.size}`;
    } catch {
      this.sources = '';
      this.seen = '';
      return;
    }
    if (stamp === this.seen) return;
    try {
      this.sources = inlineScriptHashes(fs.readFileSync(this.indexFile, 'utf8')).join(' ');
      this.seen = stamp;
    } catch {
      this.sources = '';
    }
  }
}
