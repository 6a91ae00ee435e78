import { Component, lazy } from 'react';
import type { ComponentType, ReactNode } from 'react';
import { lookAtServer, reloadHelps, reloadOntoThisScreen } from './code_reload';

/**
 * A lazily loaded component whose failed load can be tried again. `React.lazy` keeps a failure
 * for good; the failed one is only replaced when `reload` is called, not at once, since React
 * draws the failing part again before it gives up on it. Where asking again cannot help (the
 * browser remembers the failure, or a deploy took the file away), the page starts anew on
 * the same address instead.
 */
export function reloadableLazy<P extends object>(load: () => Promise<{ default: ComponentType<P> }>) {
  let failed = false;
  let failures = 0;
  const fresh = () =>
    lazy(async () => {
      try {
        const loaded = await load();
        failures = 0;
        return loaded;
      } catch (error: unknown) {
        failures += 1;
        if (reloadHelps(failures, await lookAtServer()) && reloadOntoThisScreen()) {
          // The page is going away; the fallback stays until it does.
          return new Promise<never>(() => {});
        }
        failed = true;
        throw error;
      }
    });
  let current = fresh();
  return {
    View(props: P) {
      const Loaded = current;
      return <Loaded {...props} />;
    },
    /** After a failed load, the next draw asks for the code anew. */
    reload: () => {
      if (!failed) return;
      failed = false;
      current = fresh();
    },
  };
}

interface ChunkBoundaryProps {
  /** Asks for failed code anew: when the boundary is drawn afresh, and on a retry. */
  reload: () => void;
  /** What stands in for the children once they failed; `retry` draws them again. */
  failed: (retry: () => void) => ReactNode;
  children: ReactNode;
}

/**
 * Keeps a part that failed (most often code of its own that did not arrive: the connection
 * dropped before the service worker had kept a copy) to its own place. Without it, React
 * takes the whole app off the screen and leaves the user a blank page.
 */
export class ChunkBoundary extends Component<ChunkBoundaryProps, { failed: boolean }> {
  override state = { failed: false };

  constructor(props: ChunkBoundaryProps) {
    super(props);
    // A part opened again (a screen pushed anew after a failure) tries its code again.
    props.reload();
  }

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: unknown): void {
    console.warn('a part of the app could not be drawn', error);
  }

  private readonly retry = () => {
    this.props.reload();
    this.setState({ failed: false });
  };

  override render(): ReactNode {
    return this.state.failed ? this.props.failed(this.retry) : this.props.children;
  }
}
