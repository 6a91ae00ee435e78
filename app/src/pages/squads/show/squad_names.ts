import { t } from '../../../local_string';
import { squadName } from '../../../models/my_squads';
import type { JsonObject } from '../../../utils/json';

/**
 * The name a squad gets when none is typed: "阵容" and the first number no stored squad is
 * named with (in English "Squad 1", with a blank), so that two unnamed squads can still be told apart in the list.
 */
export function newSquadName(stored: readonly JsonObject[]): string {
  const taken = new Set(stored.map(squadName));
  let n = stored.length + 1;
  const named = (k: number) => t('Squad {n}').replace('{n}', String(k));
  while (taken.has(named(n))) n++;
  return named(n);
}
