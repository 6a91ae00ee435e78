import { Component, lazy } from 'react';
import type { ComponentType, ReactNode } from 'react';

/**
 * A lazily loaded component that can be asked to load again. `React.lazy` keeps a failed
 * load for good, so a retry needs a fresh one.
 */
export function reloadableLazy<P extends object>(load: () => Promise<{ default: ComponentType<P> }>) {
  let current = lazy(load);
  function View(props: P) {
    const Loaded = current;
    return <Loaded {...props} />;
  }
  return {
    View,
    reload: () => {
      current = lazy(load);
    },
  };
}

interface ChunkBoundaryProps {
  /** Called before the children are drawn again, so that a failed load is tried anew. */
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
