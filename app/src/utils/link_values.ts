import { isConditionGrade, type ConditionGrade } from '@vardeno/engine';

// Readers of the values a shared link carries. A link may come from an older build or be
// edited by hand: each reader answers undefined for anything it does not fully accept, and
// the screen then uses its default for that value alone.

/** A card or player id: a whole positive number, as the server issues them. */
export function linkId(text: string | null | undefined): number | undefined {
  return text != null && /^[1-9]\d{0,9}$/.test(text) ? Number(text) : undefined;
}

/** A level from 1 to 100, written as a whole number. */
export function linkLevel(text: string | null | undefined): number | undefined {
  if (text == null || !/^\d{1,3}$/.test(text)) return undefined;
  const level = Number(text);
  return level >= 1 && level <= 100 ? level : undefined;
}

/** A condition grade, "a" to "e" (upper case as the game writes them is taken too). */
export function linkGrade(text: string | null | undefined): ConditionGrade | undefined {
  const grade = text?.toLowerCase();
  return isConditionGrade(grade) ? grade : undefined;
}

/** A club boost of 0, 1 or 2 points. */
export function linkBoost(text: string | null | undefined): number | undefined {
  return text === '0' || text === '1' || text === '2' ? Number(text) : undefined;
}

/** A comma-separated list, each piece trimmed; none when the parameter is absent. */
export function linkList(text: string | null | undefined): string[] {
  return text == null || text === '' ? [] : text.split(',').map((s) => s.trim());
}

/** UTF-8 text as base64url without padding: safe in a query value without escaping. */
export function toBase64Url(text: string): string {
  const bytes = new TextEncoder().encode(text);
  let binary = '';
  for (const b of bytes) binary += String.fromCharCode(b);
  return btoa(binary).replace(/\+/g, '-').replace(/\//g, '_').replace(/=+$/, '');
}

/** The text of a base64url value; undefined for anything that is not base64url of UTF-8. */
export function fromBase64Url(value: string): string | undefined {
  if (!/^[A-Za-z0-9_-]*$/.test(value) || value.length % 4 === 1) return undefined;
  try {
    const binary = atob(value.replace(/-/g, '+').replace(/_/g, '/'));
    const bytes = Uint8Array.from(binary, (c) => c.charCodeAt(0));
    return new TextDecoder('utf-8', { fatal: true }).decode(bytes);
  } catch {
    return undefined;
  }
}
