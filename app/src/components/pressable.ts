import type { KeyboardEvent, MouseEvent } from 'react';

export interface PressableProps {
  role: 'button' | 'switch' | 'link' | 'tab' | 'checkbox';
  tabIndex: number;
  'data-pressable': '';
  onClick: (e: MouseEvent<HTMLElement>) => void;
  onKeyDown: (e: KeyboardEvent<HTMLElement>) => void;
  onKeyUp: (e: KeyboardEvent<HTMLElement>) => void;
}

/**
 * What a row, tile or cell drawn as a plain element needs to work as a button: a place in the
 * tab order, a role, and Enter (on key down) and Space (on key up, as a native button does)
 * pressing it. A key press is turned into a click on the element itself, so a handler that
 * reads the click (its target, its position for a popover) sees the same event a tap gives.
 * A key pressed on a control nested inside (a tick box, a menu button) is that control's.
 */
export function pressable(
  onPress: ((e: MouseEvent<HTMLElement>) => void) | undefined,
  role: PressableProps['role'] = 'button',
): PressableProps {
  return {
    role,
    tabIndex: 0,
    'data-pressable': '',
    onClick: (e) => onPress?.(e),
    onKeyDown: (e) => {
      if (e.target !== e.currentTarget || e.repeat) return;
      if (e.key === 'Enter') {
        e.preventDefault();
        e.currentTarget.click();
      } else if (e.key === ' ') {
        // Otherwise the page scrolls by a screen.
        e.preventDefault();
      }
    },
    onKeyUp: (e) => {
      if (e.target !== e.currentTarget || e.key !== ' ') return;
      e.preventDefault();
      e.currentTarget.click();
    },
  };
}
