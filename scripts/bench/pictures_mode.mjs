// How the list bench's pages get their pictures: as the server sends them (PNG), as the
// vector drawings the server used to send in their place, or not at all. The vector
// drawings come from the server's own drawing code, so the comparison is of the format only.
import { tsImport } from 'tsx/esm/api';

export const PICTURE_MODES = ['png', 'svg', 'blocked'];

let drawing;
async function svgDrawing() {
  drawing ??= Promise.all([
    tsImport('../../server/src/images/image_address.ts', import.meta.url),
    tsImport('../../server/src/images/image_query.ts', import.meta.url),
    tsImport('../../server/src/images/render_image.ts', import.meta.url),
  ]).then(([address, query, render]) => (url) => {
    const at = url.pathname.indexOf('/cdn/');
    const parsed = address.parseImageAddress(url.pathname.slice(at + 5));
    return parsed && render.renderImage(parsed, query.parseImageQuery(url.search.slice(1)));
  });
  return drawing;
}

/** Routes the page's picture requests for `mode` (nothing to do for "png"). */
export async function picturesMode(page, mode) {
  if (mode === 'png') return;
  if (mode === 'blocked') {
    await page.route(/\/cdn\//, (route) => route.abort('blockedbyclient'));
    return;
  }
  const draw = await svgDrawing();
  await page.route(/\/cdn\//, async (route) => {
    const svg = draw(new URL(route.request().url()));
    if (!svg) return route.fulfill({ status: 404, body: '' });
    return route.fulfill({
      status: 200,
      contentType: 'image/svg+xml',
      headers: { 'cache-control': 'public, max-age=31536000, immutable' },
      body: svg,
    });
  });
}
