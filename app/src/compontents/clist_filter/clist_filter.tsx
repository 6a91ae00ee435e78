import { useCallback } from 'react';
import type { FilterOption } from '../../constants';
import type { JsonObject } from '../../utils/json';
import { FilterSheet, useFilterSession } from '../filter_sheet/filter_sheet';
import { applyClistFilter, openClistFilter } from './models/session';

export interface CListFilterProps {
  /** The column list, in the order of the rows and of the blocks. */
  columns: readonly string[];
  /** Switched on when the sheet opens over no parameters. */
  defaultColumns: readonly string[];
  /** Column → control; a column without an entry is a range from 50 to 100. */
  options: Readonly<Record<string, FilterOption>>;
  /** The list's current parameters; the sheet starts from them. */
  params: JsonObject;
  /** Receives the parameters the sheet made, on "Search". */
  onSubmit: (map: JsonObject) => void;
  onClose: () => void;
}

/** A list's filter sheet, configured by its caller with the columns and their controls. */
export function CListFilter({ columns, defaultColumns, options, params, onSubmit, onClose }: CListFilterProps) {
  const session = useFilterSession(() => openClistFilter(params, defaultColumns));
  const optionOf = useCallback((col: string): FilterOption | undefined => options[col], [options]);
  const search = () => {
    applyClistFilter(session, onSubmit);
    onClose();
  };
  return (
    <FilterSheet
      columns={columns}
      optionOf={optionOf}
      form={session.form}
      selected={session.selected}
      onCancel={onClose}
      onSearch={search}
    />
  );
}
