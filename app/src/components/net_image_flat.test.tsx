/*
 * Checks how FlatNetImage moves between "loading", "loaded" and "failed", and what it shares with
 * NetImage and PesPlayerAvatar. Most cases read the `data-img-state` attribute, since that is
 * where each component reports its progress. Load and error events are fired by hand, so a case
 * controls exactly when a picture arrives or breaks. The last group fires no event at all and
 * instead makes image elements claim to be complete before they are drawn.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { cleanup, fireEvent, render } from '@testing-library/react';
import { FlatNetImage } from './net_image_flat';
import { NetImage } from './net_image';
import { PesPlayerAvatar } from './pes_player_avatar';

// The loading cases search the whole document, so pictures left mounted by an earlier case would
// be counted there.
afterEach(cleanup);

/**
 * A missing element gives undefined and an element without the attribute gives null, so neither
 * can pass for a state.
 */
const state = (el: Element | null) => el?.getAttribute('data-img-state');

describe('FlatNetImage', () => {
  it('draws its placeholder until the picture is in, and keeps the picture through a redraw', () => {
    const view = render(
      <FlatNetImage src="http://x/a.png" placeholder="ph.svg" className="pic" style={{ width: 10 }} />,
    );
    // Looked up afresh on each call, so a check sees the element now on the page even if a redraw
    // replaced it.
    const el = () => view.container.querySelector('.pic') as HTMLElement;
    expect(el().tagName).toBe('IMG');
    expect(state(el())).toBe('loading');
    expect(el().style.getPropertyValue('--vrd-netimg-ph')).toBe('url("ph.svg")');
    fireEvent.load(el());
    expect(state(el())).toBe('loaded');
    view.rerender(<FlatNetImage src="http://x/a.png" placeholder="ph.svg" className="pic" style={{ width: 20 }} />);
    // The component's markup says "loading" on this redraw too. React writes only attributes whose
    // value changed between draws, so the mark set by the load event survives while the new width
    // goes through.
    expect(state(el())).toBe('loaded');
    expect(el().style.width).toBe('20px');
  });

  it.each([
    { fallback: 'fb.svg', tag: 'IMG', src: 'fb.svg' },
    { fallback: undefined, tag: 'SPAN', src: null },
  ])('a failed picture with fallback $fallback keeps its box and class', ({ fallback, tag, src }) => {
    const { container } = render(
      <FlatNetImage src="http://x/a.png" fallback={fallback} className="pic" style={{ width: 10 }} />,
    );
    fireEvent.error(container.querySelector('.pic')!);
    // Queried again after the error, because without a fallback the image gives way to a span.
    const el = container.querySelector('.pic') as HTMLElement;
    expect([el.tagName, state(el), el.getAttribute('src'), el.style.width]).toEqual([tag, 'failed', src, '10px']);
  });

  it('a new address starts over, even after the old one failed', () => {
    const view = render(<FlatNetImage src="http://x/a.png" fallback="fb.svg" className="pic" />);
    fireEvent.error(view.container.querySelector('.pic')!);
    // The failed flag is component state and takes its starting value only on mount. Unless the
    // new address mounts the component anew, fb.svg would stay in place of b.png.
    view.rerender(<FlatNetImage src="http://x/b.png" fallback="fb.svg" className="pic" />);
    const el = view.container.querySelector('.pic')!;
    expect([el.getAttribute('src'), state(el)]).toEqual(['http://x/b.png', 'loading']);
  });

  it('without an address it is failed from the start', () => {
    const { container } = render(<FlatNetImage src={null} fallback="fb.svg" className="pic" />);
    // No error event is fired: the missing address alone sets the starting state.
    expect(state(container.querySelector('.pic'))).toBe('failed');
  });
});

describe('loading', () => {
  // A windowed list mounts its rows near the viewport only: there the browser's lazy loading
  // is a second request and a visibility check per picture, for nothing.
  it.each([
    { name: 'NetImage', draw: (eager?: boolean) => <NetImage src="http://x/a.png" eager={eager} /> },
    { name: 'FlatNetImage', draw: (eager?: boolean) => <FlatNetImage src="http://x/a.png" eager={eager} /> },
    {
      name: 'PesPlayerAvatar',
      draw: (eager?: boolean) => (
        <PesPlayerAvatar avatarSize={100} player={{ l: 5, avatar_url: 'http://x/f.png' }} rate={80} eager={eager} />
      ),
    },
  ])('$name loads lazily unless told to load at once', ({ draw }) => {
    const lazy = render(draw());
    const imgs = () => [...document.querySelectorAll('img')];
    // `every` is true for an empty list, so this guards the next check against passing with no
    // picture drawn.
    expect(imgs().length).toBeGreaterThan(0);
    expect(imgs().every((i) => i.getAttribute('loading') === 'lazy')).toBe(true);
    // The lazy pictures must be gone before the eager ones are drawn, or the document-wide search
    // would find both.
    lazy.unmount();
    render(draw(true));
    expect(imgs().every((i) => !i.hasAttribute('loading'))).toBe(true);
  });
});

describe('a picture the browser already holds', () => {
  // A row scrolled back into view gets its pictures from the memory cache, complete as soon as
  // their address is set; waiting for the load event would restyle and repaint the row again.
  const proto = HTMLImageElement.prototype;
  // The getters sit on the prototype, so they cover images React has yet to create. `configurable`
  // is what lets them be deleted and defined again for the next case.
  const held = (on: boolean) => {
    if (on) {
      Object.defineProperty(proto, 'complete', { configurable: true, get: () => true });
      Object.defineProperty(proto, 'naturalWidth', { configurable: true, get: () => 120 });
    } else {
      delete (proto as { complete?: boolean }).complete;
      delete (proto as { naturalWidth?: number }).naturalWidth;
    }
  };
  afterEach(() => held(false));

  it.each([
    { name: 'NetImage', draw: () => <NetImage src="http://x/a.png" className="pic" />, holder: '.pic' },
    { name: 'FlatNetImage', draw: () => <FlatNetImage src="http://x/a.png" className="pic" />, holder: '.pic' },
    {
      name: 'PesPlayerAvatar',
      draw: () => <PesPlayerAvatar avatarSize={100} player={{ l: 5, avatar_url: 'http://x/f.png' }} rate={80} />,
      holder: '.vrd-avatar',
    },
  ])('$name is drawn as loaded from its first paint, without waiting for the load event', ({ draw, holder }) => {
    // Must come before the render, since no load event follows that could mark the picture later.
    held(true);
    const { container } = render(draw());
    expect(state(container.querySelector(holder))).toBe('loaded');
  });

  it('a broken picture that is complete is not taken for loaded', () => {
    // Only `complete` is forced here, without the width of 120 that `held` supplies: a browser
    // also reports a broken picture as complete, but with no natural width.
    Object.defineProperty(proto, 'complete', { configurable: true, get: () => true });
    const { container } = render(<FlatNetImage src="http://x/a.png" className="pic" />);
    expect(state(container.querySelector('.pic'))).toBe('loading');
  });
});
