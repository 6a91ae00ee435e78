import { startTransition, useEffect, useState } from 'react';

/**
 * False in the first commit, true from one a task later. A subtree drawn only once this is
 * true splits a large first commit in two, so a slow phone gets to paint and take input in
 * between instead of standing still for both.
 */
export function useLaterCommit(): boolean {
  const [ready, setReady] = useState(false);
  useEffect(() => {
    const timer = setTimeout(() => startTransition(() => setReady(true)), 0);
    return () => clearTimeout(timer);
  }, []);
  return ready;
}
