/*
 * Turns a key's option into the control that edits it, and writes each tap straight into the
 * sheet's form model. The chips hold no state of their own: what is lit is worked out from the
 * form on every draw.
 */
import { t } from '../../local_string';
import { useModel } from '../../utils/use_model';
import { ALL } from '../../models/filters/form_data';
import type { FilterOption } from '../../models/filters/filter_option';
import { FilterRangeSlider } from './range_slider';
import { useFilterSheet } from './sheet_context';

/**
 * The untranslated label identifies the chip in data-chip, and translation happens only for the
 * text shown.
 */
function Chip({ label, on, onTap }: { label: string; on: boolean; onTap: () => void }) {
  return (
    <button
      type="button"
      className={'vrd-fchip' + (on ? ' vrd-fchip-on' : '')}
      data-chip={label}
      aria-pressed={on}
      onClick={onTap}
    >
      {t(label)}
    </button>
  );
}

/** A row of chips, one per label. */
function ChoiceChips({
  labels,
  isOn,
  onPick,
}: {
  labels: readonly string[];
  isOn: (label: string) => boolean;
  onPick: (label: string) => void;
}) {
  return (
    <div className="vrd-fchips">
      {labels.map((label) => (
        <Chip key={label} label={label} on={isOn(label)} onTap={() => onPick(label)} />
      ))}
    </div>
  );
}

/** The control that edits one key, chosen by the kind of its option. */
export function FilterInputField({ column, option }: { column: string; option: FilterOption }) {
  const form = useModel(useFilterSheet().form);
  switch (option.kind) {
    case 'range':
      return <FilterRangeSlider column={column} lowest={option.min} highest={option.max} />;
    // ALL goes to the model like any other label here, so the model settles how it combines with
    // the other picks.
    case 'multiChoice':
      return (
        <ChoiceChips
          labels={[ALL, ...option.choices]}
          isOn={(label) => form.isMultiSelect(column, label)}
          onPick={(label) => form.multiSelectAttr(column, label)}
        />
      );
    // One value at most: picking ALL stores null instead of the label, which leaves the key
    // without a choice.
    case 'choice':
      return (
        <ChoiceChips
          labels={[ALL, ...option.choices]}
          isOn={(label) => form.isSelect(column, label)}
          onPick={(label) => form.setAttr(column, label === ALL ? null : label)}
        />
      );
    case 'switch': {
      const stored = form.values[column];
      // Only a stored boolean counts, so a stored false is kept while a missing value falls back
      // to the option's initial one. With initial true and nothing stored, the trueLabel chip is
      // lit.
      const current = typeof stored === 'boolean' ? stored : option.initial;
      return (
        <div className="vrd-fchips">
          <Chip label={option.trueLabel} on={current} onTap={() => form.setAttr(column, true)} />
          <Chip label={option.falseLabel} on={!current} onTap={() => form.setAttr(column, false)} />
        </div>
      );
    }
  }
}
