import {
  createContext,
  createElement,
  useCallback,
  useContext,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';
import type { ReactNode, RefObject } from 'react';
import { ChangeNotifier } from '@vardeno/engine';
import { writeText } from './write_text';

/** A class whose instances a scope can create on demand. */
export type ModelType<T> = new () => T;

/**
 * One instance per model class, created on first lookup. A scope either owns every
 * class looked up through it, or only the classes it was given, passing the rest to
 * its parent: that is what lets a screen keep its own models while still reaching the
 * app-wide ones.
 */
export class ModelScope {
  private readonly instances = new Map<ModelType<unknown>, unknown>();
  private readonly created: unknown[] = [];
  private readonly owned: ReadonlySet<ModelType<unknown>> | undefined;

  constructor(
    private readonly parent?: ModelScope,
    opts: { types?: ReadonlyArray<ModelType<unknown>>; models?: ReadonlyArray<object> } = {},
  ) {
    if (opts.types) this.owned = new Set(opts.types);
    for (const m of opts.models ?? []) this.instances.set(m.constructor as ModelType<unknown>, m);
  }

  /** Looks a model up without subscribing to it (what non-React callers such as the API client use). */
  read<T>(type: ModelType<T>): T {
    const found = this.instances.get(type);
    if (found !== undefined) return found as T;
    if (this.owned && !this.owned.has(type)) {
      if (!this.parent) throw new Error(`no scope provides ${type.name}`);
      return this.parent.read(type);
    }
    const made = new type();
    this.instances.set(type, made);
    this.created.push(made);
    return made;
  }

  /** True when this scope or one above it already holds an instance of the class. */
  has(type: ModelType<unknown>): boolean {
    return this.instances.has(type) || (this.parent?.has(type) ?? false);
  }

  /** Disposes the models this scope made itself; models handed in stay with their owner. */
  dispose(): void {
    for (const m of this.created) if (m instanceof ChangeNotifier) m.dispose();
    this.created.length = 0;
    this.instances.clear();
  }
}

const ScopeContext = createContext<ModelScope | undefined>(undefined);

export interface ModelScopeProviderProps {
  /** Classes this scope owns; omit to own every class looked up below it. */
  types?: ReadonlyArray<ModelType<unknown>>;
  /** Ready-made instances, registered under their own class (the caller keeps ownership). */
  models?: ReadonlyArray<object>;
  children?: ReactNode;
}

/** Opens a model scope for the subtree; its models are disposed when the subtree goes away. */
export function ModelScopeProvider({ types, models, children }: ModelScopeProviderProps) {
  const parent = useContext(ScopeContext);
  const [scope] = useState(() => new ModelScope(parent, { types, models }));
  const alive = useRef(true);
  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
      // Deferred so that a remount in the same tick (React's strict-mode double effects)
      // keeps the models instead of finding them disposed.
      setTimeout(() => {
        if (!alive.current) scope.dispose();
      }, 0);
    };
  }, [scope]);
  return createElement(ScopeContext.Provider, { value: scope }, children);
}

/** The nearest model scope; throws when the component is not under a `ModelScopeProvider`. */
export function useModelScope(): ModelScope {
  const scope = useContext(ScopeContext);
  if (!scope) throw new Error('useModelScope() called outside a ModelScopeProvider');
  return scope;
}

type Subscribable = Pick<ChangeNotifier, 'addListener' | 'removeListener'> & { isDisposed?: boolean };

function isSubscribable(v: unknown): v is Subscribable {
  return (
    typeof v === 'object' &&
    v !== null &&
    typeof (v as Subscribable).addListener === 'function' &&
    typeof (v as Subscribable).removeListener === 'function'
  );
}

const noop = () => {};

function useNotifications(model: unknown, enabled: boolean): void {
  // The snapshot is a counter bumped on each notification: the model object itself never
  // changes identity, so React needs some value that does.
  const version = useRef(0);
  const subscribe = useCallback(
    (onChange: () => void) => {
      if (!enabled || !isSubscribable(model) || model.isDisposed) return noop;
      const listener = () => {
        version.current++;
        onChange();
      };
      model.addListener(listener);
      return () => model.removeListener(listener);
    },
    [model, enabled],
  );
  const getSnapshot = () => version.current;
  useSyncExternalStore(subscribe, getSnapshot, getSnapshot);
}

/** Binds a component to a model: it re-renders after each notification. */
export function useModel<T extends ChangeNotifier>(model: T): T {
  useNotifications(model, true);
  return model;
}

/**
 * Looks up the scope's instance of a class (creating it on first lookup) and, unless
 * `listen` is false, re-renders on each of its notifications.
 */
export function useScopedModel<T>(type: ModelType<T>, opts?: { listen?: boolean }): T {
  const model = useModelScope().read(type);
  useNotifications(model, opts?.listen ?? true);
  return model;
}

/**
 * Reads one value of a model and re-renders only when that value changes (compared with
 * `Object.is`), not on every notification: a view showing one number of a model that
 * notifies often (a level slider's drag) then redraws only when its number moves.
 * `select` must return a primitive, or the same object while nothing it shows changed.
 */
export function useModelSelector<M, T>(model: M, select: (model: M) => T): T {
  const subscribe = useCallback(
    (onChange: () => void) => {
      if (!isSubscribable(model) || model.isDisposed) return noop;
      model.addListener(onChange);
      return () => model.removeListener(onChange);
    },
    [model],
  );
  const read = () => select(model);
  return useSyncExternalStore(subscribe, read, read);
}

/** `useModelSelector` on the scope's instance of a class. */
export function useScopedSelector<M, T>(type: ModelType<M>, select: (model: M) => T): T {
  return useModelSelector(useModelScope().read(type), select);
}

/**
 * Reads one value of a model for the first render, then hands each changed value (compared with
 * `Object.is`), and the value shown until then, to `write` straight from the notification,
 * without a render: for a number that
 * follows a drag many times a second, writing its text or attribute into the element costs a
 * slow phone far less than React's render and commit of the component.
 */
export function useModelWrite<M, T>(model: M, select: (model: M) => T, write: (value: T, before: T) => void): T {
  const shown = select(model);
  // What the element shows, whether React rendered it or `write` put it there.
  const binding = useRef({ select, write, shown });
  binding.current = { select, write, shown };
  useLayoutEffect(() => {
    if (!isSubscribable(model) || model.isDisposed) return;
    const listener = () => {
      const b = binding.current;
      const next = b.select(model);
      const before = b.shown;
      if (Object.is(next, before)) return;
      b.shown = next;
      b.write(next, before);
    };
    // A change between the render and this effect would otherwise be missed.
    listener();
    model.addListener(listener);
    return () => model.removeListener(listener);
  }, [model]);
  return shown;
}

/**
 * A value shown as an element's text that follows a model without a render (see
 * `useModelWrite`), and also as its `data-<dataKey>` attribute when one is named. Returns the
 * ref to put on the element and the value for its first render.
 */
export function useModelText<M, E extends HTMLElement = HTMLSpanElement>(
  model: M,
  select: (model: M) => string | number,
  dataKey?: string,
): [RefObject<E | null>, string | number] {
  const el = useRef<E>(null);
  const value = useModelWrite(model, select, (next) => {
    if (!el.current) return;
    if (dataKey) el.current.dataset[dataKey] = String(next);
    writeText(el.current, String(next));
  });
  return [el, value];
}
