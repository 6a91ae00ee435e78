import { forwardRef } from 'react';
import type { RefObject } from 'react';
import { useModel } from '../../utils/use_model';
import { FILTER_GAP } from '../../constants';
import { FilterBlock } from './block';
import { useFilterSheet } from './sheet_context';

export interface FilterFormProps {
  columns: readonly string[];
  /** Borne by the block of the key switched on last, for the scroll that reveals it. */
  newBlockRef: RefObject<HTMLDivElement | null>;
}

/** The blocks of the switched-on keys, in the column order (not the order switched on). */
export const FilterForm = forwardRef<HTMLDivElement, FilterFormProps>(function FilterForm(
  { columns, newBlockRef },
  ref,
) {
  const selected = useModel(useFilterSheet().selected);
  const shown = columns.filter((key) => key !== FILTER_GAP && selected.isSelected(key));
  return (
    <div className="vrd-fform" ref={ref} data-filter="form">
      {shown.map((key) => {
        const isNew = key === selected.lastAdded;
        return <FilterBlock key={key} column={key} isNew={isNew} ref={isNew ? newBlockRef : undefined} />;
      })}
      <div className="vrd-fform-tail" />
    </div>
  );
});
