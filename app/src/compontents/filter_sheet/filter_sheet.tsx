import { useEffect, useMemo, useRef, useState } from 'react';
import type { FilterOption } from '../../constants';
import type { FilterFormDatasModel } from '../../models/filters/form_datas';
import type { SelectedKeysModel } from '../../models/filters/selected_keys';
import { FilterColumns } from './columns';
import { FilterForm } from './form';
import { FilterBottomButtons } from './bottom_buttons';
import { FilterSheetContext } from './sheet_context';
import { animateScroll, offsetToReveal } from './scroll_to_block';
import './filter_sheet.css';

/** Waits this long after a switch-on, so the new block has been laid out before measuring it. */
const SCROLL_DELAY_MS = 200;
const SCROLL_MS = 300;

export interface FilterSheetProps {
  /** The keys of the column list, in order; "" is a gap between groups. */
  columns: readonly string[];
  /** How each key is edited; a key without an entry is a range from 50 to 100. */
  optionOf: (key: string) => FilterOption | undefined;
  form: FilterFormDatasModel;
  selected: SelectedKeysModel;
  onCancel: () => void;
  onSearch: () => void;
}

/**
 * A filter sheet: the column list on the left, a block for each switched-on key on the
 * right, "Cancel" and "Search" below. The caller decides the keys, their controls and what
 * "Search" does; switching a key on scrolls its new block into view.
 */
export function FilterSheet({ columns, optionOf, form, selected, onCancel, onSearch }: FilterSheetProps) {
  const formRef = useRef<HTMLDivElement>(null);
  const newBlockRef = useRef<HTMLDivElement>(null);
  const pending = useRef<{ timer?: ReturnType<typeof setTimeout>; stop?: () => void }>({});
  const scope = useMemo(() => ({ form, selected, optionOf }), [form, selected, optionOf]);

  useEffect(() => {
    const p = pending.current;
    return () => {
      if (p.timer) clearTimeout(p.timer);
      p.stop?.();
    };
  }, []);

  const scrollToNewBlock = () => {
    const p = pending.current;
    if (p.timer) clearTimeout(p.timer);
    p.timer = setTimeout(() => {
      p.timer = undefined;
      const formEl = formRef.current;
      const block = newBlockRef.current;
      if (!formEl || !block) return;
      const to = offsetToReveal(
        block.getBoundingClientRect().top,
        formEl.getBoundingClientRect().top,
        formEl.scrollTop,
        formEl.scrollHeight - formEl.clientHeight,
      );
      p.stop?.();
      p.stop = animateScroll(formEl, to, SCROLL_MS);
    }, SCROLL_DELAY_MS);
  };

  return (
    <FilterSheetContext.Provider value={scope}>
      <div className="vrd-filter" data-filter="sheet">
        <div className="vrd-filter-row">
          <FilterColumns columns={columns} onSwitchedOn={scrollToNewBlock} />
          <FilterForm ref={formRef} columns={columns} newBlockRef={newBlockRef} />
        </div>
        <FilterBottomButtons onCancel={onCancel} onSearch={onSearch} />
      </div>
    </FilterSheetContext.Provider>
  );
}

/**
 * The models of one opening of a sheet: made when it is first drawn, disposed when it goes
 * away, so a new opening starts again from the list's current parameters.
 */
export function useFilterSession<S extends { form: FilterFormDatasModel; selected: SelectedKeysModel }>(
  open: () => S,
): S {
  const [session] = useState(open);
  useEffect(
    () => () => {
      session.form.dispose();
      session.selected.dispose();
    },
    [session],
  );
  return session;
}
