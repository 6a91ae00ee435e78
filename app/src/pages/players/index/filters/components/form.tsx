import { forwardRef } from 'react';
import type { RefObject } from 'react';
import { useScopedModel } from '../../../../../utils/use_model';
import { PlayerFilterSelectedAttrsModel } from '../../../../../models/filters/selected_attrs';
import { playerFilterAttrOrder } from '../../../../../constants';
import { Block } from './block';

export interface PlayerFilterFormProps {
  /** Borne by the block of the attribute switched on last, for the scroll that reveals it. */
  newBlockRef: RefObject<HTMLDivElement | null>;
}

/** The blocks of the switched-on attributes, in the attribute order (not the order switched on). */
export const PlayerFilterForm = forwardRef<HTMLDivElement, PlayerFilterFormProps>(function PlayerFilterForm({ newBlockRef }, ref) {
  const selected = useScopedModel(PlayerFilterSelectedAttrsModel);
  const shown = playerFilterAttrOrder.filter((key) => key !== '' && selected.selectedAttrs.includes(key));
  return (
    <div className="vrd-fform" ref={ref} data-filter="form">
      {shown.map((attr) => {
        const isNew = attr === selected.lastAdded;
        return <Block key={attr} attr={attr} isNew={isNew} ref={isNew ? newBlockRef : undefined} />;
      })}
      <div className="vrd-fform-tail" />
    </div>
  );
});
