// The first screen as plain HTML, put into index.html at build time: the phone shows the
// home tab (and, until the user has agreed, the agreement dialog) while the app's script
// is still on its way. It uses the home screen's own class names, so the app's style
// sheet draws it exactly like the real one; the app removes it once its own shell is up.
import { homeButtonRows } from '../pages/home/home_buttons';
import { agreementTexts } from '../pages/me/agreement_texts';

const escape = (s: string) =>
  s.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c]!);

/** An icon as markup of the given size: the SVG it was drawn from, else the PNG file. */
function iconMarkup(svgs: Record<string, string>, name: string, size: number): string {
  const svg = svgs[name];
  if (!svg) return `<img src="/assets/icons/${name}.png" alt="" width="${size}" height="${size}">`;
  return svg.trim().replace('<svg ', `<svg width="${size}" height="${size}" aria-hidden="true" `);
}

/**
 * The boot screen's markup. `tran` is the translation lookup (the build passes the
 * table's); `svgs` are the icons' SVG sources, drawn inline so that the first paint needs
 * no image download.
 */
export function bootScreenHtml(tran: (key: string) => string, searchIcon: string, svgs: Record<string, string> = {}): string {
  const rows = homeButtonRows.map((row) => {
    const cells = row.map((b) => {
      if (!b.name) return '<div class="home-cell home-cell-empty"></div>';
      const featured = b.path === '/players/feature_sorts';
      const icon = (b.icon ?? '').replace(/^assets\/icons\/(.*)\.png$/, '$1');
      const logo = `<span class="home-logo${featured ? ' home-feature-logo' : ''}">${iconMarkup(svgs, icon, 44)}${
        featured ? '<span class="home-feature-label">...</span>' : ''
      }</span>`;
      return `<button type="button" class="home-cell" tabindex="-1">${logo}<span class="home-cell-title">${escape(tran(b.name))}</span></button>`;
    });
    return `<div class="home-row">${cells.join('')}</div>`;
  });
  const t = agreementTexts;
  return [
    '<div class="boot-toolbar"><span>Vardeno</span></div>',
    '<div class="boot-content">',
    `<div class="vrd-search-strip"><div class="vrd-search-box"><img class="boot-search-icon" src="${escape(searchIcon)}" alt=""><span class="vrd-search-prompt">${escape(tran('Search'))}</span></div></div>`,
    `<section class="home-buttons">${rows[0]}${rows[1]}</section>`,
    '<div class="vardeno-divider"></div>',
    `<section class="home-buttons">${rows[2]}</section>`,
    '<div class="vardeno-divider"></div>',
    '</div>',
    `<nav class="tab-bar"><span class="tab-button">${iconMarkup(svgs, 'home_f', 35)}</span><span class="tab-button">${iconMarkup(svgs, 'me', 32)}</span></nav>`,
    '<div class="agreement-backdrop boot-ask-only"><div class="agreement-dialog">',
    `<h2>${escape(t.title)}</h2>`,
    `<p class="agreement-text">${escape(t.lead)}<a class="agreement-link" href="/me/private">${escape(t.licenceLink)}</a>${escape(t.and)}<a class="agreement-link" href="/me/eula">${escape(t.privacyLink)}</a>${escape(t.tail)}</p>`,
    `<div class="agreement-actions"><button type="button" class="agreement-decline">${escape(t.decline)}</button><button type="button" class="agreement-accept">${escape(t.accept)}</button></div>`,
    '</div></div>',
  ].join('');
}
