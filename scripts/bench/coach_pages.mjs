// The demo data set has a few hundred managers at most (one per club and national team), fewer
// than the 100 pages the list must stay bounded over. This answers the manager list's page
// requests from the real server's managers, repeated under fresh ids, encrypted as the server
// does, so the app does all its usual work on every page.
import { tsImport } from 'tsx/esm/api';

const PAGE = 30;

export async function repeatCoachPages(page, pages) {
  const { decryptEnvelope, encryptEnvelope } = await tsImport('../../packages/engine/src/index.ts', import.meta.url);
  let real;
  await page.route(/\/api\/v2\/coaches\?/, async (route) => {
    const url = new URL(route.request().url());
    if (!real) {
      // Every real manager, read once through the server's own pages.
      real = [];
      for (let p = 0; ; p++) {
        url.searchParams.set('page', String(p));
        const res = await route.fetch({ url: url.toString() });
        const { data } = decryptEnvelope(await res.text());
        real.push(...data.coaches);
        if (data.is_end) break;
      }
      if (real.length === 0) throw new Error('the server has no managers');
    }
    const n = Number(new URL(route.request().url()).searchParams.get('page'));
    const coaches = Array.from({ length: PAGE }, (_, i) => {
      const k = n * PAGE + i;
      const record = real[k % real.length];
      return { ...record, id: record.id + 1_000_000 * Math.floor(k / real.length) };
    });
    const body = encryptEnvelope({ status: 0, data: { coaches, is_end: n >= pages - 1 } });
    await route.fulfill({ status: 200, contentType: 'text/plain; charset=utf-8', body });
  });
}
