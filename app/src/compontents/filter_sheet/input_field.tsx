/*
 * Picks the editing control for one key from the kind number at the head of its option entry. Each
 * control reads its current value from the form model in the sheet context and writes taps or
 * movements straight back, so no draft value is kept here.
 */
import { t } from '../../local_string';
import { useModel } from '../../utils/use_model';
import { ALL } from '../../models/filters/form_datas';
import type { FilterOption } from '../../constants';
import { FilterRangeSlider } from './range_slider';
import { rangeBounds, useFilterSheet } from './sheet_context';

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

/** The control that edits one key, chosen by its kind in the option table. */
export function FilterInputField({ column, option }: { column: string; option: FilterOption | undefined }) {
  const form = useModel(useFilterSheet().form);
  // This test comes first because the later ones read option[0] and need an entry to exist. A key
  // without one gets a slider from 50 to 100.
  if (!option || option[0] === 1) {
    const [lowest, highest] = rangeBounds(option);
    return <FilterRangeSlider column={column} lowest={lowest} highest={highest} />;
  }
  if (option[0] === 3) {
    return (
      <div className="vrd-fchips">
        {[ALL, ...option[1]].map((label) => (
          <Chip
            key={label}
            label={label}
            on={form.isMutilSelect(column, label)}
            onTap={() => form.mutilSelectAttr(column, label)}
          />
        ))}
      </div>
    );
  }
  // One choice at a time: tapping a label replaces the stored one, and ALL is stored as null
  // rather than as its own text.
  if (option[0] === 2) {
    return (
      <div className="vrd-fchips">
        {[ALL, ...option[1]].map((label) => (
          <Chip
            key={label}
            label={label}
            on={form.isSelect(column, label)}
            onTap={() => form.setAttr(column, label === ALL ? null : label)}
          />
        ))}
      </div>
    );
  }
  if (option[0] === 4) {
    const [first, second] = option[1];
    // Only a stored boolean counts as a choice. With nothing stored and option[2] true, the first
    // chip is lit although the form holds no value until a tap.
    const stored = form.datas[column];
    const current = typeof stored === 'boolean' ? stored : option[2];
    return (
      <div className="vrd-fchips">
        <Chip label={first} on={current === true} onTap={() => form.setAttr(column, true)} />
        <Chip label={second} on={current === false} onTap={() => form.setAttr(column, false)} />
      </div>
    );
  }
  return null;
}
