import './boot_screen.css';

const BOOT_ID = 'boot';
/** However start-up goes, the stand-in screen never stays longer than this. */
const BOOT_MAX_MS = 6000;

function removeNow(): void {
  document.getElementById(BOOT_ID)?.remove();
}

/**
 * Takes the boot screen away once the real shell can be seen: its Ionic header has been
 * drawn (custom elements style themselves a moment after React mounts them), two frames
 * later so that the real screen has been painted under it.
 */
export function removeBootScreen(): void {
  if (!document.getElementById(BOOT_ID)) return;
  const started = performance.now();
  const check = () => {
    const title = document.querySelector('#home ion-title');
    // The real home draws its icons from image files; the stand-in's are inline.
    const images = [...document.querySelectorAll<HTMLImageElement>('#home img, .tab-bar img')];
    const drawn = title?.classList.contains('hydrated') && images.every((img) => img.complete);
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
