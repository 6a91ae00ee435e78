import { IonIcon, IonToast } from '@ionic/react';
import { useEffect, useState } from 'react';
import { close } from 'ionicons/icons';
import { t } from '../local_string';
import { SelectedPlayersModel } from '../models/selected_players';
import { MyPlayerFavoritesModel } from '../models/my_favs';
import type { JsonValue } from '../utils/json';
import { useScopedModel } from '../utils/use_model';
import { closeRoute, openRoute } from '../utils/route_args';
import './float_buttons.css';

const reportOpenFailure = (e: unknown) => console.error('selection: cannot open the next screen', e);

/** Room, in design units, that a list leaves below its last entry so the buttons do not cover it. */
export const FLOAT_BUTTONS_ROOM = 220;

/**
 * Starts a selection (compare, squad), or shows its counter with the next step and cancel.
 * `folderId` is the folder a folder selection adds to; only the players list picks for one.
 */
export function FloatButtons({ folderId }: { folderId?: JsonValue }) {
  const selection = useScopedModel(SelectedPlayersModel);
  const refused = selection.refused;
  const [fullShownFor, setFullShownFor] = useState(refused);
  const [fullToast, setFullToast] = useState(false);
  useEffect(() => {
    // A pick past the maximum changes nothing on screen; the toast says why.
    if (refused !== fullShownFor) {
      setFullShownFor(refused);
      setFullToast(true);
    }
  }, [refused, fullShownFor]);

  if (!selection.inCheck) {
    return (
      <div className="vrd-fab" data-float-buttons="idle">
        <button
          type="button"
          className="vrd-fab-btn vrd-fab-green"
          data-fab="compare"
          onClick={() => selection.setCheck(4, { nextText: 'Compare' })}
        >
          {t('Compare')}
        </button>
        <button
          type="button"
          className="vrd-fab-btn vrd-fab-blue"
          data-fab="squad"
          onClick={() => selection.setCheck(11, { nextText: 'Select Players', checkType: 1 })}
        >
          {t('Squad')}
        </button>
      </div>
    );
  }

  const next = () => {
    if (selection.checkType === 1) {
      openRoute('/squads/show').catch(reportOpenFailure);
    } else if (selection.checkType === 2) {
      const picked = selection.selectedPlayers.slice();
      MyPlayerFavoritesModel.instance.addPlayersForFolder({ foldId: folderId ?? null, players: picked });
      closeRoute(picked);
    } else {
      openRoute('/players/compare').catch(reportOpenFailure);
    }
  };
  const cancel = () => {
    if (selection.checkType === 2) closeRoute();
    else selection.closeCheck();
  };

  return (
    <div className="vrd-fab vrd-fab-right" data-float-buttons="checking">
      <button type="button" className="vrd-fab-btn vrd-fab-blue" data-fab="next" onClick={next}>
        {'(' + selection.selectedPlayers.length + '/' + selection.max + ') ' + t(selection.nextText)}
      </button>
      <button type="button" className="vrd-fab-btn vrd-fab-red" data-fab="cancel" onClick={cancel}>
        {t('Cancel')}
        <IonIcon icon={close} className="vrd-fab-icon" aria-hidden="true" />
      </button>
      <IonToast
        isOpen={fullToast}
        message={t('You can pick at most {max} players.').replace('{max}', String(selection.max))}
        duration={2000}
        position="top"
        data-selection-full
        onDidDismiss={() => setFullToast(false)}
      />
    </div>
  );
}
