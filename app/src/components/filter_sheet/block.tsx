/*
 * Draws one key of the form: the sheet context supplies the key's option, whose kind decides both
 * the control and whether the head also shows the chosen range as text.
 */
import { forwardRef } from 'react';
import { t } from '../../local_string';
import { useModel } from '../../utils/use_model';
import { FilterInputField } from './input_field';
import { useFilterSheet } from './sheet_context';

function RangeText({ column }: { column: string }) {
  const { form, optionOf } = useFilterSheet();
  // Called for the redraw when the form changes; its result is dropped because the form is already
  // at hand, and the text would otherwise go stale while a handle moves.
  useModel(form);
  return <span className="vrd-fblock-range">{form.getRangeString(column, optionOf(column))}</span>;
}

/** One switched-on key: its title and its control on a white panel. */
export const FilterBlock = forwardRef<HTMLDivElement, { column: string; isNew: boolean }>(function FilterBlock(
  { column, isNew },
  ref,
) {
  const option = useFilterSheet().optionOf(column);
  return (
    <div className="vrd-fblock" ref={ref} data-block={column} data-new-block={isNew ? 'true' : undefined}>
      <div className="vrd-fblock-head">
        <span className="vrd-fblock-title">{t(column)}</span>
        {option.kind === 'range' ? <RangeText column={column} /> : null}
      </div>
      <FilterInputField column={column} option={option} />
    </div>
  );
});
