import { Kind, type Static, type TSchema } from '@sinclair/typebox';
import { Errors } from '@sinclair/typebox/errors';
import { Check } from '@sinclair/typebox/value';

/** What a reply's member should have been, as a message says it. */
const KIND_TEXT: Record<string, string> = {
  Array: 'list',
  Boolean: 'boolean',
  Object: 'record',
  String: 'text',
  Number: 'number',
  Integer: 'integer',
};

/** A reply that does not have the shape its route promises. */
export class ReplyShapeError extends Error {
  override name = 'ReplyShapeError';
}

/** The first fault of `data` against `schema`, as `<what> reply: "member" is missing or not a list`; null when it has none. */
export function replyFault(schema: TSchema, data: unknown, what: string): string | null {
  if (Check(schema, data)) return null;
  const first = Errors(schema, data).First();
  const steps = (first?.path ?? '').split('/').slice(1);
  const noun = KIND_TEXT[String((first?.schema as Record<symbol, unknown> | undefined)?.[Kind])] ?? 'valid value';
  const kind = `${/^[aeiou]/.test(noun) ? 'an' : 'a'} ${noun}`;
  if (steps.length === 0) {
    const members = Object.keys((schema as { properties?: object }).properties ?? {});
    const expected = members.length === 0 ? '' : ` {${members.map((m) => `"${m}"`).join(', ')}}`;
    return `${what} reply: data is not an object${expected}`;
  }
  const inList = /^\d+$/.test(steps[steps.length - 1]);
  const member = `"${steps.filter((step: string) => !/^\d+$/.test(step)).join('.')}"`;
  return inList
    ? `${what} reply: ${member} holds an entry that is not ${kind}`
    : `${what} reply: ${member} is missing or not ${kind}`;
}

/** `data` as its route promises it, or a `ReplyShapeError` naming the first member that is not. */
export function checkReply<S extends TSchema>(schema: S, data: unknown, what: string): Static<S> {
  const fault = replyFault(schema, data, what);
  if (fault !== null) throw new ReplyShapeError(fault);
  return data;
}

/** Whether one entry of a loose list has the shape of `schema` (the reader keeps the good ones). */
export function isShaped<S extends TSchema>(schema: S, entry: unknown): entry is Static<S> {
  return Check(schema, entry);
}
