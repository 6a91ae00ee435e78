import { memo } from 'react';
import { t } from '../../../../../local_string';
import { useScopedModel } from '../../../../../utils/use_model';
import { PlayerFilterSelectedAttrsModel } from '../../../../../models/filters/selected_attrs';
import { playerFilterAttrOrder } from '../../../../../constants';

/** The narrow dark column of every attribute; a tap switches one on or off. */
export function PlayerFilterAttrs({ onSwitchedOn }: { onSwitchedOn: (attr: string) => void }) {
  const selected = useScopedModel(PlayerFilterSelectedAttrsModel);
  return (
    <div className="vrd-fattrs" data-filter="attrs">
      {playerFilterAttrOrder.map((key, i) => (
        <PlayerFileterAttr key={key === '' ? `gap${i}` : key} attr={key} selected={key !== '' && selected.selectedAttrs.includes(key)} onTap={(attr) => { if (selected.toggle(attr)) onSwitchedOn(attr); }} />
      ))}
    </div>
  );
}

const PlayerFileterAttr = memo(function PlayerFileterAttr({ attr, selected, onTap }: { attr: string; selected: boolean; onTap: (attr: string) => void }) {
  // A gap only spaces the groups apart: it cannot be switched on.
  if (attr === '') return <div className="vrd-fattr vrd-fattr-gap" aria-hidden="true" />;
  return (
    <div className={'vrd-fattr' + (selected ? ' vrd-fattr-on' : '')} data-attr={attr} role="switch" aria-checked={selected} onClick={() => onTap(attr)}>
      {t(attr)}
    </div>
  );
});
