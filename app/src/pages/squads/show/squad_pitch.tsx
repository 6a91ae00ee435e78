import { memo } from 'react';
import { IonSpinner } from '@ionic/react';
import { t } from '../../../local_string';
import type { JsonObject } from '../../../utils/json';
import { useModelSelector } from '../../../utils/use_model';
import { offsetKey } from './model/squad_layout';
import type { SquadShowModel } from './model/squad_show_model';
import { SquadMarker } from './squad_marker';
import { useLanguage } from '../../../components/use_language';

export interface SquadPitchProps {
  model: SquadShowModel;
  onOpenPlayer: (player: JsonObject) => void;
}

/** While a saved squad's players are on their way, or when they could not be fetched. */
function PlayersState({ model }: { model: SquadShowModel }) {
  const state = useModelSelector(model, (m) => m.state);
  if (state === 'loading') {
    return (
      <div className="vrd-pitch-state" data-pitch-state="loading">
        <IonSpinner name="circular" />
      </div>
    );
  }
  if (state === 'failed') {
    return (
      <button
        type="button"
        className="vrd-pitch-state vrd-pitch-failed"
        data-pitch-state="failed"
        onClick={() => void model.retry()}
      >
        <span>{t('Error, Click to retry!')}</span>
      </button>
    );
  }
  return null;
}

/**
 * The pitch drawing with one marker per player. It redraws only when the players change; a
 * drag moves one marker's layer, and a drop redraws that marker alone.
 */
export const SquadPitch = memo(function SquadPitch({ model, onOpenPlayer }: SquadPitchProps) {
  useLanguage();
  const players = useModelSelector(model, (m) => m.players);
  return (
    <div className="vrd-pitch" data-pitch>
      <img className="vrd-pitch-bg" src="/assets/images/squadBackground.png" alt="" draggable={false} />
      {players.map((p) => (
        <SquadMarker key={offsetKey(p)} player={p} model={model} onOpen={onOpenPlayer} />
      ))}
      <PlayersState model={model} />
    </div>
  );
});
