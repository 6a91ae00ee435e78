/*
 * Draws the two buttons that end a sheet, leaving what each one does to the handlers passed in; it
 * keeps no state and reads no sheet context.
 */
import { t } from '../../local_string';

/** "Cancel" and "Search", floating over the bottom of the form. */
export function FilterBottomButtons({ onCancel, onSearch }: { onCancel: () => void; onSearch: () => void }) {
  return (
    <div className="vrd-fbottom">
      <button type="button" className="vrd-fbtn vrd-fbtn-cancel" data-filter-button="cancel" onClick={onCancel}>
        {t('Cancel')}
      </button>
      <button type="button" className="vrd-fbtn vrd-fbtn-search" data-filter-button="search" onClick={onSearch}>
        {t('Search')}
      </button>
    </div>
  );
}
