// A reader of the one YAML shape the translation table is written in:
//
//   # a comment
//   "English key": { zh: "中文", en: "English", "// jp": "…" }
//   plain key:
//     { zh: '…',
//       en: "…", }
//
// Shipping this instead of a general YAML parser keeps the parser out of the first screen.
// Whatever it accepts it reads as the `yaml` package does (a unit test holds the two side by
// side); anything outside this shape is refused with the line it was found on, never guessed at.

/** English key → language code → text, in the order the text lists them. */
export type TableEntries = Map<string, Map<string, string>>;

// Plain scalars that YAML's core schema reads as null, a boolean or a number rather than text.
const NOT_TEXT =
  /^(?:~|null|Null|NULL|true|True|TRUE|false|False|FALSE|[-+]?[0-9]+|0o[0-7]+|0x[0-9a-fA-F]+|[-+]?(?:\.[0-9]+|[0-9]+(?:\.[0-9]*)?)(?:[eE][-+]?[0-9]+)?|[-+]?\.(?:inf|Inf|INF)|\.nan|\.NaN|\.NAN)$/;

// Characters a plain scalar may not start with (an indicator of some other YAML construct).
const INDICATORS = '-?:,[]{}#&*!|>\'"%@`';
const FLOW_INDICATORS = ',[]{}';

const ESCAPES: Readonly<Record<string, string>> = {
  '0': '\0',
  a: '\x07',
  b: '\b',
  t: '\t',
  '\t': '\t',
  n: '\n',
  v: '\v',
  f: '\f',
  r: '\r',
  e: '\x1b',
  ' ': ' ',
  '"': '"',
  '/': '/',
  '\\': '\\',
  N: '\x85',
  _: '\xa0',
  L: '\u2028',
  P: '\u2029',
};
const PLAIN_RUN = /[^"\\\n\r]+/y;
const TABS = 'tabs are not used in the table; use spaces';
const HEX_ESCAPES: Readonly<Record<string, number>> = { x: 2, u: 4, U: 8 };

class TableReader {
  private pos = 0;

  constructor(private readonly text: string) {}

  read(): TableEntries {
    const table: TableEntries = new Map();
    for (;;) {
      this.skipSpace(true);
      if (this.pos >= this.text.length) break;
      if (this.column() !== 0) this.fail('a key of the table must start at the beginning of its line');
      if (/^(?:---|\.\.\.)(?:[ \n]|$)/.test(this.text.slice(this.pos, this.pos + 4))) {
        this.fail('the table is one YAML document without "---" or "..." markers');
      }
      const key = this.scalar('key', false);
      this.expectColon(key);
      if (table.has(key)) this.fail(`the key "${key}" appears twice; keys must be unique`);
      table.set(key, this.entry(key));
      this.endOfLine();
    }
    if (table.size === 0) this.fail('the top level must be a mapping of keys to translations');
    return table;
  }

  /** The `{ lang: text, … }` after a top-level key, on its line or indented on a later one. */
  private entry(key: string): Map<string, string> {
    this.skipSpace(true, true);
    if (this.text[this.pos] !== '{') this.fail(`"${key}" must map language codes to texts, as { zh: "…" }`);
    this.pos++;
    const texts = new Map<string, string>();
    for (;;) {
      this.skipSpace(true, true);
      if (this.peek() === '}') break;
      const quoted = `"'`.includes(this.peek());
      const lang = this.scalar('language code', true);
      this.expectColon(`${key}" → "${lang}`, quoted);
      this.skipSpace(false);
      const c = this.peek();
      if (c === ',' || c === '}') this.fail(`"${key}" has ${lang}: null, which was not read as text; quote it`);
      if (c === '\n' || c === '\r' || c === '') this.fail(`the text of "${key}" → "${lang}" must follow on its line`);
      const value = this.scalar(`text of "${key}"`, true);
      if (texts.has(lang)) this.fail(`"${key}" has "${lang}" twice; language codes must be unique`);
      texts.set(lang, value);
      this.skipSpace(true, true);
      const after = this.peek();
      if (after === '}') break;
      if (after !== ',') this.fail(`expected "," or "}" after the text of "${key}" → "${lang}"`);
      this.pos++;
    }
    this.pos++;
    return texts;
  }

  /** A quoted or plain scalar that must be text; in a flow mapping, flow indicators end a plain one. */
  private scalar(what: string, inFlow: boolean): string {
    const c = this.peek();
    if (c === '"') return this.doubleQuoted();
    if (c === "'") return this.singleQuoted();
    return this.plain(what, inFlow);
  }

  private doubleQuoted(): string {
    let out = '';
    let i = this.pos + 1;
    for (;;) {
      const c = this.text[i];
      if (c === undefined || c === '\n' || c === '\r') {
        this.pos = i;
        this.fail('a double-quoted text must close on its own line');
      }
      if (c === '"') break;
      if (c !== '\\') {
        // Runs of ordinary characters are copied whole.
        PLAIN_RUN.lastIndex = i;
        PLAIN_RUN.test(this.text);
        out += this.text.slice(i, PLAIN_RUN.lastIndex);
        i = PLAIN_RUN.lastIndex;
        continue;
      }
      const e = this.text[i + 1] ?? '';
      const hexLength = HEX_ESCAPES[e];
      if (hexLength !== undefined) {
        const hex = this.text.slice(i + 2, i + 2 + hexLength);
        const code = /^[0-9a-fA-F]+$/.test(hex) && hex.length === hexLength ? parseInt(hex, 16) : NaN;
        if (!(code <= 0x10ffff)) {
          this.pos = i;
          this.fail(`"\\${e}" must be followed by ${hexLength} hex digits of a character`);
        }
        out += String.fromCodePoint(code);
        i += 2 + hexLength;
      } else if (Object.hasOwn(ESCAPES, e)) {
        out += ESCAPES[e];
        i += 2;
      } else {
        this.pos = i;
        this.fail(`"\\${e}" is not a YAML escape`);
      }
    }
    this.pos = i + 1;
    return out;
  }

  private singleQuoted(): string {
    let out = '';
    let i = this.pos + 1;
    for (;;) {
      const end = this.text.indexOf("'", i);
      const line = this.text.slice(i, end < 0 ? undefined : end);
      if (end < 0 || /[\r\n]/.test(line)) {
        this.pos = i;
        this.fail('a single-quoted text must close on its own line');
      }
      out += line;
      if (this.text[end + 1] !== "'") {
        this.pos = end + 1;
        return out;
      }
      out += "'";
      i = end + 2;
    }
  }

  private plain(what: string, inFlow: boolean): string {
    const start = this.pos;
    const first = this.peek();
    const next = this.text[start + 1] ?? '';
    const startsSafely =
      !INDICATORS.includes(first) || ('-?:'.includes(first) && next.trim() !== '' && !FLOW_INDICATORS.includes(next));
    if (first === '' || first.trim() === '' || !startsSafely) this.fail(`expected a ${what}, found ${this.shown()}`);
    let i = start;
    for (; i < this.text.length; i++) {
      const c = this.text[i];
      if (c === '\n' || c === '\r') break;
      if (c === '\t') {
        this.pos = i;
        this.fail(TABS);
      }
      if (inFlow && FLOW_INDICATORS.includes(c)) break;
      if (c === '#' && this.text[i - 1] === ' ') break;
      if (c === ':') {
        const after = this.text[i + 1] ?? '';
        if (after.trim() === '' || (inFlow && FLOW_INDICATORS.includes(after))) break;
      }
    }
    const value = this.text.slice(start, i).trimEnd();
    this.pos = start + value.length;
    if (NOT_TEXT.test(value))
      this.fail(`${value} was not read as text (YAML reads it as null, true/false or a number); quote it`);
    return value;
  }

  /** The ":" after a key; in a flow mapping it may touch a quoted key, as in JSON. */
  private expectColon(key: string, jsonLike = false): void {
    this.skipSpace(false);
    if (this.peek() !== ':') this.fail(`expected ":" after "${key}", found ${this.shown()}`);
    this.pos++;
    const after = this.peek();
    if (after === '\t') this.fail(TABS);
    if (!jsonLike && after !== '' && after !== ' ' && after !== '\n' && after !== '\r') {
      this.fail(`":" after "${key}" must be followed by a space`);
    }
  }

  /** After an entry only a comment may follow on its line. */
  private endOfLine(): void {
    this.skipSpace(false);
    const c = this.peek();
    if (c !== '' && c !== '\n' && c !== '\r') this.fail(`unexpected ${this.shown()} after an entry`);
  }

  /**
   * Skips spaces and comments; across line ends too when `lines`. Inside an entry, every line
   * it goes on to must be indented, as YAML wants of a flow mapping in a block one.
   */
  private skipSpace(lines: boolean, inEntry = false): void {
    for (;;) {
      const c = this.peek();
      if (inEntry && !' \n\r'.includes(c) && this.column() === 0) {
        this.fail('a line inside an entry must be indented');
      }
      if (c === ' ') this.pos++;
      else if (c === '\t') this.fail(TABS);
      else if (c === '#' && (this.pos === 0 || ' \n\r'.includes(this.text[this.pos - 1]))) {
        while (this.pos < this.text.length && this.text[this.pos] !== '\n') this.pos++;
      } else if (lines && (c === '\n' || c === '\r')) this.pos++;
      else break;
    }
  }

  private peek(): string {
    return this.text[this.pos] ?? '';
  }

  private column(): number {
    return this.pos - (this.text.lastIndexOf('\n', this.pos - 1) + 1);
  }

  private shown(): string {
    const c = this.peek();
    return c === '' ? 'the end of the text' : c === '\n' || c === '\r' ? 'the end of the line' : `"${c}"`;
  }

  private fail(message: string): never {
    const line = this.text.slice(0, this.pos).split('\n').length;
    throw new Error(`translation table, line ${line}: ${message}`);
  }
}

/** Reads the table's YAML text into maps; throws, naming the line, on anything outside its shape. */
export function readTableYaml(text: string): TableEntries {
  return new TableReader(text.replace(/^\uFEFF/, '')).read();
}
