/*
 * Draws the squad's strength figures as one row, reading them from the model as a single joined
 * text and splitting that text again for display.
 */
import { memo } from 'react';
import { t } from '../../../local_string';
import { useModelSelector } from '../../../utils/use_model';
import type { SquadShowModel } from './model/squad_show_model';
import { useLanguage } from '../../../components/use_language';

const LINE_NAMES = ['Forwards', 'Midfield', 'Defence', 'Goal'];

const shown = (v: number | null) => (v === null ? '–' : v.toFixed(1));

/** The team's average rating and each line's, where the players stand; follows a drag across zones. */
export const SquadStrengthBar = memo(function SquadStrengthBar({ model }: { model: SquadShowModel }) {
  useLanguage();
  // One string compares by value, so a change too small to alter a rounded figure yields the same
  // text. An average of 84 with a first line of null starts "84.0 –"; no figure contains a blank,
  // so the split restores the order.
  const text = useModelSelector(model, (m) => {
    const s = m.strength();
    return [s.average, ...s.lines].map(shown).join(' ');
  });
  const [team, ...lines] = text.split(' ');
  return (
    <div className="vrd-squad-strength" data-squad-strength={team}>
      <span className="vrd-squad-strength-team">
        {t('Team average')}
        <b data-strength-team>{team}</b>
      </span>
      {lines.map((v, i) => (
        <span key={LINE_NAMES[i]} data-strength-line={i}>
          {t(LINE_NAMES[i])}
          <b>{v}</b>
        </span>
      ))}
    </div>
  );
});
