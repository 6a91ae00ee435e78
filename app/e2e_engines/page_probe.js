// Runs in the page before the app's own scripts (the walk's proxy adds it to the app's page).
// It notes every error as it happens, in sessionStorage so that a reload keeps them, and
// gives the walk a way to find the screen on top.
/* global window, document, location, addEventListener */
// Called by the line the proxy adds after it.
window.vardenoEngineProbe = (errorsKey) => {
  const say = (kind, text) => {
    const list = JSON.parse(sessionStorage.getItem(errorsKey) ?? '[]');
    list.push(`${kind}: ${text} (at ${location.pathname})`);
    sessionStorage.setItem(errorsKey, JSON.stringify(list));
  };
  addEventListener(
    'error',
    (e) => {
      const t = e.target;
      // A resource that failed (script, stylesheet, preload, picture) fires on its element.
      if (t && t !== window && 'tagName' in t) {
        say('resource', `<${t.tagName.toLowerCase()} ${t.getAttribute('rel') ?? ''}> ${t.href ?? t.src ?? ''}`);
      } else say('error', e.message);
    },
    true,
  );
  addEventListener('unhandledrejection', (e) => say('rejection', String(e.reason?.stack ?? e.reason)));
  addEventListener('securitypolicyviolation', (e) => say('csp', `${e.violatedDirective} ${e.blockedURI}`));
  const error = console.error.bind(console);
  console.error = (...args) => {
    say('console', args.map((a) => (a instanceof Error ? (a.stack ?? a.message) : String(a))).join(' '));
    error(...args);
  };
  // The screen on top of the stack: covered screens stay in the DOM, hidden.
  const top = () => [...document.querySelectorAll('ion-router-outlet > .ion-page:not(.ion-page-hidden)')].pop();
  window.vardenoEngineFind = (selector, nth = 0) =>
    (top()?.querySelectorAll(selector)[nth] ?? document.querySelectorAll(selector)[nth]) || null;
  window.vardenoEngineTop = () => top()?.id ?? null;
  // One screen shown, the boot screen gone, and no transition running (spinners loop forever).
  window.vardenoEngineSettled = () =>
    !document.getElementById('boot') &&
    document.querySelectorAll('ion-router-outlet > .ion-page:not(.ion-page-hidden)').length === 1 &&
    !document.querySelector('ion-router-outlet > .ion-page-invisible') &&
    document
      .getAnimations()
      .every((a) => a.playState !== 'running' || a.effect?.getComputedTiming().iterations === Infinity);
};
