/** What a screen subscribed to the route observer may be told. */
export interface RouteAware {
  /** Another route was pushed over this one. */
  didPushNext?(): void;
  /** The route above this one was popped: this one is on top again. */
  didPopNext?(): void;
}

/**
 * The app-wide observer of page routes. Screens subscribe while they are shown; the
 * router bridge reports each change of the top route.
 */
export class RouteObserver {
  private readonly subscribers = new Map<RouteAware, string>();
  private stack: string[] = [];

  subscribe(subscriber: RouteAware, route: string): void {
    this.subscribers.set(subscriber, route);
  }

  unsubscribe(subscriber: RouteAware): void {
    this.subscribers.delete(subscriber);
  }

  get subscriberCount(): number {
    return this.subscribers.size;
  }

  /** Reports the current route address; pushes and pops are told apart by the stack. */
  didChangeTop(route: string): void {
    const at = this.stack.lastIndexOf(route);
    const previous = this.stack[this.stack.length - 1];
    if (at >= 0) {
      this.stack = this.stack.slice(0, at + 1);
      if (previous !== route) this.tell(route, 'didPopNext');
    } else {
      this.stack.push(route);
      if (previous !== undefined) this.tell(previous, 'didPushNext');
    }
  }

  private tell(route: string, event: keyof RouteAware): void {
    for (const [subscriber, r] of this.subscribers) {
      if (r === route) subscriber[event]?.();
    }
  }
}

export const routeObserver = new RouteObserver();
