import { useEffect } from 'react';

type BackButtonEvent = CustomEvent<{ register: (priority: number, handler: () => void) => void }>;

/**
 * Lets the hardware back button run `handler` (closing a dialog, say) before it would leave
 * the screen. Ionic's own navigation listens at priority 0; overlays use 100 and up.
 */
export function useBackButton(handler: () => void, priority = 150): void {
  useEffect(() => {
    const onBack = (ev: Event) => (ev as BackButtonEvent).detail.register(priority, handler);
    document.addEventListener('ionBackButton', onBack);
    return () => document.removeEventListener('ionBackButton', onBack);
  }, [handler, priority]);
}
