import { useEffect, useState } from 'react';
import { useLocation } from 'react-router-dom';
import { routeObserver } from '../../../utils/route_ovserver';
import type { RouteAware } from '../../../utils/route_ovserver';

/** Keeps the screen subscribed to the app's route observer while it lives, under its own address. */
export function useRouteAware(): void {
  const location = useLocation();
  // The address this screen was pushed at; the location moves on when another screen covers it.
  const [route] = useState(() => location.pathname);
  useEffect(() => {
    const self: RouteAware = {};
    routeObserver.subscribe(self, route);
    return () => routeObserver.unsubscribe(self);
  }, [route]);
}
