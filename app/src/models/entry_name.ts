import type { JsonObject } from '../utils/json';

const text = (v: unknown): string => (typeof v === 'string' ? v : '');

/**
 * A team's or nation's name in an interface language. Lists carry the English name under
 * `englishKey`, the Chinese one under "name_zh", and under "local_name" the name in the
 * language they were asked in, which may be the other one by the time they are shown.
 */
export function entryNameIn(entry: JsonObject, englishKey: string, language: string): string {
  const english = text(entry[englishKey]);
  const local = text(entry['local_name']);
  if (language !== 'zh') return english || local;
  return text(entry['name_zh']) || local || english;
}
