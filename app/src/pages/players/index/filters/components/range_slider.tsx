/*
 * Edits a numeric attribute with a two-handled slider whose position lives in the form model: a
 * movement stores a new range, and the model's next value places the handles.
 */
import { IonRange } from '@ionic/react';
import type { RangeValue } from '@ionic/core';
import { useScopedModel } from '../../../../../utils/use_model';
import { PlayerFilterFormDatasModel } from '../../../../../models/filters/form_datas';

/**
 * Cuts the decimals as the stored range does, so 72.6 shows as "72".
 */
const pin = (v: number): string => String(Math.trunc(parseFloat(String(v))));

/** Two handles over the attribute's bounds; every movement stores the truncated range. */
export function RangeSlider({ attr, lowest, highest }: { attr: string; lowest: number; highest: number }) {
  const form = useScopedModel(PlayerFilterFormDatasModel);
  const range = form.getRange(attr);
  // With no stored range the handles rest on the bounds, and nothing is stored until one moves.
  const value = { lower: range ? range[0] : lowest, upper: range ? range[1] : highest };
  const onMove = (v: RangeValue) => {
    // An IonRange value may also be a single number; only the two-handled form has a lower and an
    // upper.
    if (typeof v !== 'object' || v === null) return;
    form.setAttr(attr, { min: Math.trunc(v.lower), max: Math.trunc(v.upper) });
  };
  return (
    <IonRange
      className="vrd-frange"
      data-range={attr}
      dualKnobs
      pin
      pinFormatter={pin}
      min={lowest}
      max={highest}
      value={value}
      aria-label={attr}
      onIonInput={(e) => onMove(e.detail.value)}
    />
  );
}
