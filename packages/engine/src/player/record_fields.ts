import type { AbilityKey } from './record_keys';
import type { PlayerRecord } from './player_record';

/** The display name: the record's value under `nameKey` ("name_zh" or "name"), else "name". */
export function playerName(
  record: Pick<PlayerRecord, 'name'> & Readonly<Record<string, unknown>>,
  nameKey: string,
): string {
  const v = record[nameKey];
  return typeof v === 'string' ? v : record.name;
}

/** True for a left-footed player ("foot" 1); every other value is right-footed. */
export function isLeftFooted(foot: unknown): boolean {
  return foot === 1;
}

/** The skill keys of "skills"; an empty text gives one empty key, as the chips show it. */
export function skillList(skills: string): string[] {
  return skills.split(',');
}

/** The card's rise of an ability at level 1 or at its maximum, or null when there is none to show. */
export function abilityRise(record: Pick<PlayerRecord, 'diff_datas'>, key: AbilityKey, atMax: boolean): number | null {
  const pair = record.diff_datas?.[key];
  const v = pair?.[atMax ? 1 : 0];
  return typeof v === 'number' && v !== 0 ? v : null;
}

/** True when the card has ladder standings to show. */
export function hasLadderStandings(record: Pick<PlayerRecord, 'sd_ttranks'>): boolean {
  return Array.isArray(record.sd_ttranks) && record.sd_ttranks.length > 0;
}
