import './rpx.css';

/**
 * A CSS length of n design units of a 750-wide screen. It goes through the `--vrd-rpx`
 * custom property so that it follows the window width without a re-render.
 */
export function rpxCss(n: number): string {
  return `calc(${n} * var(--vrd-rpx))`;
}

/**
 * A CSS length of n design units for text and the boxes sized by their text: the same as
 * `rpxCss` on a 390 px or wider column, never smaller on a narrower one (a zoomed-in phone),
 * and grown with the text-size setting.
 */
export function rpxText(n: number): string {
  return `calc(${n} * var(--vrd-trpx))`;
}
