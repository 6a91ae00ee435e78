import { badRequest, quoted } from './errors';
import { MAX_ID } from '../db/schema';
import { isPlainObject } from '../json_preview';

// Readers for query-string parameters as `qs` parses them: a parameter is a
// text, a list or a map, and a client can send any of the three.

export type Query = Record<string, unknown>;

export function asQuery(value: unknown): Query {
  return isPlainObject(value) ? value : {};
}

// Every screen may pass its language along; only some answers depend on it.
const ALWAYS_ALLOWED = ['language'];

export function rejectUnknown(query: Query, allowed: readonly string[]): void {
  for (const key of Object.keys(query)) {
    if (!allowed.includes(key) && !ALWAYS_ALLOWED.includes(key)) throw badRequest(`unknown parameter ${quoted(key)}`);
  }
}

export function optionalText(query: Query, name: string, maxLength = 100): string | undefined {
  const value = query[name];
  if (value === undefined) return undefined;
  if (typeof value !== 'string') throw badRequest(`${name} must be a single text`);
  checkText(value, name, maxLength);
  return value;
}

/** Texts reach the database as bound values; NUL is the one character PostgreSQL cannot store. */
export function checkText(value: string, name: string, maxLength: number): void {
  if (value.length > maxLength) throw badRequest(`${name} must be at most ${maxLength} characters`);
  if (value.includes('\u0000')) throw badRequest(`${name} must not contain a NUL character`);
}

/** A path id: 400 when it is not an integer; null when no record can have it. */
export function pathId(value: string, name: string): number | null {
  const n = parseIntegerText(value, name);
  return n >= 1 && n <= MAX_ID ? n : null;
}

const INTEGER = /^-?\d{1,15}$/;

export function parseIntegerText(value: unknown, name: string): number {
  if (typeof value !== 'string' || !INTEGER.test(value)) throw badRequest(`${name} must be an integer`);
  return Number(value);
}

export function optionalInteger(query: Query, name: string, fallback: number, min: number, max: number): number {
  const value = query[name];
  if (value === undefined || value === '') return fallback;
  const n = parseIntegerText(value, name);
  if (n < min || n > max) throw badRequest(`${name} must be between ${min} and ${max}`);
  return n;
}

export function optionalChoice<T extends number>(query: Query, name: string, fallback: T, choices: readonly T[]): T {
  const n = optionalInteger(query, name, fallback, Math.min(...choices), Math.max(...choices));
  if (!choices.includes(n as T)) throw badRequest(`${name} must be one of ${choices.join(', ')}`);
  return n as T;
}

export const MAX_PAGE = 100_000;

export const pageOf = (query: Query) => optionalInteger(query, 'page', 0, 0, MAX_PAGE);

export const MAX_IDS = 100;

/** A comma-separated list of card ids; the empty text is the empty list. */
export function idList(query: Query, name: string): number[] {
  const value = query[name];
  if (value === undefined || value === '') return [];
  if (typeof value !== 'string') throw badRequest(`${name} must be a comma-separated text of integers`);
  const parts = value.split(',');
  if (parts.length > MAX_IDS) throw badRequest(`${name} may list at most ${MAX_IDS} ids`);
  return parts.map((part) => {
    const trimmed = part.trim();
    if (!/^\d{1,10}$/.test(trimmed) || Number(trimmed) < 1 || Number(trimmed) > MAX_ID) {
      throw badRequest(`${name} must be a comma-separated text of integers; ${quoted(part)} is not one`);
    }
    return Number(trimmed);
  });
}

/** `language` only chooses between Chinese and English names. */
export const isChinese = (query: Query) => optionalText(query, 'language', 20) === 'zh';
