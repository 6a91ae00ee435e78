/*
 * Draws the three controls above the players list and writes their choices into the scoped search
 * model. The filter button hands over to the parent through onOpenFilter, the sort button opens a
 * radio dialog kept in local state, and the level is a popover select. Labels and the checked
 * radio are read back from the model on each render.
 */
import { useState } from 'react';
import { IonAlert, IonSelect, IonSelectOption } from '@ionic/react';
import { playerSortKeys } from '@vardeno/engine';
import { t } from '../../../local_string';
import { PlayerSearchParamsModel } from '../../../models/player_search_params';
import { useScopedModel } from '../../../utils/use_model';
import { blurKeyboard } from '../../../utils/blur_keyboard';
import './search_buttons.css';

/**
 * The leading space matters, since the class is appended to the one before it.
 */
const labelClass = (inUse: boolean) => 'vrd-sbtn-label' + (inUse ? ' vrd-sbtn-in-use' : '');

/** Filter, sort and level: each label turns green while its setting is in use. */
export function SearchButtons({ onOpenFilter }: { onOpenFilter: () => void }) {
  const params = useScopedModel(PlayerSearchParamsModel);
  const [sortOpen, setSortOpen] = useState(false);

  return (
    <div className="vrd-sbtns">
      <button
        type="button"
        className="vrd-sbtn"
        data-button="filter"
        onClick={() => {
          blurKeyboard();
          onOpenFilter();
        }}
      >
        <span className={labelClass(!params.paramsBlank())}>{t('Filter')}</span>
      </button>
      <button
        type="button"
        className="vrd-sbtn"
        data-button="sort"
        onClick={() => {
          blurKeyboard();
          // The dialog is driven by this flag, so onDidDismiss must set it back to false;
          // otherwise closing by the backdrop would leave it true and the next tap would change
          // nothing.
          setSortOpen(true);
        }}
      >
        <span className={labelClass(params.orderBy !== 'rate')}>{t(params.sortByTitle())}</span>
      </button>
      <div className="vrd-sbtn" data-button="level">
        <IonSelect
          className={'vrd-level-select ' + labelClass(params.isMax)}
          interface="popover"
          value={params.isMax ? 'Max' : '1'}
          aria-label={t('Level')}
          onClick={blurKeyboard}
          onIonChange={(e) => {
            // The event value is untyped, so it is narrowed to the two known levels before it
            // reaches the model.
            const v: unknown = e.detail.value;
            if (v === '1' || v === 'Max') void params.setMax(v);
          }}
        >
          <IonSelectOption value="1">{t('Lv. 1')}</IonSelectOption>
          <IonSelectOption value="Max">{t('Lv. Max')}</IonSelectOption>
        </IonSelect>
      </div>
      <IonAlert
        isOpen={sortOpen}
        cssClass="vrd-sort-dialog"
        header={t('Sort')}
        onDidDismiss={() => setSortOpen(false)}
        inputs={playerSortKeys.map((key) => ({
          type: 'radio' as const,
          label: t(key),
          value: key,
          checked: key === params.orderBy,
          // The dialog has no buttons: tapping a radio applies the sort and closes it at once.
          handler: () => {
            params.setSort(key);
            setSortOpen(false);
          },
        }))}
      />
    </div>
  );
}
