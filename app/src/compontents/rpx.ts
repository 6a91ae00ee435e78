import './rpx.css';

/**
 * A CSS length of n design units of a 750-wide screen. It goes through the `--vrd-rpx`
 * custom property so that it follows the window width without a re-render.
 */
export function rpxCss(n: number): string {
  return `calc(${n} * var(--vrd-rpx))`;
}
