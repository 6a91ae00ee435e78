/*
 * Replays scripted pointer steps on a real gesture and compares the ordered list of callbacks it
 * made. Time is faked, so a wait step moves the clock and fires the long press timer at once. Most
 * cases go through one table and a shared runner; the mouse cases stand apart because they depend
 * on the pointer type or button.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LONG_PRESS_MS, MarkerGesture } from './marker_gesture';

// The fake clock must be in place before a gesture is pressed, since the press is what calls
// `setTimeout`. Real timers come back after each test.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

type Step = ['down' | 'move' | 'up', number, number, string?] | ['wait', number] | ['cancel'] | ['other-pointer'];

/** Runs the steps on a gesture (pointer 1 unless told) and returns what it reported. */
function run(steps: Step[], pointerType = 'touch'): string[] {
  // One list shared by all five handlers, so a test checks the order of the calls as well as their
  // arguments, and an empty list proves that nothing was reported.
  const seen: string[] = [];
  const g = new MarkerGesture({
    dragStart: () => seen.push('start'),
    dragMove: (dx, dy) => seen.push(`move ${dx},${dy}`),
    drop: (dx, dy) => seen.push(`drop ${dx},${dy}`),
    dragCancel: () => seen.push('cancel'),
    longPress: () => seen.push('long'),
  });
  // Step names that are not handled specially are the gesture's own method names, so `g[s[0]]`
  // calls down, move or up directly.
  for (const s of steps) {
    if (s[0] === 'wait') vi.advanceTimersByTime(s[1]);
    else if (s[0] === 'cancel') g.cancel(1);
    else if (s[0] === 'other-pointer') {
      // Pointer 2 travels to (90, 90), far outside the slop, so it would show up as a drag if its
      // id were not compared with the one that holds the marker.
      g.down({ pointerId: 2, pointerType, clientX: 0, clientY: 0 });
      g.move({ pointerId: 2, pointerType, clientX: 90, clientY: 90 });
      g.up({ pointerId: 2, pointerType, clientX: 90, clientY: 90 });
    } else g[s[0]]({ pointerId: 1, pointerType, clientX: s[1], clientY: s[2] });
  }
  return seen;
}

describe('marker gesture', () => {
  // A touch must move more than 10 pixels: (5, 12) is 13 away and starts a drag, while (4, 6) is
  // about 7.2 away and does not. The move that crosses the slop reports both the start and its own
  // distance.
  it.each<[string, Step[], string[]]>([
    [
      'a drag reports every move from the start point and drops there',
      [
        ['down', 100, 100],
        ['move', 105, 112],
        ['move', 160, 40],
        ['up', 170, 30],
      ],
      ['start', 'move 5,12', 'move 60,-60', 'drop 70,-70'],
    ],
    [
      'a wobble inside the slop is no drag',
      [
        ['down', 100, 100],
        ['move', 104, 106],
        ['up', 104, 106],
      ],
      [],
    ],
    [
      'resting still opens the player, and the lifted finger then does nothing',
      [
        ['down', 100, 100],
        ['move', 103, 103],
        ['wait', LONG_PRESS_MS],
        ['move', 200, 200],
        ['up', 200, 200],
      ],
      ['long'],
    ],
    [
      'a quick tap is neither',
      [
        ['down', 100, 100],
        ['wait', LONG_PRESS_MS - 1],
        ['up', 100, 100],
        ['wait', 1000],
      ],
      [],
    ],
    [
      'once dragging, resting never opens the player',
      [
        ['down', 100, 100],
        ['move', 130, 100],
        ['wait', LONG_PRESS_MS * 3],
        ['up', 130, 100],
      ],
      ['start', 'move 30,0', 'drop 30,0'],
    ],
    [
      'a pointer taken away mid-drag cancels instead of dropping',
      [['down', 100, 100], ['move', 150, 100], ['cancel'], ['up', 150, 100]],
      ['start', 'move 50,0', 'cancel'],
    ],
    [
      'a second finger is ignored while the first holds the marker',
      [['down', 100, 100], ['other-pointer'], ['move', 120, 100], ['up', 120, 100]],
      ['start', 'move 20,0', 'drop 20,0'],
    ],
  ])('%s', (_, steps, expected) => {
    expect(run(steps)).toEqual(expected);
  });

  it('a mouse starts dragging sooner than a finger', () => {
    const steps: Step[] = [
      ['down', 0, 0],
      ['move', 6, 0],
      ['up', 6, 0],
    ];
    // Six pixels lie between the two slops: more than the mouse's 4, less than the 10 of a touch.
    expect(run(steps, 'mouse')).toEqual(['start', 'move 6,0', 'drop 6,0']);
    expect(run(steps, 'touch')).toEqual([]);
  });

  it('only the main mouse button presses', () => {
    const g = new MarkerGesture({
      dragStart() {},
      dragMove() {},
      drop() {},
      dragCancel() {},
      longPress: () => expect.fail('no long press'),
    });
    // A refused press sets no timer, so even twice the long press time must pass without reaching
    // the failing handler.
    expect(g.down({ pointerId: 1, pointerType: 'mouse', clientX: 0, clientY: 0, button: 2 })).toBe(false);
    vi.advanceTimersByTime(LONG_PRESS_MS * 2);
  });
});
