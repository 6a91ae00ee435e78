/*
 * Checks how React components follow observable models, through the hooks and through model
 * scopes. The hook tests change a model inside act(), so React has applied any update before the
 * assertions run. Where a hook promises fewer redraws, renders and writes are counted too, because
 * a needless redraw would leave the text correct and go unnoticed. The scope tests mostly call
 * ModelScope directly, and render components only where listening or a missing provider matters.
 */
import { describe, expect, it } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import { ChangeNotifier } from '@vardeno/engine';
import { useRef, useState } from 'react';
import { ModelScope, ModelScopeProvider, useModel, useModelSelector, useModelWrite, useScopedModel } from './use_model';

class Counter extends ChangeNotifier {
  /**
   * The value changes before the notification because listeners select from the model while
   * notifyListeners() runs.
   */
  value = 0;
  bump() {
    this.value++;
    this.notifyListeners();
  }
}

/**
 * A second class, so that lookups by constructor have something to tell apart from Counter.
 */
class Label extends ChangeNotifier {
  text = 'a';
}

describe('useModelSelector', () => {
  it('redraws only when the selected value changes, and stops listening when unmounted', () => {
    const model = new Counter();
    let renders = 0;
    function Parity() {
      renders++;
      return <b>{useModelSelector(model, (m) => (m.value % 2 === 0 ? 'even' : 'odd'))}</b>;
    }
    const { container, unmount } = render(<Parity />);
    act(() => model.bump());
    // Two renders: the mount with 0 (even), then the bump to 1 (odd).
    expect([container.textContent, renders]).toEqual(['odd', 2]);
    // A notification that leaves the selected text as it was draws nothing.
    act(() => model.notifyListeners());
    expect(renders).toBe(2);
    act(() => model.bump());
    expect([container.textContent, renders]).toEqual(['even', 3]);
    unmount();
    expect(model.hasListeners).toBe(false);
  });
});

describe('useModelWrite', () => {
  it('writes each changed value into the element without a render, and a later render agrees with it', () => {
    const model = new Counter();
    let renders = 0;
    const writes: Array<[number, number]> = [];
    // Value replaces this with its own state setter as it renders, which lets the test force a
    // render the model did not cause.
    let redraw = () => {};
    function Value() {
      renders++;
      const [, setTick] = useState(0);
      redraw = () => setTick((n) => n + 1);
      const el = useRef<HTMLElement>(null);
      const shown = useModelWrite(
        model,
        (m) => Math.floor(m.value / 2),
        (next, before) => {
          writes.push([next, before]);
          // No render follows a write, so the callback has to change the element itself.
          el.current!.textContent = String(next);
        },
      );
      return <b ref={el}>{shown}</b>;
    }
    const { container, unmount } = render(<Value />);
    act(() => model.bump());
    act(() => model.bump());
    // Halving rounds down: the first bump gives floor(1/2) = 0, no change, and the second gives
    // floor(2/2) = 1, hence the single write [1, 0].
    expect([container.textContent, renders, writes]).toEqual(['1', 1, [[1, 0]]]);
    // A render for another reason shows the model's value; the next change is measured from it.
    act(() => redraw());
    act(() => model.bump());
    act(() => model.bump());
    // The forced render shows 1. Value 3 still halves to 1, and value 4 gives 2, so the write is
    // [2, 1] and the render count stays at 2.
    expect([container.textContent, renders, writes]).toEqual([
      '2',
      2,
      [
        [1, 0],
        [2, 1],
      ],
    ]);
    // A notification that leaves the value as it was writes nothing.
    act(() => model.bump());
    expect(writes).toHaveLength(2);
    unmount();
    expect(model.hasListeners).toBe(false);
  });
});

describe('useModel', () => {
  it('re-renders on each notification and stops listening when unmounted', () => {
    const model = new Counter();
    function View() {
      return <b>{useModel(model).value}</b>;
    }
    const { container, unmount } = render(<View />);
    act(() => model.bump());
    act(() => model.bump());
    expect(container.textContent).toBe('2');
    unmount();
    expect(model.hasListeners).toBe(false);
  });

  it('does not subscribe to a disposed model', () => {
    const model = new Counter();
    // The hook checks isDisposed when subscribing and returns before it reaches addListener.
    model.dispose();
    function View() {
      return <b>{useModel(model).value}</b>;
    }
    expect(() => render(<View />)).not.toThrow();
  });
});

describe('model scopes', () => {
  it('creates one instance per type per scope, on first lookup', () => {
    const scope = new ModelScope();
    expect(scope.has(Counter)).toBe(false);
    expect(scope.read(Counter)).toBe(scope.read(Counter));
    expect(scope.has(Counter)).toBe(true);
    expect(new ModelScope().read(Counter)).not.toBe(scope.read(Counter));
  });

  it('passes types it does not own to its parent, and owns ready-made instances', () => {
    const root = new ModelScope();
    const given = new Label();
    const child = new ModelScope(root, { types: [Counter], models: [given] });
    // Label is not among the child's types, yet the child answers: ready-made instances are found
    // before ownership is considered.
    expect(child.read(Label)).toBe(given);
    expect(child.read(Counter)).not.toBe(root.read(Counter));
    const other = new ModelScope(root, { types: [Label] });
    expect(other.read(Counter)).toBe(root.read(Counter));
    // An empty list means the scope owns nothing, unlike an omitted list, which means it owns
    // every class. With no parent to ask, the lookup throws.
    expect(() => new ModelScope(undefined, { types: [] }).read(Counter)).toThrow(/no scope provides Counter/);
  });

  it('disposes only the models it created', () => {
    const given = new Label();
    const scope = new ModelScope(undefined, { models: [given] });
    const made = scope.read(Counter);
    scope.dispose();
    expect(made.isDisposed).toBe(true);
    expect(given.isDisposed).toBe(false);
  });

  it('re-renders a listening view, and not one that only reads', () => {
    let counter: Counter | undefined;
    function Grab() {
      // Brings the scope's instance out to the test without subscribing this component.
      counter = useScopedModel(Counter, { listen: false });
      return null;
    }
    function Reader({ testId, listen }: { testId: string; listen: boolean }) {
      const c = useScopedModel(Counter, { listen });
      return <span data-testid={testId}>{c.value}</span>;
    }
    render(
      <ModelScopeProvider>
        <Grab />
        <Reader testId="listening" listen />
        <Reader testId="reading" listen={false} />
      </ModelScopeProvider>,
    );
    act(() => counter!.bump());
    expect(screen.getByTestId('listening').textContent).toBe('1');
    // Both readers share one Counter, now at 1, but this one was not drawn again and still shows
    // 0.
    expect(screen.getByTestId('reading').textContent).toBe('0');
  });

  it('throws a clear error outside any provider', () => {
    function Lost() {
      useScopedModel(Counter);
      return null;
    }
    expect(() => render(<Lost />)).toThrow(/outside a ModelScopeProvider/);
  });
});
