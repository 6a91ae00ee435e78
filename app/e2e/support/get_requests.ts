import type { Page } from '@playwright/test';

export interface GetRequest {
  path: string;
  /** The query text exactly as the app wrote it (without the "?"). */
  query: string;
  params: URLSearchParams;
}

/** Records every GET the app sends to an API path matching `path`, in order. */
export function getRequests(page: Page, path: RegExp): GetRequest[] {
  const seen: GetRequest[] = [];
  page.on('request', (r) => {
    if (r.method() !== 'GET') return;
    const url = new URL(r.url());
    if (!url.pathname.startsWith('/api/v2/') || !path.test(url.pathname)) return;
    seen.push({ path: url.pathname, query: url.search.replace(/^\?/, ''), params: url.searchParams });
  });
  return seen;
}
