import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import type { JsonObject } from '../../utils/json';
import { optionIn } from '../../models/filters/filter_option';
import { applyFilter, openFilter, type FilterConfig, type FilterSession } from '../../models/filters/filter_session';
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
  /** The keys, their controls and how the sheet opens. */
  config: FilterConfig;
  /** The list's current parameters; the sheet starts from a copy of them. */
  params: JsonObject;
  /** Receives the parameters the sheet made, on "Search". */
  onSubmit: (map: JsonObject) => void;
  onClose: () => void;
}

/**
 * A filter sheet: the column list on the left, a block for each switched-on key on the
 * right, "Cancel" and "Search" below. The caller decides the keys, their controls and what
 * "Search" does; switching a key on scrolls its new block into view.
 */
export function FilterSheet({ config, params, onSubmit, onClose }: FilterSheetProps) {
  const { form, selected } = useFilterSession(() => openFilter(params, config));
  const { columns, options } = config;
  const optionOf = useCallback((key: string) => optionIn(options, key), [options]);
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
        <FilterBottomButtons
          onCancel={onClose}
          onSearch={() => {
            onSubmit(applyFilter({ form, selected }, config));
            onClose();
          }}
        />
      </div>
    </FilterSheetContext.Provider>
  );
}

/**
 * The models of one opening of a sheet: made when it is first drawn, disposed when it goes
 * away, so a new opening starts again from the list's current parameters.
 */
function useFilterSession(open: () => FilterSession): FilterSession {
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
