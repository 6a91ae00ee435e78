import { Type, type TObject, type TOptional, type TProperties, type TSchema, type TUnsafe } from '@sinclair/typebox';

// Building blocks of what clients send. A query string carries texts only: the server's
// keywords `integerText` and `idList` read digits as numbers, so the type of such a member
// is the number the app passes and the server reads. Members with a `default` are optional
// to the sender and always there once the server has checked the input (see `Arrived`).

/** The largest record id (a 32-bit integer). */
export const MAX_ID = 2_147_483_647;
const MAX_PAGE = 100_000;

/** Settings of `integerText`: the range, and what an empty text stands for (refused when absent). */
export interface IntegerTextRule {
  minimum?: number;
  maximum?: number;
  empty?: number;
}

/** Settings of `idList`: the largest id and how many a list may hold. */
export interface IdListRule {
  maxId: number;
  maxIds: number;
}

/** A member the server fills in when it is missing. */
export type WithDefault<S extends TSchema> = S & { default: unknown };

declare const READ_AS: unique symbol;
/** A member the server reads as a value of another type than the one sent (a mark for the type checker only). */
export type ReadAs<S extends TSchema, A> = S & { readonly [READ_AS]?: A };

/** The schema `options` with the type `T`, for what TypeBox has no type of its own (texts read as numbers, enums). */
const typed = <T>(options: Record<string, unknown>): TUnsafe<T> => Type.Unsafe<T>(options);

/** Texts reach the database as bound values; NUL is the one character PostgreSQL cannot store. */
const NO_NUL = '^[^\\u0000]*$';

/** A query-string text of at most `maxLength` characters. */
export const queryText = (maxLength = 100) =>
  Type.String({ maxUnits: maxLength, pattern: NO_NUL, errorMessage: 'must be a single text' });

/** A body text. */
export const bodyText = (maxLength: number) => Type.String({ maxUnits: maxLength, pattern: NO_NUL });

/** Digits in a query string or path, read as their number. */
export function integerText(rule: IntegerTextRule): TUnsafe<number>;
/** Digits in a query string or path, read as their number; `fallback` when missing or empty. */
export function integerText(rule: IntegerTextRule, fallback: number): WithDefault<TUnsafe<number>>;
export function integerText(rule: IntegerTextRule, fallback?: number): TUnsafe<number> {
  return typed<number>({
    type: 'string',
    errorMessage: 'must be an integer',
    integerText: fallback === undefined ? rule : { ...rule, empty: fallback },
    ...(fallback === undefined ? {} : { default: String(fallback) }),
  });
}

/** One of a few numbers, sent as digits: 0 or 1 for a kind of list or a server. */
export const choiceText = <N extends number = number>(last: number, fallback = 0) =>
  integerText({ minimum: 0, maximum: last }, fallback) as unknown as WithDefault<TUnsafe<N>>;

/** A page, counted from 0. */
export const pageText = () => integerText({ minimum: 0, maximum: MAX_PAGE }, 0);

/**
 * A comma-separated list of card ids. The app sends the text; the server reads it as the
 * list of numbers, and missing as the empty list.
 */
export const idListText = (maxIds: number) =>
  typed<string>({
    type: 'string',
    errorMessage: 'must be a comma-separated text of integers',
    idList: { maxId: MAX_ID, maxIds } satisfies IdListRule,
    default: '',
  }) as ReadAs<WithDefault<TUnsafe<string>>, number[]>;

/** One of a fixed list of values. */
export const oneOf = <const V extends readonly (string | number)[]>(values: V, options: Record<string, unknown> = {}) =>
  typed<V[number]>({ enum: values, ...options });

/** One of a fixed list of texts, `fallback` when missing. */
export const oneOfText = <const V extends readonly string[]>(values: V, fallback: V[number]) =>
  oneOf(values, { type: 'string', default: fallback }) as WithDefault<TUnsafe<V[number]>>;

/** The query string of a route: these optional parameters, and the `language` every screen may pass along. */
export const queryOf = <P extends TProperties = Record<never, never>>(properties: P = {} as P) =>
  Type.Object({ language: Type.Optional(queryText(20)), ...optional(properties) }, { additionalProperties: false });

/** Every member optional, as a query string or a search may leave any of them out. */
export function optional<P extends TProperties>(properties: P): { [K in keyof P]: TOptional<P[K]> } {
  return Object.fromEntries(Object.entries(properties).map(([k, v]) => [k, Type.Optional(v)])) as never;
}

/** A record id in the path: any integer text (an id no record can have is a 404, not a 400). */
export const idParams = Type.Object({ id: integerText({}) });

type Props<O> = O extends TObject<infer P> ? P : never;
type DefaultedKeys<P> = { [K in keyof P]: P[K] extends { default: unknown } ? K : never }[keyof P];
type ReadValue<S, Sent> = typeof READ_AS extends keyof S
  ? Exclude<S extends { readonly [READ_AS]?: infer A } ? A : never, undefined>
  : Sent;

/**
 * What the server reads once the input is checked: members with a default are always there,
 * and those it reads as another type (an id list read as numbers) have that type.
 */
export type Arrived<O extends TObject> = {
  [K in keyof O['static']]: ReadValue<Props<O>[K & keyof Props<O>], O['static'][K]>;
} & {
  [K in DefaultedKeys<Props<O>>]-?: ReadValue<Props<O>[K], Exclude<O['static'][K & keyof O['static']], undefined>>;
};
