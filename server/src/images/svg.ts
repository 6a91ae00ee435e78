/** Size an SVG is drawn at when the address asks for none. */
export interface PictureSize {
  width: number;
  height: number;
}

/** Wraps drawing instructions in a root element with the given view box and output size. */
export function svgDocument(viewWidth: number, viewHeight: number, size: PictureSize, body: string): string {
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${size.width}" height="${size.height}" ` +
    `viewBox="0 0 ${viewWidth} ${viewHeight}" preserveAspectRatio="xMidYMid meet">${body}</svg>`
  );
}

/** Only text drawn into a picture goes through here; it never comes from a request verbatim. */
export function escapeXml(text: string): string {
  return text.replace(/[<>&"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/** Mixes a #rrggbb colour toward white (amount > 0) or black (amount < 0). */
export function shade(hex: string, amount: number): string {
  const n = parseInt(hex.slice(1), 16);
  const channels = [(n >> 16) & 255, (n >> 8) & 255, n & 255].map((c) => {
    const target = amount > 0 ? 255 : 0;
    return Math.round(c + (target - c) * Math.abs(amount));
  });
  return `#${channels.map((c) => c.toString(16).padStart(2, '0')).join('')}`;
}

export const FONT_STACK = "'DejaVu Sans', 'Helvetica Neue', Arial, 'WenQuanYi Micro Hei', sans-serif";
