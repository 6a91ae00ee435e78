import { t } from '../../../local_string';
import './column_titles.css';

/** Titles over the avatar and the flags columns. */
export function ColumnTitles() {
  return (
    <div className="vrd-col-titles">
      <span className="vrd-col-player">{t('Player')}</span>
      <span className="vrd-col-flags">{t('Nat · Club')}</span>
    </div>
  );
}
