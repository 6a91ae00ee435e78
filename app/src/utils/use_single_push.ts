import { useCallback, useRef } from 'react';
import { useIonViewWillEnter } from '@ionic/react';
import { openRoute } from './route_args';
import type { RouteArgsMap, RouteName } from '../route_map';

/**
 * One push at a time: a second tap while the first screen slides in would stack a second
 * copy of it. The push counts as open until the pushed screen closes, or until this screen
 * is back on top: a back to a screen that was opened from an address, not pushed, resolves
 * no push, and must not leave the button dead. `closed` runs once either way.
 */
export function useSinglePush(closed?: () => void) {
  const open = useRef(0);
  const end = useCallback(
    (push: number) => {
      if (open.current !== push) return;
      open.current = 0;
      closed?.();
    },
    [closed],
  );
  const pushes = useRef(0);
  useIonViewWillEnter(() => {
    if (open.current !== 0) end(open.current);
  }, [end]);
  return useCallback(
    <N extends RouteName>(name: N, args?: RouteArgsMap[N]) => {
      if (open.current !== 0) return;
      const push = ++pushes.current;
      open.current = push;
      openRoute(name, args)
        .catch((e: unknown) => console.error(`cannot open ${name}`, e))
        .finally(() => end(push));
    },
    [end],
  );
}
