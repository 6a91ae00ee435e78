/*
 * Hands back its array at once and lets a page listener fill it later, so call it before the
 * action whose searches a test wants to see.
 */
import type { Page } from '@playwright/test';

export interface SearchRequest {
  page: number;
  body: { search_params: Record<string, unknown>; max: boolean; orderBy: string };
}

/** Records every players search the app posts, in order. */
export function searchRequests(page: Page): SearchRequest[] {
  const seen: SearchRequest[] = [];
  page.on('request', (r) => {
    const m = /\/api\/v2\/players\?page=(\d+)$/.exec(r.url());
    if (m && r.method() === 'POST') seen.push({ page: Number(m[1]), body: r.postDataJSON() });
  });
  return seen;
}
