import { useEffect, useRef, useState } from 'react';
import { PlayerSearchParamsModel } from '../../../../models/player_search_params';
import { PlayerFilterFormDatasModel } from '../../../../models/filters/form_datas';
import { PlayerFilterSelectedAttrsModel } from '../../../../models/filters/selected_attrs';
import { applyPlayerFilter, openPlayerFilter } from '../../../../models/filters/apply_filter';
import { ModelScopeProvider, useScopedModel } from '../../../../utils/use_model';
import { PlayerFilterAttrs } from './components/attrs';
import { PlayerFilterForm } from './components/form';
import { PlayersFilterBottomBts } from './components/bottom_attrs';
import { animateScroll, offsetToReveal } from './scroll_to_block';
import './filters.css';

/** Waits this long after a switch-on, so the new block has been laid out before measuring it. */
const SCROLL_DELAY_MS = 200;
const SCROLL_MS = 300;

/** The filter sheet: attributes on the left, their controls on the right, "Cancel" and "Search" below. */
export function PlayersSearchFilter({ onClose }: { onClose: () => void }) {
  const params = useScopedModel(PlayerSearchParamsModel, { listen: false });
  const [session] = useState(() => openPlayerFilter(params));
  const formRef = useRef<HTMLDivElement>(null);
  const newBlockRef = useRef<HTMLDivElement>(null);
  const pending = useRef<{ timer?: ReturnType<typeof setTimeout>; stop?: () => void }>({});

  useEffect(() => {
    const p = pending.current;
    return () => {
      if (p.timer) clearTimeout(p.timer);
      p.stop?.();
      session.form.dispose();
      session.selected.dispose();
    };
  }, [session]);

  const scrollToNewBlock = () => {
    const p = pending.current;
    if (p.timer) clearTimeout(p.timer);
    p.timer = setTimeout(() => {
      p.timer = undefined;
      const form = formRef.current;
      const block = newBlockRef.current;
      if (!form || !block) return;
      const to = offsetToReveal(block.getBoundingClientRect().top, form.getBoundingClientRect().top, form.scrollTop, form.scrollHeight - form.clientHeight);
      p.stop?.();
      p.stop = animateScroll(form, to, SCROLL_MS);
    }, SCROLL_DELAY_MS);
  };

  const search = () => {
    applyPlayerFilter(session, params);
    onClose();
  };

  return (
    <ModelScopeProvider types={[PlayerFilterFormDatasModel, PlayerFilterSelectedAttrsModel]} models={[session.form, session.selected]}>
      <div className="vrd-filter" data-filter="sheet">
        <div className="vrd-filter-row">
          <PlayerFilterAttrs onSwitchedOn={scrollToNewBlock} />
          <PlayerFilterForm ref={formRef} newBlockRef={newBlockRef} />
        </div>
        <PlayersFilterBottomBts onCancel={onClose} onSearch={search} />
      </div>
    </ModelScopeProvider>
  );
}
