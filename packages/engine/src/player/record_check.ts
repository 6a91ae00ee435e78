import { Kind, type TSchema } from '@sinclair/typebox';
import { Errors, type ValueError, ValueErrorType } from '@sinclair/typebox/errors';
import { Check } from '@sinclair/typebox/value';
import { type PlayerRecord, playerRecordSchema } from './player_record';

// The record's faults in words, from its schema: each part of the schema says what it
// expects (`errorMessage`), and a fault is reported at the deepest part that says so.

function shown(v: unknown): string {
  if (v === undefined) return 'nothing';
  try {
    // `JSON.stringify` returns undefined for a function or symbol, hence the fallback; it throws
    // on cyclic objects and bigints, which the catch turns into plain text.
    return JSON.stringify(v) ?? String(v);
  } catch {
    return String(v);
  }
}

const isNull = (schema: TSchema): boolean => schema[Kind] === 'Null';

/** The one variant of a "this or null" union, which is where a fault of a non-null value lies. */
function nonNullVariant(schema: TSchema): TSchema | null {
  if (schema[Kind] !== 'Union') return null;
  const variants = (schema.anyOf as TSchema[]).filter((s) => !isNull(s));
  return variants.length === 1 ? variants[0] : null;
}

/** The part of `schema` that holds the member `step`, looking through "or null". */
function memberSchema(schema: TSchema, step: string): TSchema | undefined {
  const inner = nonNullVariant(schema) ?? schema;
  switch (inner[Kind]) {
    case 'Object':
      return (inner.properties as Record<string, TSchema>)[step];
    case 'Record': {
      const [pattern, values] = Object.entries(inner.patternProperties as Record<string, TSchema>)[0];
      return new RegExp(pattern).test(step) ? values : undefined;
    }
    case 'Array':
      return inner.items as TSchema;
    case 'Tuple':
      return (inner.items as TSchema[] | undefined)?.[Number(step)];
    default:
      return undefined;
  }
}

/** Faults of nullable parts, which the schema reports as a whole, taken down to the variant that failed. */
function* leafErrors(error: ValueError): Generator<ValueError> {
  const variant = error.type === ValueErrorType.Union && error.value !== null ? nonNullVariant(error.schema) : null;
  if (variant === null) {
    yield error;
    return;
  }
  const index = (error.schema.anyOf as TSchema[]).indexOf(variant);
  for (const inner of error.errors[index]) yield* leafErrors(inner);
}

const named = (steps: readonly string[]): string =>
  steps.map((step, i) => (i > 0 && /^\d+$/.test(step) ? `[${step}]` : `${i > 0 ? '.' : ''}"${step}"`)).join('');

/** One fault in words, and the place it is reported at (faults at one place make one message). */
function describe(error: ValueError, value: unknown): [place: string, message: string][] {
  const steps = error.path.split('/').slice(1);
  if (steps.length === 0) return [['', `a player record must be a JSON object, got ${shown(value)}`]];
  if (error.type === ValueErrorType.ObjectAdditionalProperties) {
    const owner = steps.slice(0, -1);
    const noun: unknown = error.schema.unknownKey;
    // Only the maps of the record are closed, and their schemas are key patterns.
    const [pattern] = Object.keys(error.schema.patternProperties as object);
    const map = owner.reduce<unknown>((v, step) => (v as Record<string, unknown>)[step], value) as object;
    return Object.keys(map)
      .filter((key) => !new RegExp(pattern).test(key))
      .map((key) => [
        `${owner.join('/')}/${key}`,
        `${named(owner)} has an unknown ${typeof noun === 'string' ? noun : 'key'} ${shown(key)}`,
      ]);
  }
  let schema: TSchema | undefined = playerRecordSchema;
  let depth = 0;
  let said = 'is not valid';
  let member: unknown = value;
  let at: unknown = value;
  for (let i = 0; i < steps.length && schema !== undefined; i++) {
    schema = memberSchema(schema, steps[i]);
    member = (member as Record<string, unknown> | null)?.[steps[i]];
    const message: unknown = schema?.errorMessage;
    if (typeof message === 'string') [depth, said, at] = [i + 1, message, member];
  }
  const place = steps.slice(0, Math.max(depth, 1));
  return [[place.join('/'), `${named(place)} ${said}, got ${shown(at)}`]];
}

/** Everything wrong with a value meant as a player record, one message per fault; empty when sound. */
export function checkPlayerRecord(value: unknown): string[] {
  if (Check(playerRecordSchema, value)) return [];
  const messages = new Map<string, string>();
  for (const error of Errors(playerRecordSchema, value)) {
    for (const leaf of leafErrors(error)) {
      for (const [place, message] of describe(leaf, value)) if (!messages.has(place)) messages.set(place, message);
    }
  }
  return [...messages.values()];
}

/** True when the value has every key of a player record with the right type. */
export function isPlayerRecord(value: unknown): value is PlayerRecord {
  return Check(playerRecordSchema, value);
}
