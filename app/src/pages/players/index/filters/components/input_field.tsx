/*
 * Draws the control that edits one filter attribute and writes each choice straight into the
 * shared form model. The first element of the option entry picks the control: 1 a range, 2 one
 * choice, 3 several choices, 4 a pair of opposites. What is lit is read back from the model, so
 * the controls keep no state of their own.
 */
import { t } from '../../../../../local_string';
import { useScopedModel } from '../../../../../utils/use_model';
import { ALL, PlayerFilterFormDatasModel } from '../../../../../models/filters/form_datas';
import type { FilterOption } from '../../../../../constants';
import { RangeSlider } from './range_slider';

function Chip({ label, on, onTap }: { label: string; on: boolean; onTap: () => void }) {
  return (
    <button type="button" className={'vrd-fchip' + (on ? ' vrd-fchip-on' : '')} data-chip={label} aria-pressed={on} onClick={onTap}>
      {t(label)}
    </button>
  );
}

/** The control that edits one attribute, chosen by its kind in the option table. */
export function InputField({ attr, option }: { attr: string; option: FilterOption | undefined }) {
  const form = useScopedModel(PlayerFilterFormDatasModel);
  if (!option || option[0] === 1) {
    // An attribute without an entry is edited from 50 to 100.
    const [lowest, highest] = option ? [option[1], option[2]] : [50, 100];
    return <RangeSlider attr={attr} lowest={lowest} highest={highest} />;
  }
  if (option[0] === 3) {
    return (
      <div className="vrd-fchips">
        {[ALL, ...option[1]].map((label) => (
          <Chip key={label} label={label} on={form.isMutilSelect(attr, label)} onTap={() => form.mutilSelectAttr(attr, label)} />
        ))}
      </div>
    );
  }
  // One choice at a time: tapping ALL stores null instead of the label, while the multiple choice
  // above hands ALL to the model like any other label.
  if (option[0] === 2) {
    return (
      <div className="vrd-fchips">
        {[ALL, ...option[1]].map((label) => (
          <Chip key={label} label={label} on={form.isSelect(attr, label)} onTap={() => form.setAttr(attr, label === ALL ? null : label)} />
        ))}
      </div>
    );
  }
  if (option[0] === 4) {
    const [first, second] = option[1];
    const stored = form.datas[attr];
    // Only a stored boolean counts, otherwise the entry's default is lit. A stored false must win:
    // with a default of true it still lights the second chip.
    const current = typeof stored === 'boolean' ? stored : option[2];
    return (
      <div className="vrd-fchips">
        <Chip label={first} on={current === true} onTap={() => form.setAttr(attr, true)} />
        <Chip label={second} on={current === false} onTap={() => form.setAttr(attr, false)} />
      </div>
    );
  }
  return null;
}
