/** What a team's or nation's entry says of its name beside the English one. */
export interface LocalNamed {
  /** The name in the language the entry was asked in. */
  local_name?: string;
  /** The Chinese name; null when there is none. */
  name_zh?: string | null;
}

/**
 * A team's or nation's name in an interface language. Entries carry the English name, the
 * Chinese one under "name_zh", and under "local_name" the name in the language they were
 * asked in, which may be the other one by the time they are shown.
 */
export function entryNameIn(entry: LocalNamed, english: string | undefined, language: string): string {
  const local = entry.local_name ?? '';
  if (language !== 'zh') return english || local;
  return entry.name_zh || local || english || '';
}
