import { MAX_ID } from '../db/schema';
import type { IdListRule, IntegerTextRule } from '../http/input_validation';

// Building blocks of the routes' schemas. A query string carries texts only
// (`integerText` and `idList` turn digits into numbers); a body is JSON.

export type Schema = Record<string, unknown>;

/** Texts reach the database as bound values; NUL is the one character PostgreSQL cannot store. */
const NO_NUL = '^[^\\u0000]*$';

export const MAX_PAGE = 100_000;

/** A query-string text of at most `maxLength` characters. */
export const queryText = (maxLength = 100): Schema => ({
  type: 'string',
  maxUnits: maxLength,
  pattern: NO_NUL,
  errorMessage: 'must be a single text',
});

/** A body text. */
export const bodyText = (maxLength: number): Schema => ({ type: 'string', maxUnits: maxLength, pattern: NO_NUL });

/** Digits in a query string or path, read as their number; `fallback` when missing or empty. */
export function integerText(rule: IntegerTextRule, fallback?: number): Schema {
  return {
    type: 'string',
    errorMessage: 'must be an integer',
    integerText: fallback === undefined ? rule : { ...rule, empty: fallback },
    ...(fallback === undefined ? {} : { default: String(fallback) }),
  };
}

/** One of a few numbers, sent as digits: 0 or 1 for a kind of list or a server. */
export const choiceText = (last: number, fallback = 0): Schema => integerText({ minimum: 0, maximum: last }, fallback);

export const pageText = (): Schema => integerText({ minimum: 0, maximum: MAX_PAGE }, 0);

/** A comma-separated list of card ids, read as the list of numbers; missing is the empty list. */
export const idListText = (maxIds: number): Schema => ({
  type: 'string',
  errorMessage: 'must be a comma-separated text of integers',
  idList: { maxId: MAX_ID, maxIds } satisfies IdListRule,
  default: '',
});

/** One of a fixed list of texts. */
export const oneOfText = (values: readonly string[], fallback?: string): Schema => ({
  type: 'string',
  enum: values,
  ...(fallback === undefined ? {} : { default: fallback }),
});

/** The query string of a route: these parameters, and the `language` every screen may pass along. */
export const queryOf = (properties: Record<string, Schema> = {}): Schema => ({
  type: 'object',
  additionalProperties: false,
  properties: { language: queryText(20), ...properties },
});

/** A record id in the path: any integer text (an id no record can have is a 404, not a 400). */
export const idParams: Schema = {
  type: 'object',
  required: ['id'],
  properties: { id: integerText({}) },
};

/** What the app reads from `language`: only Chinese or not. */
export const isChinese = (query: { language?: string }): boolean => query.language === 'zh';

/** A path id that a record can have. */
export const isRecordId = (id: number): boolean => id >= 1 && id <= MAX_ID;
