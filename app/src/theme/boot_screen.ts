import './boot_screen.css';
import { bootTapsGlobal } from './boot_screen_taps';

const BOOT_ID = 'boot';
/** However start-up goes, the stand-in screen never stays longer than this. */
const BOOT_MAX_MS = 6000;

type TapLog = { [bootTapsGlobal]?: string[] };

/**
 * Clicks the real controls the user tapped on the stand-in while the app was not yet live,
 * in the order of the taps. Each click runs the control's own handler, so a replayed tap
 * does exactly what a live one does.
 */
function replayBootTaps(): void {
  const log = window as TapLog;
  const taps = log[bootTapsGlobal] ?? [];
  delete log[bootTapsGlobal];
  for (const selector of taps) {
    const control = document.querySelector<HTMLElement>(selector);
    if (control) control.click();
    else console.warn(`a tap on the boot screen has no control to land on: ${selector}`);
  }
}

function removeNow(): void {
  const boot = document.getElementById(BOOT_ID);
  if (!boot) return;
  // Under the stand-in, still: what the taps open is drawn before it goes, with no flash between.
  replayBootTaps();
  boot.remove();
}

/**
 * Takes the boot screen away once the real shell can be seen: its Ionic content has been
 * drawn (custom elements style themselves a moment after React mounts them), two frames
 * later so that the real screen has been painted under it.
 */
export function removeBootScreen(): void {
  if (!document.getElementById(BOOT_ID)) return;
  const started = performance.now();
  const check = () => {
    const content = document.querySelector('#home ion-content');
    // The real home draws its icons from image files; the stand-in's are inline.
    const images = [...document.querySelectorAll<HTMLImageElement>('#home img, .tab-bar img')];
    // The icon element is registered a moment after start, off the start-up chunk.
    const icons = [...document.querySelectorAll('#home ion-icon')];
    // The tab's body commits a moment after its title bar.
    const body = document.querySelector('#home .home-buttons');
    const drawn =
      content?.classList.contains('hydrated') &&
      body !== null &&
      images.every((img) => img.complete) &&
      icons.every((icon) => icon.classList.contains('hydrated'));
    if (drawn || performance.now() - started > 2000) {
      requestAnimationFrame(() => requestAnimationFrame(removeNow));
    } else {
      requestAnimationFrame(check);
    }
  };
  check();
}

/** Arms the upper bound; a deep link (not the home tab) drops the stand-in at once. */
export function startBootScreenTimer(): void {
  if (location.pathname !== '/') removeNow();
  else setTimeout(removeNow, BOOT_MAX_MS);
}
