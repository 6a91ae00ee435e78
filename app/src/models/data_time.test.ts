/*
 * Checks that the text gains a date on another day and a year in another year, against a fixed
 * present.
 */
import { describe, expect, it } from 'vitest';
import { dataTimeText } from './data_time';

/**
 * Takes months from 1 and builds local time, matching the local getters dataTimeText uses.
 */
const local = (y: number, mo: number, d: number, h: number, mi: number) => new Date(y, mo - 1, d, h, mi).getTime();

describe('dataTimeText', () => {
  const now = local(2026, 12, 20, 15, 30);
  it.each([
    ['earlier today', local(2026, 12, 20, 9, 5), '09:05'],
    ['yesterday at the same time', local(2026, 12, 19, 15, 30), '12-19 15:30'],
    ['the same day of another month', local(2026, 11, 20, 8, 0), '11-20 08:00'],
    ['last year', local(2025, 12, 31, 23, 59), '2025-12-31 23:59'],
  ])('%s', (_name, savedAt, text) => {
    expect(dataTimeText(savedAt, now)).toBe(text);
  });
});
