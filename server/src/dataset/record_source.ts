import fs from 'node:fs';
import path from 'node:path';
import { StringDecoder } from 'node:string_decoder';
import type { Writable } from 'node:stream';
import streamJson from 'stream-json';
import type { Dataset } from './dataset_types';
import { DATASET_FILES } from './dataset_types';
import type { DatasetProblem, Member } from './validate';

// Where an import's records come from, one at a time: files of any size
// (a JSON array per file, or one JSON record per line), or a data set made
// in memory (the demo data, tests).

/** One record of a member, by its place in its file, or a problem of the file or of one record. */
type SourceItem = { index: number; record: unknown } | { index: number | null; problem: string };

export interface DatasetSource {
  /** The file each member's records come from, as problems name it. */
  fileOf(member: Member): string;
  records(member: Member): AsyncIterable<SourceItem> | Iterable<SourceItem>;
  /** The ladder description (its `record`), or a problem of its file; undefined when there is none. */
  ttrankDesc(): Promise<SourceItem | undefined>;
}

/** A data set held in memory (or made as it is read: any iterable of cards). */
export function memorySource(dataset: Omit<Dataset, 'players'> & { players: Iterable<unknown> }): DatasetSource {
  return {
    fileOf: (member) => `${member}.json`,
    *records(member) {
      let index = 0;
      for (const record of dataset[member] as Iterable<unknown>) yield { index: index++, record };
    },
    ttrankDesc: async () => (dataset.ttrank_desc === undefined ? undefined : { index: 0, record: dataset.ttrank_desc }),
  };
}

const LINE_FORMATS = ['.ndjson', '.jsonl'];
// The description is one short text; a larger file is not one.
const MAX_DESC_FILE_BYTES = 1 << 20;

/** Drops a UTF-8 byte order mark: editors on Windows write one. */
const withoutBom = (text: string) => (text.charCodeAt(0) === 0xfeff ? text.slice(1) : text);

interface Token {
  name: string;
  value?: string;
}

/**
 * The elements of a top-level JSON array, assembled from the parser's
 * tokens one at a time. Assembled here rather than by stream-json's own
 * assembler, which sets a "__proto__" key by assignment and so gives the
 * object another prototype; here every key becomes an own property, as with
 * JSON.parse, and the checks refuse it by name.
 */
class ArrayElements {
  /** Elements complete and not yet taken. */
  ready: SourceItem[] = [];
  private readonly stack: (Record<string, unknown> | unknown[])[] = [];
  private readonly keys: (string | null)[] = [];
  private index = 0;
  private ended = false;

  take(token: Token) {
    switch (token.name) {
      case 'startObject':
      case 'startArray':
        if (this.stack.length === 0 && (token.name !== 'startArray' || this.ended)) throw new NotAnArray();
        this.stack.push(token.name === 'startArray' ? [] : {});
        this.keys.push(null);
        break;
      case 'endObject':
      case 'endArray': {
        const value = this.stack.pop();
        this.keys.pop();
        if (this.stack.length === 0) this.ended = true;
        else this.add(value);
        break;
      }
      case 'keyValue':
        this.keys[this.keys.length - 1] = token.value!;
        break;
      case 'stringValue':
        this.add(token.value);
        break;
      case 'numberValue':
        this.add(Number(token.value));
        break;
      case 'nullValue':
        this.add(null);
        break;
      case 'trueValue':
        this.add(true);
        break;
      case 'falseValue':
        this.add(false);
        break;
    }
  }

  finish() {
    if (!this.ended) throw new NotAnArray();
  }

  private add(value: unknown) {
    const depth = this.stack.length;
    if (depth === 0) throw new NotAnArray();
    if (depth === 1) {
      this.ready.push({ index: this.index++, record: value });
      return;
    }
    const parent = this.stack[depth - 1];
    if (Array.isArray(parent)) {
      parent.push(value);
    } else {
      const key = this.keys[depth - 1]!;
      // Defined rather than assigned only where assignment would not make an own property: a defined
      // property turns the object into a slow dictionary.
      if (key === '__proto__') {
        Object.defineProperty(parent, key, { value, enumerable: true, writable: true, configurable: true });
      } else {
        parent[key] = value;
      }
    }
  }
}

class NotAnArray extends Error {
  constructor() {
    super('must hold a JSON array of records');
  }
}

/**
 * stream-json's parser handing its tokens straight to `elements` as it makes
 * them: through a stream of its own, each of the ~150 tokens of a card
 * would be queued and read back, a good part of an import's time.
 */
function tokensInto(elements: ArrayElements) {
  return new (class extends streamJson.Parser {
    override push(token: unknown): boolean {
      if (token === null) return super.push(null);
      elements.take(token as Token);
      return true;
    }
  })({ streamValues: false, streamKeys: false });
}

const written = (stream: Writable, chunk: Buffer) =>
  new Promise<void>((resolve, reject) => stream.write(chunk, (error) => (error ? reject(error) : resolve())));
const ended = (stream: Writable) =>
  new Promise<void>((resolve, reject) => {
    stream.once('error', reject);
    stream.end(() => resolve());
  });

async function* arrayRecords(file: string): AsyncGenerator<SourceItem> {
  const elements = new ArrayElements();
  // Whole keys and values only: the pieces of each are not needed, and skipping them halves the time.
  const parser = tokensInto(elements);
  parser.on('error', () => {});
  let first = true;
  try {
    for await (let chunk of fs.createReadStream(file, { highWaterMark: 1 << 20 }) as AsyncIterable<Buffer>) {
      if (first && chunk.length >= 3 && chunk[0] === 0xef && chunk[1] === 0xbb && chunk[2] === 0xbf) {
        chunk = chunk.subarray(3);
      }
      first = false;
      await written(parser, chunk);
      yield* elements.ready;
      elements.ready = [];
    }
    await ended(parser);
    elements.finish();
    yield* elements.ready;
  } catch (error) {
    const message =
      error instanceof NotAnArray
        ? error.message
        : (unreadable(error) ?? `is not valid JSON: ${(error as Error).message}`);
    yield { index: null, problem: message };
  }
}

/** The problem of a file the system would not read (a directory, no permission), or null for any other error. */
function unreadable(error: unknown): string | null {
  const code = (error as NodeJS.ErrnoException).code;
  return typeof code === 'string' && /^E[A-Z]+$/.test(code) ? `cannot be read: ${(error as Error).message}` : null;
}

async function* lineRecords(file: string): AsyncGenerator<SourceItem> {
  // Split here rather than by readline, which does not pass on an error of the file it reads.
  const decoder = new StringDecoder('utf8');
  let rest = '';
  let index = 0;
  let lineNumber = 0;
  function* take(line: string): Generator<SourceItem> {
    lineNumber++;
    if (line.trim() === '') return;
    let record: unknown;
    try {
      record = JSON.parse(line);
    } catch (error) {
      yield { index: index++, problem: `is not valid JSON (line ${lineNumber}): ${(error as Error).message}` };
      return;
    }
    yield { index: index++, record };
  }
  try {
    for await (const chunk of fs.createReadStream(file, { highWaterMark: 1 << 20 }) as AsyncIterable<Buffer>) {
      const lines = (rest + decoder.write(chunk)).split('\n');
      rest = lines.pop()!;
      if (lineNumber === 0 && lines.length > 0) lines[0] = withoutBom(lines[0]);
      for (const line of lines) yield* take(line);
    }
    rest += decoder.end();
    if (lineNumber === 0) rest = withoutBom(rest);
    if (rest !== '') yield* take(rest);
  } catch (error) {
    yield { index: null, problem: unreadable(error) ?? `cannot be read: ${(error as Error).message}` };
  }
}

/**
 * The files of a data set folder: for each member `<member>.json` (a JSON
 * array), or `<member>.ndjson` / `<member>.jsonl` (one record per line), and
 * optionally `ttrank_desc.json`. A missing, doubled or unreadable file is a
 * problem of that file.
 */
export function folderSource(folder: string): { source: DatasetSource; problems: DatasetProblem[] } {
  const problems: DatasetProblem[] = [];
  const fileOf = new Map<Member, string>();
  for (const member of DATASET_FILES) {
    const present = ['.json', ...LINE_FORMATS]
      .map((ext) => `${member}${ext}`)
      .filter((name) => fs.existsSync(path.join(folder, name)));
    if (present.length > 1) {
      problems.push({ file: present.join(', '), index: null, message: 'only one of these files may be given' });
    } else if (present.length === 0) {
      problems.push({ file: `${member}.json`, index: null, message: 'cannot be read: the file is missing' });
    }
    fileOf.set(member, present[0] ?? `${member}.json`);
  }
  const source: DatasetSource = {
    fileOf: (member) => fileOf.get(member)!,
    records(member) {
      const name = fileOf.get(member)!;
      const file = path.join(folder, name);
      return LINE_FORMATS.includes(path.extname(name)) ? lineRecords(file) : arrayRecords(file);
    },
    async ttrankDesc() {
      const file = path.join(folder, 'ttrank_desc.json');
      let stat: fs.Stats;
      try {
        stat = await fs.promises.stat(file);
      } catch {
        return undefined;
      }
      if (stat.size > MAX_DESC_FILE_BYTES) return { index: null, problem: `is too large: ${stat.size} bytes` };
      try {
        return { index: 0, record: JSON.parse(withoutBom(await fs.promises.readFile(file, 'utf8'))) };
      } catch (error) {
        return { index: null, problem: `is not valid JSON: ${(error as Error).message}` };
      }
    },
  };
  return { source, problems };
}
