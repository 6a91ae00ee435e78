import { forwardRef } from 'react';
import { t } from '../../../../../local_string';
import { useScopedModel } from '../../../../../utils/use_model';
import { PlayerFilterFormDatasModel } from '../../../../../models/filters/form_datas';
import { playerfilterAttrOptions } from '../../../../../constants';
import { InputField } from './input_field';

/** Only ranges (and attributes without an entry, edited as 50 to 100) show their bounds in the header. */
function RangeText({ attr }: { attr: string }) {
  const form = useScopedModel(PlayerFilterFormDatasModel);
  return <span className="vrd-fblock-range">{form.getRangeString(attr, playerfilterAttrOptions[attr])}</span>;
}

/** One switched-on attribute: its title and its control on a white panel. */
export const Block = forwardRef<HTMLDivElement, { attr: string; isNew: boolean }>(function Block({ attr, isNew }, ref) {
  const option = playerfilterAttrOptions[attr];
  const showsRange = !option || option[0] === 1;
  return (
    <div className="vrd-fblock" ref={ref} data-block={attr} data-new-block={isNew ? 'true' : undefined}>
      <div className="vrd-fblock-head">
        <span className="vrd-fblock-title">{t(attr)}</span>
        {showsRange ? <RangeText attr={attr} /> : null}
      </div>
      <InputField attr={attr} option={option} />
    </div>
  );
});
