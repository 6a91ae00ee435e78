import { ABILITY_FILTER_BOUNDS } from '@vardeno/engine/filters';

/** How a filter sheet edits one key. */
export type FilterOption =
  /** Two handles between the bounds; stores {"min", "max"}. */
  | { readonly kind: 'range'; readonly min: number; readonly max: number }
  /** "ALL" and the choices, one of them picked; stores the picked one. */
  | { readonly kind: 'choice'; readonly choices: readonly string[] }
  /** "ALL" and the choices, several picked; stores the list in the order picked. */
  | { readonly kind: 'multiChoice'; readonly choices: readonly string[] }
  /** Two chips: the first stores true, the second false; `initial` is lit while nothing is stored. */
  | { readonly kind: 'switch'; readonly trueLabel: string; readonly falseLabel: string; readonly initial: boolean };

/** Every ability is filtered on the same scale. */
const ABILITY_FILTER_OPTION: FilterOption = { kind: 'range', ...ABILITY_FILTER_BOUNDS };

/** A key's option in a table, or the abilities' range for a key the table leaves out. */
export function optionIn(table: Readonly<Record<string, FilterOption>>, key: string): FilterOption {
  return Object.hasOwn(table, key) ? table[key] : ABILITY_FILTER_OPTION;
}
