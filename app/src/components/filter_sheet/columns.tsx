/*
 * Lists the keys as switches over the sheet's shared selection model. A tap toggles the key there,
 * and the owner hears about it only when the key went on, which is when there is a new block to
 * scroll to.
 */
import { memo } from 'react';
import { t } from '../../local_string';
import { useModel } from '../../utils/use_model';
import { FILTER_GAP } from '../../constants';
import { useFilterSheet } from './sheet_context';
import { pressable } from '../pressable';
import { useLanguage } from '../use_language';

/** The narrow dark column of every key; a tap switches one on or off. */
export function FilterColumns({
  columns,
  onSwitchedOn,
}: {
  /**
   * The gap marker may occur more than once, so React keys for gaps carry their index, such as
   * "gap3"; other keys must be unique.
   */
  columns: readonly string[];
  onSwitchedOn: (key: string) => void;
}) {
  const selected = useModel(useFilterSheet().selected);
  return (
    <div className="vrd-fattrs" data-filter="attrs">
      {columns.map((key, i) => (
        <FilterColumn
          key={key === FILTER_GAP ? `gap${i}` : key}
          column={key}
          selected={key !== FILTER_GAP && selected.isSelected(key)}
          onTap={(col) => {
            if (selected.toggle(col)) onSwitchedOn(col);
          }}
        />
      ))}
    </div>
  );
}

const FilterColumn = memo(function FilterColumn({
  column,
  selected,
  onTap,
}: {
  column: string;
  selected: boolean;
  onTap: (column: string) => void;
}) {
  // Stands before the early return for gaps because hooks must run in the same order on every
  // draw.
  useLanguage();
  // A gap only spaces the groups apart: it cannot be switched on.
  if (column === FILTER_GAP) return <div className="vrd-fattr vrd-fattr-gap" aria-hidden="true" />;
  return (
    <div
      className={'vrd-fattr' + (selected ? ' vrd-fattr-on' : '')}
      data-attr={column}
      aria-checked={selected}
      {...pressable(() => onTap(column), 'switch')}
    >
      {t(column)}
    </div>
  );
});
