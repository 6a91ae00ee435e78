/*
 * Shows the players list screen and owns the search model behind it. The page component first sets
 * the app-wide selection from the route arguments, then creates the model asynchronously, with an
 * empty content in its place until it is ready. Once it exists, a scope provider hands that one
 * instance to the body, where the search bar, buttons, chips and rows meet through it. The body
 * also mirrors the model into the address, and the page disposes of the model when it unmounts.
 */
import { useEffect, useState } from 'react';
import type { MouseEvent } from 'react';
import { IonContent, IonModal, IonPage } from '@ionic/react';
import { BackAppBar } from '../../../components/back_app_bar';
import { t } from '../../../local_string';
import { PlayerSearchParamsModel } from '../../../models/player_search_params';
import { SelectedPlayersModel } from '../../../models/selected_players';
import { ModelScopeProvider, useScopedModel } from '../../../utils/use_model';
import { useAddressWriter, useRouteArgs } from '../../../utils/route_args';
import { routeQuery } from '../../../route_address';
import { SearchBar } from '../../../components/search_bar';
import { SearchButtons } from './search_buttons';
import { ColumnTitles } from './column_titles';
import { FilterChips } from './filter_chips';
import { PlayerRows } from './player_rows';
import { FloatButtons } from '../../../components/float_buttons';
import { applySelectionArgs } from './selection_args';
import type { PlayersIndexArgs } from '../../../route_map';
import { blurKeyboard } from '../../../utils/blur_keyboard';
import { PlayersSearchFilter } from './filters/filters';
import './index.css';

/**
 * Sorting is applied inside the try, so an error thrown by setSort leads to the same retry as one
 * from create. If the retry rejects as well, the error goes to the caller, which logs it and
 * leaves the empty content on screen.
 */
async function createParams(args: PlayersIndexArgs): Promise<PlayerSearchParamsModel> {
  try {
    const model = await PlayerSearchParamsModel.create(args as Record<string, unknown>);
    if (args.sort !== undefined) model.setSort(args.sort);
    return model;
  } catch (e) {
    // A malformed "query" must not leave the screen blank: open the unfiltered list instead.
    console.error('players list: ignoring bad route arguments', e);
    return PlayerSearchParamsModel.create({ ...args, query: undefined });
  }
}

/** A tap that no control takes closes the keyboard. */
function unfocusOnEmptyTap(e: MouseEvent) {
  // closest also looks at ancestors, so a tap on an icon inside the search strip or a select
  // counts as a tap on that control and keeps the keyboard open.
  const target = e.target as Element | null;
  if (target?.closest('input, textarea, .vrd-search-strip, ion-select')) return;
  blurKeyboard();
}

/** The players list: name search, filter, sort and level, the paged rows and the selection buttons. */
export default function PlayersIndexPage() {
  const args = useRouteArgs<'/players/index'>();
  const selection = useScopedModel(SelectedPlayersModel, { listen: false });
  // The state initialiser is used for its timing: it runs during the first render, before the
  // children read the selection, and is not repeated on later renders. An effect would come only
  // after the children had drawn with the old selection.
  useState(() => applySelectionArgs(selection, args));
  const [params, setParams] = useState<PlayerSearchParamsModel | null>(null);

  useEffect(() => {
    // The screen may close before the model arrives. The late model is then disposed of on arrival
    // and never reaches the state; otherwise "made" keeps it for the cleanup below, so one of the
    // two paths releases it.
    let live = true;
    let made: PlayerSearchParamsModel | null = null;
    createParams(args).then(
      (m) => {
        if (!live) return m.dispose();
        made = m;
        setParams(m);
      },
      (e: unknown) => console.error('players list: cannot create the search model', e),
    );
    return () => {
      live = false;
      made?.dispose();
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps -- Created once: the arguments of a route never change while its screen lives.
  }, []);

  return (
    <IonPage id="players-index" onClick={unfocusOnEmptyTap}>
      <BackAppBar
        title={args.in_check === true ? t('Select Players') : t('All Players')}
        className="ion-no-border vrd-players-header"
      />
      {params ? (
        <ModelScopeProvider types={[PlayerSearchParamsModel]} models={[params]}>
          <PlayersIndexBody args={args} />
        </ModelScopeProvider>
      ) : (
        <IonContent />
      )}
    </IonPage>
  );
}

function PlayersIndexBody({ args }: { args: PlayersIndexArgs }) {
  const params = useScopedModel(PlayerSearchParamsModel, { listen: false });
  const [filterOpen, setFilterOpen] = useState(false);
  // Held in state so that the value from the first render stays. It is false only when in_check is
  // exactly true, that is, when the list was opened to pick players.
  const [autoOpen] = useState(() => args.in_check !== true);
  // The address follows the search, filters and order, so a reload shows the same list.
  const writeAddress = useAddressWriter();
  useEffect(() => {
    // "name" is cleared because the search bar stores its text in the model under that key, so the
    // query already carries it. The same function object must be passed to addListener and
    // removeListener, hence the constant inside the effect.
    const write = () =>
      writeAddress(
        routeQuery('/players/index', { ...args, name: undefined, query: params.searchParams, sort: params.orderBy }),
      );
    // Listeners hear only later changes, so the starting state is written once by hand.
    write();
    params.addListener(write);
    return () => params.removeListener(write);
  }, [args, params, writeAddress]);
  return (
    <>
      <div className="vrd-players-top">
        <SearchBar
          q={typeof args.name === 'string' ? args.name : undefined}
          autoOpen={autoOpen}
          onSearchSubmit={(text) => params.setParams('name', text)}
          onSearchChange={(text) => params.setParams('name', text.trim() === '' ? undefined : text)}
          onSearchClose={() => params.setParams('name', undefined)}
        />
        <SearchButtons onOpenFilter={() => setFilterOpen(true)} />
        <FilterChips onOpenFilter={() => setFilterOpen(true)} />
        <ColumnTitles />
      </div>
      <PlayerRows fixed={<FloatButtons folderId={args.folderId} />} />
      <IonModal
        className="vrd-filter-modal"
        aria-label={t('Filter')}
        isOpen={filterOpen}
        breakpoints={[0, 1]}
        initialBreakpoint={1}
        onDidDismiss={() => setFilterOpen(false)}
      >
        {/* The modal mounts the sheet when it opens and drops it (and its models) after it has slid away. */}
        <PlayersSearchFilter onClose={() => setFilterOpen(false)} />
      </IonModal>
    </>
  );
}
