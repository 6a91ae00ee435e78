import { t } from '../../../local_string';
import { useModelSelector } from '../../../utils/use_model';
import type { ElevenShort } from './model/best_eleven_pool';
import type { SquadShowModel } from './model/squad_show_model';

/** Why a best eleven left places empty, in the user's words. */
function shortageText(s: ElevenShort): string {
  const empty = String(Math.max(0, s.places - s.players));
  const fill = (text: string) =>
    text.replace('{cards}', String(s.cards)).replace('{players}', String(s.players)).replace('{empty}', empty);
  switch (s.reason) {
    case 'no_cards':
      return t('No usable players in this pool: every place is empty.');
    case 'few_cards':
      return fill(t('Only {cards} usable cards ({players} players): {empty} places stay empty.'));
    case 'same_players':
      return fill(t('{cards} cards but only {players} different players: {empty} places stay empty.'));
  }
}

/** The line under the pitch after a best eleven that could not fill every place. */
export function ElevenShortageLine({ model }: { model: SquadShowModel }) {
  const shortage = useModelSelector(model, (m) => m.shortage);
  if (!shortage) return null;
  return (
    <p className="vrd-eleven-shortage" role="status" data-eleven-shortage={shortage.reason}>
      {shortageText(shortage)}
    </p>
  );
}
