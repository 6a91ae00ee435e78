import { cloneElement, Suspense, useCallback, useEffect, useState } from 'react';
import type { KeyboardEvent, MouseEvent, ReactElement } from 'react';
import { IonPage } from '@ionic/react';
import { t } from './local_string';
import { AppVersionModel } from './models/app_version';
import { ChunkBoundary, reloadableLazy } from './components/chunk_boundary';
import { LoadState } from './components/load_state';
import { useLanguage } from './components/use_language';
import { HomePage } from './pages/home';
import type { AgreementDialogProps } from './pages/me/agreement_dialog';
import { useOpenAds } from './pages/ads/use_open_ads';
// Eager, unlike the dialog's code: the boot screen draws its stand-in with these rules.
import './pages/me/agreement_dialog.css';
import { removeBootScreen } from './theme/boot_screen';
import { blurKeyboard } from './utils/blur_keyboard';
import { prefs } from './utils/prefs';
import { askContactKey } from './utils/stored_keys';
import { useScopedModel } from './utils/use_model';
import './tabs.css';

// The "Me" tab is not part of the first screen: its code arrives once the home tab is up.
const loadMePage = () => import('./pages/me').then((m) => ({ default: m.MePage }));
const MePage = reloadableLazy(loadMePage);
// Only a first run (or one that never agreed) needs the dialog.
const AgreementDialog = reloadableLazy<AgreementDialogProps>(() =>
  import('./pages/me/agreement_dialog').then((m) => ({ default: m.AgreementDialog })),
);
const ME_PREFETCH_MS = 1500;

/**
 * Whether the "Me" tab's page should be in the tree: from its first selection on. Its code
 * is fetched a moment after start, so the first tap finds it ready without the start-up
 * paying for drawing a tab nobody looks at yet.
 */
function useMeTabMounted(selected: boolean): boolean {
  const [mounted, setMounted] = useState(false);
  useEffect(() => {
    if (selected) setMounted(true);
  }, [selected]);
  useEffect(() => {
    const timer = setTimeout(() => {
      loadMePage().catch((e: unknown) => console.warn('loading the "Me" tab failed', e));
    }, ME_PREFETCH_MS);
    return () => clearTimeout(timer);
  }, []);
  return mounted || selected;
}

const tabs = [
  { label: 'tab_home', icon: 'home' },
  { label: 'tab_me', icon: 'me' },
] as const;

function TabIcon({ icon, selected, dot }: { icon: string; selected: boolean; dot: boolean }) {
  const size = selected ? 35 : 32;
  return (
    <span className="tab-icon" style={{ width: size, height: size }}>
      <img src={`/assets/icons/${icon}${selected ? '_f' : ''}.png`} alt="" width={size} height={size} />
      {dot ? <span className="tab-dot" data-testid="tab-dot" /> : null}
    </span>
  );
}

/** A tab list's keys: the arrows (and Home, End) go to the other tab and show it. */
function moveTabFocus(e: KeyboardEvent<HTMLElement>, select: (i: number) => void) {
  const keys: Record<string, (i: number) => number> = {
    ArrowLeft: (i) => (i + tabs.length - 1) % tabs.length,
    ArrowRight: (i) => (i + 1) % tabs.length,
    Home: () => 0,
    End: () => tabs.length - 1,
  };
  const buttons = [...e.currentTarget.querySelectorAll<HTMLElement>('[role=tab]')];
  const from = buttons.indexOf(e.target as HTMLElement);
  const move = keys[e.key];
  if (from < 0 || !move) return;
  e.preventDefault();
  const to = move(from);
  select(to);
  buttons[to]?.focus();
}

const controls =
  'input, textarea, select, button, a, [contenteditable], ion-item, ion-button, .vrd-search-strip, [tabindex]:not([tabindex="-1"])';

/** A tap that no control takes moves the focus off the text field, closing the keyboard. */
function blurOnEmptyTap(e: MouseEvent) {
  if (e.target instanceof Element && e.target.closest(controls)) return;
  blurKeyboard();
}

/**
 * The screen (its `IonPage`) with taps on empty space closing the keyboard. The handler
 * goes on the page element itself: a wrapping element would sit between the router
 * outlet and its page.
 */
function wrapUnfocusKeyboard(screen: ReactElement<{ onClick?: (e: MouseEvent) => void }>): ReactElement {
  const own = screen.props.onClick;
  return cloneElement(screen, {
    onClick: (e: MouseEvent) => {
      own?.(e);
      blurOnEmptyTap(e);
    },
  });
}

/** Asks for agreement at start, every start, until the user has agreed once. */
function useAgreementDialog(): [boolean, (agreed: boolean | undefined) => void] {
  const [asking, setAsking] = useState(false);
  useEffect(() => {
    let frame = 0;
    let cancelled = false;
    // After the current frame, so the shell is drawn under the dialog.
    const askContact = () => {
      frame = requestAnimationFrame(() => setAsking(true));
    };
    void prefs
      .getBool(askContactKey)
      .catch((e: unknown) => {
        console.warn('reading the agreement answer failed', e);
        return null;
      })
      .then((answer) => {
        if (cancelled) return;
        if (answer === true) removeBootScreen();
        else askContact();
      });
    return () => {
      cancelled = true;
      cancelAnimationFrame(frame);
    };
  }, []);
  const close = useCallback((agreed: boolean | undefined) => {
    setAsking(false);
    if (agreed === undefined) return;
    prefs.setBool(askContactKey, agreed).catch((e: unknown) => console.warn('storing the agreement answer failed', e));
  }, []);
  return [asking, close];
}

/** The route "/": the home and "Me" tabs over a bottom bar, the agreement dialog and the splash-ad cover. */
export default function Tabs() {
  // Both tabs redraw in a new interface language, each keeping its state.
  useLanguage();
  const [currentIndex, setCurrentIndex] = useState(0);
  const version = useScopedModel(AppVersionModel);
  const [asking, closeDialog] = useAgreementDialog();
  const showingAd = useOpenAds();
  const onAnswer = useCallback((agreed: boolean) => closeDialog(agreed), [closeDialog]);
  const onDismiss = useCallback(() => closeDialog(undefined), [closeDialog]);
  const meMounted = useMeTabMounted(currentIndex === 1);

  return wrapUnfocusKeyboard(
    <IonPage id="tabs">
      {/* Both tabs stay mounted so each keeps its scroll position and state. */}
      <div className="tabs-body" hidden={showingAd}>
        <div
          className="ion-page tab-page"
          id="home"
          role="tabpanel"
          aria-labelledby="tab-home"
          data-selected={currentIndex === 0}
          aria-hidden={currentIndex !== 0}
        >
          <HomePage />
        </div>
        <div
          className="ion-page tab-page"
          id="me"
          role="tabpanel"
          aria-labelledby="tab-me"
          data-selected={currentIndex === 1}
          aria-hidden={currentIndex !== 1}
        >
          {meMounted ? (
            <ChunkBoundary reload={MePage.reload} failed={(retry) => <LoadState state="failed" onRetry={retry} />}>
              <Suspense fallback={null}>
                <MePage.View />
              </Suspense>
            </ChunkBoundary>
          ) : null}
        </div>
      </div>
      <nav className="tab-bar" hidden={showingAd} aria-label={t('tab_bar')}>
        {/* A list of its own inside the landmark: a role on the nav itself would take its landmark away. */}
        <div className="tab-list" role="tablist" onKeyDown={(e) => moveTabFocus(e, setCurrentIndex)}>
          {tabs.map((tab, i) => (
            <button
              key={tab.icon}
              type="button"
              className="tab-button"
              id={`tab-${tab.icon}`}
              aria-label={t(tab.label)}
              role="tab"
              aria-selected={currentIndex === i}
              aria-controls={tab.icon}
              tabIndex={currentIndex === i ? 0 : -1}
              onClick={() => setCurrentIndex(i)}
            >
              <TabIcon
                icon={tab.icon}
                selected={currentIndex === i}
                dot={i === 1 && currentIndex !== 1 && version.hasNew()}
              />
            </button>
          ))}
        </div>
      </nav>
      {showingAd ? <div className="tabs-white" data-testid="tabs-white" /> : null}
      {asking && !showingAd ? (
        // Without its code the question waits for the next start; the app stays usable meanwhile.
        <ChunkBoundary reload={AgreementDialog.reload} failed={() => null}>
          <Suspense fallback={null}>
            <AgreementDialog.View onAnswer={onAnswer} onDismiss={onDismiss} />
          </Suspense>
        </ChunkBoundary>
      ) : null}
    </IonPage>,
  );
}
