/*
 * Lets the user choose a formation and a pool of players, then has an eleven built from them and
 * hands it to the caller. The choices are state of the sheet; `pool()` turns them into one
 * request, or null while a folder or team is lacking, and `build` passes that to `solvePool`. The
 * team picker and the card filter appear only for their own kind of pool. Two values at module
 * level outlive the sheet: `filterParams`, edited through the filter sheet and read back by
 * `pool()`, and `lastChoice`, written by `build` and used as the next opening's starting state.
 */
import { lazy, Suspense, useEffect, useRef, useState } from 'react';
import { IonModal, IonSpinner } from '@ionic/react';
import { formationNames, type FormationName } from '@vardeno/engine';
import type { TeamEntry } from '@vardeno/engine/contract';
import { LocalString, t } from '../../../local_string';
import { entryNameIn } from '../../../models/entry_name';
import { useDialogFocus } from '../../../components/use_dialog_focus';
import { folderDisplayName, folderPlayerIds, folderSize, MyPlayerFavoritesModel } from '../../../models/my_favs';
import { useApi } from '../../../utils/api_context';
import type { JsonObject } from '../../../utils/json';
import { PlayerSearchParamsModel } from '../../../models/player_search_params';
import { ModelScopeProvider, useModelSelector } from '../../../utils/use_model';
import { solvePool, type ElevenPool, type ElevenResult } from './model/best_eleven_pool';

type PoolKind = ElevenPool['kind'];

/**
 * A success has no phase of its own: the sheet goes back to idle and the result leaves through
 * `onResult`. The hint may be empty.
 */
type Build = { phase: 'idle' } | { phase: 'solving' } | { phase: 'failed'; hint: string };

/**
 * The order here is the order of the chips. Labels are translation keys, put through `t` when
 * drawn. The sheet looks a kind's label up without a fallback, so a kind shown must have its entry
 * here.
 */
const POOL_KINDS: readonly { kind: PoolKind; label: string }[] = [
  { kind: 'folder', label: 'Favourite folder' },
  { kind: 'squad', label: 'This squad' },
  { kind: 'team', label: 'Club or national team' },
  { kind: 'all', label: 'All cards' },
];

// Named when drawn, so that the name follows a change of language.
const teamChoiceName = (team: TeamEntry) => entryNameIn(team, team.Name, LocalString.language) || String(team.team_id);

/** A row of choices of which one is on, read out as a group of radio buttons. */
function Choices<V extends string>({
  label,
  values,
  value,
  labelOf,
  onPick,
  name,
}: {
  label: string;
  /**
   * Also used as React keys, so they must not repeat.
   */
  values: readonly V[];
  /**
   * Null leaves every button unchecked, as before a team is picked.
   */
  value: V | null;
  labelOf: (v: V) => string;
  onPick: (v: V) => void;
  name: string;
}) {
  return (
    <div className="vrd-eleven-row" role="radiogroup" aria-label={label} data-eleven-choices={name}>
      {values.map((v) => (
        <button
          key={v}
          type="button"
          role="radio"
          aria-checked={v === value}
          className={'vrd-eleven-chip' + (v === value ? ' vrd-eleven-chip-on' : '')}
          data-value={v}
          onClick={() => onPick(v)}
        >
          {labelOf(v)}
        </button>
      ))}
    </div>
  );
}

/** Finds a club or a national team by name, from the same lists the teams tab shows. */
function TeamPicker({ picked, onPick }: { picked: TeamEntry | null; onPick: (team: TeamEntry) => void }) {
  // A string because `Choices` works on strings; it becomes the number 0 or 1 in the request.
  const [national, setNational] = useState<'0' | '1'>('0');
  const [query, setQuery] = useState('');
  const [found, setFound] = useState<TeamEntry[] | 'loading' | 'failed'>('loading');
  // Exists only to rerun the effect: a retry raises it, which repeats the request with the type
  // and text unchanged.
  const [attempt, setAttempt] = useState(0);
  const api = useApi();
  // Asks again on each change of team type, text or attempt. The cleanup marks the previous
  // request as stale, so a slow reply for "a" can't replace the list already shown for "ab".
  useEffect(() => {
    let live = true;
    setFound('loading');
    // A blank search leaves `s` out instead of sending an empty string; " ab " is sent as "ab".
    const params = {
      team_type: national === '1' ? 1 : 0,
      ...(query.trim() === '' ? {} : { s: query.trim() }),
    } as const;
    api.call('teams', { query: params }).then(
      (data) => live && setFound(data.teams),
      (e: unknown) => {
        // Logged even for a request that has gone stale; only the state change is held back.
        console.warn('best eleven: the teams could not be listed', e);
        if (live) setFound('failed');
      },
    );
    return () => {
      live = false;
    };
  }, [api, national, query, attempt]);
  return (
    <div className="vrd-eleven-teams">
      <Choices
        name="team-type"
        label={t('Club or national team')}
        values={['0', '1'] as const}
        value={national}
        labelOf={(v) => t(v === '1' ? 'national team' : 'club')}
        onPick={setNational}
      />
      <input
        className="vrd-eleven-search"
        type="search"
        value={query}
        placeholder={t('Search a team')}
        aria-label={t('Search a team')}
        onChange={(e) => setQuery(e.target.value)}
      />
      <div className="vrd-eleven-team-list" data-eleven-teams>
        {found === 'loading' ? (
          <IonSpinner />
        ) : found === 'failed' ? (
          <button type="button" className="vrd-eleven-link" onClick={() => setAttempt((n) => n + 1)}>
            {t('Error, Click to retry!')}
          </button>
        ) : found.length === 0 ? (
          <p className="vrd-eleven-note">{t('No team found')}</p>
        ) : (
          <Choices
            name="team"
            label={t('Teams')}
            values={found.map((team) => String(team.team_id))}
            value={picked ? String(picked.team_id) : null}
            labelOf={(id) => {
              // `Choices` hands back the id as a string, so teams are matched by their id in
              // string form.
              const team = found.find((choice) => String(choice.team_id) === id);
              return team ? teamChoiceName(team) : id;
            }}
            onPick={(id) => {
              // The parent receives the whole entry, not just the id, and keeps it. A picked team
              // therefore stays the pool while the user searches on or switches between clubs and
              // national teams, even when the list shown no longer contains it.
              const team = found.find((x) => String(x.team_id) === id);
              if (team) onPick(team);
            }}
          />
        )}
      </div>
    </div>
  );
}

// The players list's own filter sheet, loaded only when the user asks to narrow all cards.
const PlayersSearchFilter = lazy(() =>
  import('../../players/index/filters/filters').then((m) => ({ default: m.PlayersSearchFilter })),
);

// Kept for the session, like the list's own filter: the next eleven is most often narrowed the same way.
const filterParams = new PlayerSearchParamsModel();

/** How many filters narrow all cards; the search term counts as one. */
function filterCount(params: PlayerSearchParamsModel): number {
  // Values of 0 and false count as set. For example 'ab', [], null and 0 give 2: the empty array
  // and the null are left out.
  return Object.values(params.searchParams).filter(
    (v) => v !== undefined && v !== null && v !== '' && !(Array.isArray(v) && v.length === 0),
  ).length;
}

/** The filter of the all-cards pool: what narrows it now, and the list's filter sheet to change it. */
function AllCardsFilter() {
  const [open, setOpen] = useState(false);
  // This component follows `filterParams`, but the sheet around it does not, so a filter change
  // need not redraw the sheet.
  const count = useModelSelector(filterParams, filterCount);
  // The scope provider hands the filter sheet this module's own `filterParams`, so edits made
  // there reach the count above and the pool. `open` is also cleared on dismissal, since a swipe
  // closes the modal without calling `onClose`; left true, it would keep the button from opening
  // the modal again.
  return (
    <div className="vrd-eleven-filter" data-eleven-filter={count}>
      <span className="vrd-eleven-note">
        {count === 0 ? t('No filter: every card') : t('Filters set: {count}').replace('{count}', String(count))}
      </span>
      <button type="button" className="vrd-eleven-chip" data-eleven-filter-open onClick={() => setOpen(true)}>
        {t('Filter')}
      </button>
      <IonModal
        className="vrd-filter-modal"
        aria-label={t('Filter')}
        isOpen={open}
        breakpoints={[0, 1]}
        initialBreakpoint={1}
        onDidDismiss={() => setOpen(false)}
      >
        <ModelScopeProvider models={[filterParams]}>
          <Suspense fallback={<IonSpinner />}>
            <PlayersSearchFilter onClose={() => setOpen(false)} />
          </Suspense>
        </ModelScopeProvider>
      </IonModal>
    </div>
  );
}

// A second eleven is most often asked in the same formation, from the same kind of pool.
let lastChoice: { formation: FormationName; kind: PoolKind } = { formation: '4-3-3', kind: 'folder' };

export interface BestElevenSheetProps {
  /** The players on the pitch now, for the "this squad" pool. */
  squadPlayers: readonly JsonObject[];
  /**
   * Called only while the sheet is still mounted. The sheet does not call `onClose` after a
   * success, so closing it then is up to the caller.
   */
  onResult: (result: ElevenResult) => void;
  onClose: () => void;
}

/** The best eleven's choices: a formation and where the players come from, then the eleven is built. */
export function BestElevenSheet({ squadPlayers, onResult, onClose }: BestElevenSheetProps) {
  const box = useRef<HTMLDivElement>(null);
  const api = useApi();
  useDialogFocus(box, onClose);
  useEffect(() => {
    // The modal takes the focus itself once it has slid in, after the sheet took it on mount.
    const modal = box.current?.closest('ion-modal');
    // Picks the first checked radio in the sheet, which is the chosen formation, as that row is
    // drawn first.
    const refocus = () => box.current?.querySelector<HTMLElement>('[aria-checked="true"]')?.focus();
    modal?.addEventListener('ionModalDidPresent', refocus);
    return () => modal?.removeEventListener('ionModalDidPresent', refocus);
  }, []);
  const store = MyPlayerFavoritesModel.instance;
  // Starts with whatever the store holds at this moment, which may be nothing yet.
  const [folders, setFolders] = useState<readonly JsonObject[]>(store.entries);
  useEffect(() => {
    let on = true;
    // The copy is a new array, so React redraws even if the store filled the same array it had at
    // the start.
    void store.loaded.then(() => on && setFolders([...store.entries]));
    return () => {
      on = false;
    };
  }, [store]);
  const [formation, setFormation] = useState<FormationName>(lastChoice.formation);
  const [kind, setKind] = useState<PoolKind>(lastChoice.kind);
  // An index into `folders`, as a string for `Choices`. It is not part of `lastChoice`, so the
  // sheet opens on the first folder each time.
  const [folderAt, setFolderAt] = useState('0');
  const [team, setTeam] = useState<TeamEntry | null>(null);
  const [busy, setBusy] = useState<Build>({ phase: 'idle' });
  // A ref rather than state, because the callbacks of a running build must read the current value,
  // not the one from the draw that started them.
  const live = useRef(true);
  useEffect(
    () => () => {
      live.current = false;
    },
    [],
  );

  // Null means the choice is incomplete and keeps the build button disabled: no folder at that
  // index, or no team picked yet. The other two kinds always give a pool, even when the pitch is
  // empty.
  const pool = (): ElevenPool | null => {
    switch (kind) {
      case 'folder': {
        const folder = folders[Number(folderAt)];
        return folder ? { kind, ids: folderPlayerIds(folder) } : null;
      }
      case 'squad':
        return { kind, players: squadPlayers };
      case 'team':
        return team ? { kind, teamId: team.team_id } : null;
      case 'all':
        // With no filter set, `search` is undefined and `isMax` is not passed on either. With one
        // or more set, both go along.
        return {
          kind,
          search:
            filterCount(filterParams) === 0
              ? undefined
              : { search_params: filterParams.searchParams, max: filterParams.isMax },
        };
    }
  };
  // Serves only to enable or disable the button; `build` works out its own.
  const chosen = pool();

  const build = () => {
    // Asked afresh: the filter may have changed since this sheet last drew.
    const asked = pool();
    // Covers a second tap on top of the disabled button, so one sheet does not start two builds
    // side by side.
    if (!asked || busy.phase === 'solving') return;
    setBusy({ phase: 'solving' });
    // Remembered before the outcome is known, so a failed build also sets the next opening's
    // formation and kind.
    lastChoice = { formation, kind };
    solvePool(asked, formation).then(
      (result) => {
        // Closing the sheet does not stop the solving; its result is simply dropped here, so a
        // cancelled build can't change the squad.
        if (!live.current) return;
        setBusy({ phase: 'idle' });
        onResult(result);
      },
      (e: unknown) => {
        // Logged even when the sheet has closed, though the message on screen is then skipped.
        console.error('best eleven: cannot build it', e);
        // Offline the line says why; otherwise the retry is all the user can do.
        if (live.current) setBusy({ phase: 'failed', hint: api.lastUnkept?.hint ?? '' });
      },
    );
  };

  // The error line stays while the user changes the choices and goes away when the next build
  // starts. The negative `tabIndex` lets code focus the sheet itself without making it a tab stop.
  return (
    <div ref={box} className="vrd-eleven-sheet" role="dialog" aria-label={t('Best eleven')} tabIndex={-1}>
      <h2 className="vrd-eleven-title">{t('Best eleven')}</h2>
      <div className="vrd-eleven-body">
        <h3 className="vrd-eleven-heading">{t('Formation')}</h3>
        <Choices
          name="formation"
          label={t('Formation')}
          values={formationNames}
          value={formation}
          labelOf={(f) => f}
          onPick={setFormation}
        />
        <h3 className="vrd-eleven-heading">{t('Player pool')}</h3>
        <Choices
          name="pool"
          label={t('Player pool')}
          values={POOL_KINDS.map((p) => p.kind)}
          value={kind}
          labelOf={(k) => t(POOL_KINDS.find((p) => p.kind === k)!.label)}
          onPick={setKind}
        />
        {kind === 'folder' ? (
          folders.length === 0 ? (
            <p className="vrd-eleven-note">{t('No folders yet')}</p>
          ) : (
            <Choices
              name="folder"
              label={t('Favourite folder')}
              values={folders.map((_, i) => String(i))}
              value={folderAt}
              labelOf={(i) => `${folderDisplayName(folders[Number(i)])} (${folderSize(folders[Number(i)])})`}
              onPick={setFolderAt}
            />
          )
        ) : null}
        {kind === 'team' ? <TeamPicker picked={team} onPick={setTeam} /> : null}
        {kind === 'all' ? <AllCardsFilter /> : null}
      </div>
      {busy.phase === 'failed' ? (
        <p className="vrd-eleven-error" role="alert" data-eleven-error>
          {t('The eleven could not be built. Try again.')} {busy.hint}
        </p>
      ) : null}
      <div className="vrd-eleven-buttons">
        <button type="button" className="vrd-eleven-cancel" onClick={onClose}>
          {t('Cancel')}
        </button>
        <button
          type="button"
          className="vrd-eleven-build"
          data-eleven-build
          disabled={!chosen || busy.phase === 'solving'}
          onClick={build}
        >
          {busy.phase === 'solving' ? <IonSpinner name="crescent" /> : t('Build the eleven')}
        </button>
      </div>
    </div>
  );
}
