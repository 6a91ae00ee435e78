// How a value a client or a data file sent is described in an error message.

export const isPlainObject = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v);

const PREVIEW_CHARS = 60;

/**
 * A short JSON text of a value for an error message. It stops writing once
 * the text is long enough, so that neither a huge value nor one nested
 * thousands of levels deep (which would overflow a recursive serialiser's
 * stack) costs more than the few characters shown.
 */
export function preview(value: unknown): string {
  let text = '';
  const full = () => text.length > PREVIEW_CHARS;
  const write = (v: unknown): void => {
    if (Array.isArray(v)) {
      text += '[';
      for (let i = 0; i < v.length && !full(); i++) {
        if (i > 0) text += ',';
        write(v[i]);
      }
      text += ']';
    } else if (isPlainObject(v)) {
      text += '{';
      let first = true;
      for (const key of Object.keys(v)) {
        if (full()) break;
        text += `${first ? '' : ','}${JSON.stringify(key.slice(0, PREVIEW_CHARS))}:`;
        first = false;
        write(v[key]);
      }
      text += '}';
    } else if (typeof v === 'string') {
      text += JSON.stringify(v.slice(0, PREVIEW_CHARS + 1));
    } else {
      text += JSON.stringify(v) ?? String(v);
    }
  };
  write(value);
  return text.length > PREVIEW_CHARS ? `${text.slice(0, PREVIEW_CHARS - 3)}...` : text;
}
