/*
 * Keeps a two-handled slider in step with one range in the form model: the handles are placed from
 * the form, and each movement is written back as whole numbers.
 */
import { IonRange } from '@ionic/react';
import type { RangeValue } from '@ionic/core';
import { useModel } from '../../utils/use_model';
import { useFilterSheet } from './sheet_context';

const pin = (v: number): string => String(Math.trunc(parseFloat(String(v))));

/** Two handles over the key's bounds; every movement stores the truncated range. */
export function FilterRangeSlider({ column, lowest, highest }: { column: string; lowest: number; highest: number }) {
  const form = useModel(useFilterSheet().form);
  // Without a stored range the handles rest on the key's own bounds, and nothing is written until
  // one moves.
  const range = form.getRange(column);
  const value = { lower: range ? range[0] : lowest, upper: range ? range[1] : highest };
  const onMove = (v: RangeValue) => {
    // Ionic types the value as a number or a pair; only the pair has lower and upper.
    if (typeof v !== 'object' || v === null) return;
    form.setAttr(column, { min: Math.trunc(v.lower), max: Math.trunc(v.upper) });
  };
  return (
    <IonRange
      className="vrd-frange"
      data-range={column}
      dualKnobs
      pin
      pinFormatter={pin}
      min={lowest}
      max={highest}
      value={value}
      aria-label={column}
      onIonInput={(e) => onMove(e.detail.value)}
    />
  );
}
