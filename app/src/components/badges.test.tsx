/*
 * Renders the picture components and checks what a user would see through the DOM: texts, inline
 * colours, image addresses and the data-img-state attribute. No picture has to arrive: the tests
 * fire load and error on the img elements themselves, then read the state that follows. That state
 * goes from loading to loaded or failed, and a changed address sends it back to loading.
 * Backgrounds and placeholders sit in CSS custom properties rather than in img elements, so those
 * are read from the box's style.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { cleanup, fireEvent, render } from '@testing-library/react';
import { PesCondition } from './pes_condition';
import { PesPlayerAvatar } from './pes_player_avatar';
import { CoachAvatar } from './coach_avatar';
import { NetImage } from './net_image';

// Unmounts each test's tree so that markup does not pile up in the shared document. Testing
// Library does this by itself only where the test runner exposes a global afterEach.
afterEach(cleanup);

describe('PesCondition', () => {
  // Colours are compared as rgb() text because that is how the style object gives them back,
  // whatever notation they were set in. The row without a background expects the word transparent,
  // not an empty value.
  it.each([
    { letter: 'A', background: true, bg: 'rgb(49, 39, 17)', fg: 'rgb(0, 249, 185)' },
    { letter: 'C', background: false, bg: 'transparent', fg: 'rgb(188, 179, 43)' },
    { letter: 'E', background: true, bg: 'rgb(56, 23, 14)', fg: 'rgb(185, 0, 15)' },
  ])('$letter with background $background', ({ letter, background, bg, fg }) => {
    const { container } = render(<PesCondition condition={letter} background={background} />);
    const box = container.querySelector('.vrd-condition') as HTMLElement;
    expect(box.textContent).toBe(letter);
    expect(box.style.background).toBe(bg);
    expect(box.style.color).toBe(fg);
  });

  // Only the exact capital letters count: a lower-case a, a number and a missing value all draw
  // nothing. The word constructor is here because every plain object inherits that name, so a bare
  // lookup in a table of letters would find something for it.
  it.each([['F'], [''], [null], [undefined], [3], ['a'], ['constructor']])('shows nothing for %j', (letter) => {
    const { container } = render(<PesCondition condition={letter} />);
    // Empty markup means that not even a wrapper element is left behind.
    expect(container.innerHTML).toBe('');
  });
});

describe('PesPlayerAvatar', () => {
  // Shared by the tests below, which spread it and change one field instead of altering it.
  const player = { id: 1, player_type: 1, l: 5, position: 'GK', avatar_url: 'http://x/f.png' };

  it('draws the background of the card kind, the face, the position, the rating and the level badge', () => {
    const { container } = render(<PesPlayerAvatar avatarSize={100} player={player} rate={88} />);
    const box = container.querySelector('.vrd-avatar') as HTMLElement;
    // The address is matched as a part, since the property's value may wrap it, for example in
    // url().
    expect(box.style.getPropertyValue('--vrd-avatar-bg')).toContain(
      'pes2021/assets/legendsBG.png?imageView2/0/w/150/q/70/format/jpg|imageslim',
    );
    const srcs = [...container.querySelectorAll('img')].map((i) => i.getAttribute('src'));
    // The face is requested 120 wide for an avatar of 100; the manager portrait below is also
    // requested at 120, for a box of 120.
    expect(srcs).toContain('http://x/f.png?imageMogr2/thumbnail/120x/quality/10|imageslim');
    // Matched by its ending only, so the test does not depend on the address in front of the asset
    // path.
    expect(srcs.some((s) => s?.endsWith('app/assets/lev_5.png'))).toBe(true);
    expect(container.querySelector('.vrd-avatar-rate')?.textContent).toBe('88');
    expect(container.querySelector('.vrd-avatar-pos')?.textContent).toBe('门将');
    for (const img of container.querySelectorAll('img[loading]')) expect(img.getAttribute('loading')).toBe('lazy');
  });

  // The box draws the face from its state: none while loading, the face once in, the outline
  // figure once failed; a new face starts over.
  it('follows its face picture from loading to loaded or failed, and starts over for a new face', () => {
    const view = render(<PesPlayerAvatar avatarSize={100} player={player} rate={88} />);
    // Both are functions, so every check queries the document again: the probe image is gone after
    // a failure, and an element held from before would be stale.
    const box = () => view.container.querySelector('.vrd-avatar') as HTMLElement;
    const probe = () => view.container.querySelector('img.vrd-picture-probe');
    expect(box().dataset.imgState).toBe('loading');
    fireEvent.load(probe()!);
    expect(box().dataset.imgState).toBe('loaded');
    // The same mounted avatar gets another address, so the loaded state of the old face has to be
    // dropped rather than carried over.
    view.rerender(<PesPlayerAvatar avatarSize={100} player={{ ...player, avatar_url: 'http://x/g.png' }} rate={88} />);
    expect(box().dataset.imgState).toBe('loading');
    expect(box().style.getPropertyValue('--vrd-picture')).toContain('http://x/g.png');
    fireEvent.error(probe()!);
    expect(box().dataset.imgState).toBe('failed');
    expect(probe()).toBeNull();
  });

  it('hides the position only on an explicit false', () => {
    // The size is given as an object with a width here, and as a plain number in the other tests.
    // The first avatar test leaves showPosition out and still gets its position, so undefined
    // counts as shown.
    const { container } = render(
      <PesPlayerAvatar avatarSize={{ width: 100 }} player={player} rate={88} showPosition={false} />,
    );
    expect(container.querySelector('.vrd-avatar-pos')).toBeNull();
    expect(container.querySelector('.vrd-avatar-rate')?.textContent).toBe('88');
  });

  it('is a bare number for a record with "h"', () => {
    const { container } = render(<PesPlayerAvatar avatarSize={100} player={{ ...player, h: true }} rate={77} />);
    // The whole text is compared, so the position the record still carries must not appear beside
    // the rating.
    expect(container.textContent).toBe('77');
    expect(container.querySelector('img')).toBeNull();
  });
});

describe('pictures', () => {
  it('a failed picture shows its fallback; without one it shows nothing', () => {
    const { container } = render(
      <>
        <NetImage src="http://x/a.png" placeholder="ph.svg" fallback="fb.svg" className="one" />
        <NetImage src="http://x/b.png" className="two" />
      </>,
    );
    const one = container.querySelector('.one')!;
    // The placeholder is not among the img elements while loading; only the picture itself is.
    expect([...one.querySelectorAll('img')].map((i) => i.getAttribute('src'))).toEqual(['http://x/a.png']);
    fireEvent.error(one.querySelector('img[src="http://x/a.png"]')!);
    // The fallback takes the place of the failed picture, so the broken address is no longer in
    // the markup.
    expect([...one.querySelectorAll('img')].map((i) => i.getAttribute('src'))).toEqual(['fb.svg']);
    const two = container.querySelector('.two')!;
    fireEvent.error(two.querySelector('img')!);
    expect(two.querySelector('img')).toBeNull();
  });

  it('a loaded picture drops its placeholder, and keeps that through a redraw; a new address starts over', () => {
    const view = render(<NetImage src="http://x/a.png" placeholder="ph.svg" style={{ width: 10 }} />);
    const box = () => view.container.querySelector('.vrd-netimg')!;
    fireEvent.load(view.container.querySelector('img[src="http://x/a.png"]')!);
    // The stylesheet hides the placeholder of a loaded box.
    expect(box().getAttribute('data-img-state')).toBe('loaded');
    // The new width forces a redraw with the address unchanged, which must not bring the
    // placeholder back. The next redraw changes only the address, and that alone resets the state.
    view.rerender(<NetImage src="http://x/a.png" placeholder="ph.svg" style={{ width: 20 }} />);
    expect(box().getAttribute('data-img-state')).toBe('loaded');
    view.rerender(<NetImage src="http://x/b.png" placeholder="ph.svg" style={{ width: 20 }} />);
    expect(box().getAttribute('data-img-state')).toBe('loading');
    expect([...box().querySelectorAll('img')].map((i) => i.getAttribute('src'))).toEqual(['http://x/b.png']);
    // The placeholder is drawn by the box itself until the picture is in.
    expect((box() as HTMLElement).style.getPropertyValue('--vrd-netimg-ph')).toBe('url("ph.svg")');
  });

  // The box draws the card background and the portrait or the placeholder from its state.
  it('a manager without a portrait is drawn with the placeholder portrait at once', () => {
    const { container } = render(<CoachAvatar avatarSrc={null} size={120} />);
    // No event is fired before this check: with no address there is nothing to wait for, so the
    // first draw is already in the failed state.
    expect(container.querySelector('.vrd-coach-avatar')?.getAttribute('data-img-state')).toBe('failed');
    expect(container.querySelector('img')).toBeNull();
  });

  it('a manager portrait that fails falls back to the placeholder portrait', () => {
    const { container } = render(<CoachAvatar avatarSrc="http://x/c.png" size={120} />);
    // Looked up once and read again after the error, so this element has to stay mounted while its
    // state changes.
    const box = container.querySelector('.vrd-coach-avatar') as HTMLElement;
    const img = container.querySelector('img')!;
    expect(img.getAttribute('src')).toBe('http://x/c.png?imageMogr2/thumbnail/120x/quality/10|imageslim');
    expect(box.style.getPropertyValue('--vrd-picture')).toContain('http://x/c.png');
    expect(box.getAttribute('data-img-state')).toBe('loading');
    fireEvent.error(img);
    expect(box.getAttribute('data-img-state')).toBe('failed');
    expect(container.querySelector('img')).toBeNull();
  });
});
