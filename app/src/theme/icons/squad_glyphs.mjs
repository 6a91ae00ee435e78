// The squad screen's pitch, drawn upright in flat colours (a gradient would make the PNG ten
// times larger), with the attacking end at the top, in the pitch block's own design units
// (750 × 1050). `render.mjs` turns it into a PNG.

const W = 750;
const H = 1050;
// The touchline and goal lines sit this far in, leaving grass around the markings.
const M = 30;
const line = 'fill="none" stroke="#fff" stroke-opacity=".82" stroke-width="4"';

const stripes = Array.from({ length: 10 }, (_, i) =>
  i % 2 ? '' : `<rect y="${(i * H) / 10}" width="${W}" height="${H / 10}" fill="#fff" fill-opacity=".055"/>`,
).join('');

/** One end's markings; `top` puts them at the attacking end. */
function end(top) {
  const goal = top ? M : H - M;
  const inward = top ? 1 : -1;
  const box = (w, d) => {
    const y = top ? goal : goal - d;
    return `<rect x="${(W - w) / 2}" y="${y}" width="${w}" height="${d}"/>`;
  };
  const spotY = goal + inward * 106;
  const arcY = goal + inward * 160;
  // The part of the penalty-spot circle (radius 90) outside the box.
  const dx = Math.sqrt(90 ** 2 - 54 ** 2);
  const arc = `<path d="M${W / 2 - dx} ${arcY}A90 90 0 0 ${top ? 0 : 1} ${W / 2 + dx} ${arcY}"/>`;
  const net = top
    ? `<rect x="${W / 2 - 36}" y="${goal - 14}" width="72" height="14"/>`
    : `<rect x="${W / 2 - 36}" y="${goal}" width="72" height="14"/>`;
  return `${box(400, 160)}${box(180, 54)}${arc}${net}<circle cx="${W / 2}" cy="${spotY}" r="4" fill="#fff" fill-opacity=".82" stroke="none"/>`;
}

const corners = [
  `M${M} ${M + 14}A14 14 0 0 0 ${M + 14} ${M}`,
  `M${W - M - 14} ${M}A14 14 0 0 0 ${W - M} ${M + 14}`,
  `M${M + 14} ${H - M}A14 14 0 0 0 ${M} ${H - M - 14}`,
  `M${W - M} ${H - M - 14}A14 14 0 0 0 ${W - M - 14} ${H - M}`,
]
  .map((d) => `<path d="${d}"/>`)
  .join('');

const squadBackground = `
<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${W} ${H}">
  <rect width="${W}" height="${H}" fill="#34944a"/>
  ${stripes}
  <g ${line}>
    <rect x="${M}" y="${M}" width="${W - 2 * M}" height="${H - 2 * M}"/>
    <path d="M${M} ${H / 2}H${W - M}"/>
    <circle cx="${W / 2}" cy="${H / 2}" r="90"/>
    ${end(true)}
    ${end(false)}
    ${corners}
  </g>
  <circle cx="${W / 2}" cy="${H / 2}" r="5" fill="#fff" fill-opacity=".82"/>
</svg>`;

/**
 * Pictures of the squad screens, by path under the public folder, each with its pixel size:
 * the pitch spans the screen's width, so 1170 pixels is sharp on a 390-point phone at 3×.
 */
export const squadImages = {
  'assets/images/squadBackground.png': { svg: squadBackground, width: 1170, height: 1638 },
};
