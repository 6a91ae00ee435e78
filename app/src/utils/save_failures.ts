import { StoreWriteError } from './prefs';

type Listener = (failure: StoreWriteError) => void;

const listeners = new Set<Listener>();

/**
 * Hears every change a store could not write. A change is made on the spot and written a
 * moment later, so the screen that made it has usually moved on by then: whatever is on
 * screen tells the user.
 */
export function onSaveFailed(listener: Listener): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

export function reportSaveFailed(failure: unknown): void {
  const error = failure instanceof StoreWriteError ? failure : new StoreWriteError('?', failure);
  console.error(error.message, error.reason);
  for (const listener of listeners) listener(error);
}
