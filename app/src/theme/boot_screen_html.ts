// The first screen as plain HTML, put into index.html at build time: the phone shows the
// home tab (and, until the user has agreed, the agreement dialog) while the app's script
// is still on its way. It uses the home screen's own class names, so the app's style
// sheet draws it exactly like the real one; the app removes it once its own shell is up.
//
// Drawn this early, it is also tapped this early: on a slow phone the app needs a second
// or more to come alive under it. Each control of the stand-in therefore names its real
// counterpart (`data-replay`, a selector); a small inline script records the taps, and
// the app clicks those counterparts, in order, the moment it takes the stand-in away.
import { homeButtonRows } from '../models/home_buttons';
import { agreementTexts } from '../agreement_texts';
import { bootTapsGlobal } from './boot_screen_taps';

const escape = (s: string) =>
  s.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c]!);

/** `data-replay` for a control: a tap on it is a tap on the real control this selector finds. */
const replay = (selector: string, closesDialog = false) =>
  ` data-replay="${escape(selector)}"${closesDialog ? ' data-replay-closes' : ''}`;

/**
 * The inline script of the page head, run before the first paint. It picks the variant of
 * the stand-in (the agreement dialog on top until the stored answer is "agreed", nothing at
 * all on a deep link), and records taps on the stand-in's controls.
 *
 * It also picks the language of the stand-in's texts, as the app will, so that a user who
 * chose English does not see the home tab in Chinese first.
 *
 * An answer to the dialog (or a tap beside it) closes the stand-in dialog at once, as the
 * real one would. Any other tap would leave or change the home screen, so it is the last
 * one taken: the taps after it would have landed on whatever it opened. `answerKey` is where
 * the agreement answer is stored.
 */
export function bootScreenScript(answerKey: string, settingsKey: string): string {
  // The language as the app will choose it (models/language.ts): the stored choice, else the system's.
  const language = `try{var c=JSON.parse(localStorage.getItem(${JSON.stringify(settingsKey)})||'null'),l=c&&c.language;if(l!=='zh'&&l!=='en')l=/^zh(-|_|$)/i.test(String(navigator.language||'').trim())?'zh':'en';if(l==='en'){d.classList.add('vardeno-en');d.lang='en'}}catch(e){}`;
  const js = `var d=document.documentElement;${language}try{if(location.pathname!=='/')d.classList.add('vardeno-deep-link');else if(localStorage.getItem(${JSON.stringify(answerKey)})!=='true')d.classList.add('vardeno-ask')}catch(e){}
(function(){var q=window.${bootTapsGlobal}=[],last=false;addEventListener('click',function(e){var b=document.getElementById('boot'),c=b&&e.target instanceof Element?e.target.closest('[data-replay]'):null;if(!c||!b.contains(c))return;e.preventDefault();var s=c.getAttribute('data-replay');if(last||!s)return;q.push(s);if(c.hasAttribute('data-replay-closes'))document.documentElement.classList.remove('vardeno-ask');else{last=true;c.classList.add('boot-pressed')}},true)})();`;
  return `<script>${js}</script>`;
}

/** An icon as markup of the given size: the SVG it was drawn from, else the PNG file. */
function iconMarkup(svgs: Record<string, string>, name: string, size: number): string {
  const svg = svgs[name];
  if (!svg) return `<img src="/assets/icons/${name}.png" alt="" width="${size}" height="${size}">`;
  return svg.trim().replace('<svg ', `<svg width="${size}" height="${size}" aria-hidden="true" `);
}

/** An agreement link; followed before the app is live it would load the page anew, so it waits too. */
function link(route: string, text: string): string {
  const selector = `#tabs .agreement-link[href="${route}"]`;
  return `<a class="agreement-link" href="${route}"${replay(selector)}>${escape(text)}</a>`;
}

/** A text in both languages; the head script's class on the page shows the one it picked. */
function bilingual(zh: string, en: string): string {
  if (zh === en) return escape(zh);
  return `<span class="boot-zh">${escape(zh)}</span><span class="boot-en" lang="en">${escape(en)}</span>`;
}

/**
 * The boot screen's markup. `tran` and `tranEn` are the translation lookups in Chinese and in
 * English (the build passes the table's); `svgs` are the icons' SVG sources, drawn inline so
 * that the first paint needs no image download.
 */
export function bootScreenHtml(
  tran: (key: string) => string,
  tranEn: (key: string) => string,
  searchIcon: string,
  svgs: Record<string, string> = {},
): string {
  const text = (key: string) => bilingual(tran(key), tranEn(key));
  const rows = homeButtonRows.map((row) => {
    const cells = row.map((b) => {
      if (!b.name) return '<div class="home-cell home-cell-empty"></div>';
      const featured = b.path === '/players/feature_sorts';
      const icon = (b.icon ?? '').replace(/^assets\/icons\/(.*)\.png$/, '$1');
      const logo = `<span class="home-logo${featured ? ' home-feature-logo' : ''}">${iconMarkup(svgs, icon, 44)}${
        featured ? '<span class="home-feature-label">...</span>' : ''
      }</span>`;
      return `<button type="button" class="home-cell" tabindex="-1"${replay(`#home .home-cell[data-name="${b.name}"]`)}>${logo}<span class="home-cell-title">${text(b.name)}</span></button>`;
    });
    return `<div class="home-row">${cells.join('')}</div>`;
  });
  const t = agreementTexts;
  return [
    '<div class="boot-toolbar"><span>Vardeno</span></div>',
    '<div class="boot-content">',
    `<div class="vrd-search-strip"${replay('#home .vrd-search-strip')}><div class="vrd-search-box"><img class="boot-search-icon" src="${escape(searchIcon)}" alt=""><span class="vrd-search-prompt">${text('Search')}</span></div></div>`,
    `<section class="home-buttons">${rows[0]}${rows[1]}</section>`,
    '<div class="vardeno-divider"></div>',
    `<section class="home-buttons">${rows[2]}</section>`,
    '<div class="vardeno-divider"></div>',
    '</div>',
    // The home tab is the one shown: a tap on it changes nothing, live or not.
    `<nav class="tab-bar"><span class="tab-button">${iconMarkup(svgs, 'home_f', 35)}</span><span class="tab-button"${replay('#tab-me')}>${iconMarkup(svgs, 'me', 32)}</span></nav>`,
    // A tap inside the dialog that no control takes does nothing (an empty `data-replay`);
    // beside it, it closes the dialog without an answer.
    `<div class="agreement-backdrop boot-ask-only"${replay('#tabs .agreement-backdrop', true)}><div class="agreement-dialog" data-replay="">`,
    `<h2>${escape(t.title)}</h2>`,
    `<p class="agreement-text">${escape(t.lead)}${link('/me/private', t.licenceLink)}${escape(t.and)}${link('/me/eula', t.privacyLink)}${escape(t.tail)}</p>`,
    `<div class="agreement-actions"><button type="button" class="agreement-decline"${replay('#tabs .agreement-decline', true)}>${escape(t.decline)}</button><button type="button" class="agreement-accept"${replay('#tabs .agreement-accept', true)}>${escape(t.accept)}</button></div>`,
    '</div></div>',
  ].join('');
}
