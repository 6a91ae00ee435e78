import './column_titles.css';

/** Titles over the avatar and the flags columns; they are not translated. */
export function ColumnTitles() {
  return (
    <div className="vrd-col-titles">
      <span className="vrd-col-player">Player</span>
      <span className="vrd-col-flags">Nat · Club</span>
    </div>
  );
}
