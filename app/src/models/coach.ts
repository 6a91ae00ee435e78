import { tran } from '../local_string';
import { isJsonObject, type JsonObject, type JsonValue } from '../utils/json';

/** Rows of the tactics table, in order. */
export const tacticColumns: readonly string[] = [
  'teamform',
  'att_style',
  'build_up',
  'att_area',
  'positioning',
  'def_style',
  'containment_area',
  'pressuring',
  'supportRange',
  'defLine',
  'compactness',
  'numAttack',
  'numDef',
];

/** Keys shown as their own value; every other tactic key is shown through its "<key>_<value>" text. */
const literalKeys: ReadonlySet<string> = new Set(['teamform', 'supportRange', 'defLine', 'compactness']);

/** The keys of the short tactic line, in order. */
const shortLineKeys = ['att_style', 'build_up', 'att_area'] as const;

/** The text of one tactics-table cell. */
export function getColValue(tactic: JsonObject, key: string): string {
  const value = tactic[key];
  if (literalKeys.has(key)) return String(value);
  return tran(`${key}_${String(value)}`);
}

type Decoded = { ok: true; value: JsonObject } | { ok: false; error: Error };

/** A manager record with its two tactic sets, each decoded once, on first read. */
export class Coach {
  private attCache: Decoded | null = null;
  private defaCache: Decoded | null = null;

  constructor(readonly record: JsonObject) {}

  /** The offensive tactic set; throws, naming the manager, when the record does not hold one. */
  get att(): JsonObject {
    this.attCache ??= this.decode('att');
    return Coach.unwrap(this.attCache);
  }

  /** The defensive tactic set; throws like `att`. */
  get defa(): JsonObject {
    this.defaCache ??= this.decode('defa');
    return Coach.unwrap(this.defaCache);
  }

  /** Whether both tactic sets can be read, so a view can leave out what it cannot draw. */
  get hasTactics(): boolean {
    this.attCache ??= this.decode('att');
    this.defaCache ??= this.decode('defa');
    return this.attCache.ok && this.defaCache.ok;
  }

  get hasTowTeamform(): boolean {
    return this.defa['teamform'] !== this.att['teamform'];
  }

  get attTactic(): string {
    return Coach.shortLine(this.att);
  }

  get defaTactic(): string {
    return Coach.shortLine(this.defa);
  }

  private static shortLine(tactic: JsonObject): string {
    return shortLineKeys.map((key) => tran(`${key}_${String(tactic[key])}`)).join('  ');
  }

  private static unwrap(d: Decoded): JsonObject {
    if (!d.ok) throw d.error;
    return d.value;
  }

  // A failure is cached too, so a bad record costs one parse however often a row is drawn.
  private decode(key: 'att' | 'defa'): Decoded {
    const who = `manager ${String(this.record['id'])}`;
    const text: JsonValue | undefined = this.record[key];
    if (typeof text !== 'string') return { ok: false, error: new Error(`${who}: "${key}" is not a JSON text`) };
    try {
      const value: unknown = JSON.parse(text);
      if (!isJsonObject(value)) return { ok: false, error: new Error(`${who}: "${key}" is not a JSON object`) };
      return { ok: true, value };
    } catch {
      return { ok: false, error: new Error(`${who}: "${key}" is not valid JSON`) };
    }
  }
}
