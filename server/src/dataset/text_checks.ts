// What no text or key of an imported record may hold, whatever field it is in.

/**
 * C0 and C1 controls, DEL and the bidirectional controls. A NUL cuts a text
 * short in many a program (the search refuses it, so such a card could not be
 * found), and a bidirectional control reorders what follows it on every
 * screen and log line that shows the text.
 */
// eslint-disable-next-line no-control-regex -- finding control characters is the point
const CONTROL = /[\u0000-\u001f\u007f-\u009f\u061c\u200e\u200f\u202a-\u202e\u2066-\u2069]/;
// eslint-disable-next-line no-control-regex -- as above
const CONTROL_BUT_LINE_BREAKS = /[\u0000-\u0009\u000b-\u001f\u007f-\u009f\u061c\u200e\u200f\u202a-\u202e\u2066-\u2069]/;

/** Keys that name an object's prototype machinery: copied into an object by plain assignment, they change what it is. */
export const PROTOTYPE_KEYS: ReadonlySet<string> = new Set(['__proto__', 'constructor', 'prototype']);

const codePoint = (c: string) => `U+${c.codePointAt(0)!.toString(16).toUpperCase().padStart(4, '0')}`;

/** The control character a text holds, written as U+XXXX; null when it holds none. */
function controlCharacterOf(text: string, lineBreaks = false): string | null {
  const found = (lineBreaks ? CONTROL_BUT_LINE_BREAKS : CONTROL).exec(text);
  return found ? codePoint(found[0]) : null;
}

const pathText = (path: readonly (string | number)[]) =>
  path.map((p, i) => (typeof p === 'number' ? `[${p}]` : i === 0 ? p : `.${p}`)).join('');

/**
 * The problems of a record's texts and keys, at any depth: a prototype key,
 * a control character in a text or a key. Walked with a stack of its own, so
 * a record nested thousands deep cannot overflow the call stack.
 */
export function unsafeContent(record: unknown, options: { lineBreaks?: boolean } = {}): string[] {
  const problems: string[] = [];
  const stack: [unknown, (string | number)[]][] = [[record, []]];
  while (stack.length > 0 && problems.length < 10) {
    const [value, path] = stack.pop()!;
    if (typeof value === 'string') {
      const control = controlCharacterOf(value, options.lineBreaks);
      if (control)
        problems.push(
          `${path.length ? `"${pathText(path)}"` : 'the text'} holds a control character (${control}), which is not allowed`,
        );
    } else if (Array.isArray(value)) {
      for (let i = value.length - 1; i >= 0; i--) stack.push([value[i], [...path, i]]);
    } else if (typeof value === 'object' && value !== null) {
      const keys = Object.keys(value);
      for (let i = keys.length - 1; i >= 0; i--) {
        const key = keys[i];
        if (PROTOTYPE_KEYS.has(key)) {
          problems.push(`key "${key}"${path.length ? ` in "${pathText(path)}"` : ''} is not allowed`);
          continue;
        }
        const control = controlCharacterOf(key);
        if (control) {
          problems.push(
            `a key${path.length ? ` in "${pathText(path)}"` : ''} holds a control character (${control}), which is not allowed`,
          );
          continue;
        }
        stack.push([(value as Record<string, unknown>)[key], [...path, key]]);
      }
    }
  }
  return problems;
}

const SCHEME = /^[a-z][a-z0-9+.-]*:/i;
const NOT_IN_ADDRESS = /[\s\\]/;

/**
 * A picture address the replies can hand to every phone: an http(s) address
 * of a host, or a path (under the image root, or from the server's root).
 * Anything else (`javascript:`, `data:`, `//host` or `\\host`, which a browser
 * reads as another host) is refused. The empty text means no picture.
 */
export function isPictureAddress(text: string): boolean {
  if (text === '') return true;
  if (NOT_IN_ADDRESS.test(text) || controlCharacterOf(text)) return false;
  if (SCHEME.test(text)) {
    if (!/^https?:\/\//i.test(text)) return false;
    try {
      return new URL(text).hostname !== '';
    } catch {
      return false;
    }
  }
  return !text.startsWith('//');
}
