import { lazy, Suspense, type ComponentType } from 'react';
import { useModelSelector } from '../utils/use_model';
import { appUpdate } from './app_update';
import { useLanguage } from './use_language';

// The toast and its toolkit element come only with a new build: they stay off the start.
// A module that cannot be fetched shows nothing rather than taking the app down with it.
const UpdateToastView = lazy<ComponentType>(() => import('./update_toast_view').catch(() => ({ default: () => null })));

/** Tells the user a new build waits, once one does. */
export function UpdateToast() {
  useLanguage();
  const waiting = useModelSelector(appUpdate, (m) => m.waiting);
  if (!waiting) return null;
  return (
    <Suspense fallback={null}>
      <UpdateToastView />
    </Suspense>
  );
}
