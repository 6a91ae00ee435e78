import type { Plugin } from 'vite';

/** Points the stylesheet's relative `url(...)`s at its folder, since its text moves into the page. */
function rebase(css: string, fromDir: string): string {
  return css.replace(/url\((['"]?)(?![a-z]+:|\/|#)([^'")]+)\1\)/gi, (_all, quote: string, path: string) => {
    return `url(${quote}${fromDir}${path}${quote})`;
  });
}

/**
 * Writes the start stylesheet into index.html instead of linking it. Linked, it is a second
 * round trip the boot screen's first paint (and the app's script) waits for; inline, the
 * page paints as soon as its own bytes are in. The file stays in the build for anything
 * that still asks for it.
 */
export function inlineStartCss(): Plugin {
  let base = '/';
  return {
    name: 'vardeno:inline-start-css',
    apply: 'build',
    configResolved(config) {
      base = config.base;
    },
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        const bundle = ctx.bundle;
        if (!bundle) return html;
        return html.replace(/<link rel="stylesheet"[^>]*href="([^"]+\.css)"[^>]*>/g, (tag, href: string) => {
          const fileName = href.startsWith(base) ? href.slice(base.length) : href;
          const asset = bundle[fileName];
          if (asset?.type !== 'asset') return tag;
          const css = typeof asset.source === 'string' ? asset.source : Buffer.from(asset.source).toString('utf8');
          const dir = href.slice(0, href.lastIndexOf('/') + 1);
          return `<style>${rebase(css, dir).replaceAll('</style', '<\\/style')}</style>`;
        });
      },
    },
  };
}
