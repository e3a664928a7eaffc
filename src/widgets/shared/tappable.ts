import type { HTMLAttributes, KeyboardEvent } from 'react';

/**
 * Props that make a block (a card, a row) act as a button for touch, keyboard
 * and screen readers; a real <button> cannot hold the block content these carry.
 */
export function tappable(onPressed?: () => void): HTMLAttributes<HTMLElement> {
  if (!onPressed) return {};
  return {
    role: 'button',
    tabIndex: 0,
    onClick: onPressed,
    onKeyDown: (event: KeyboardEvent<HTMLElement>) => {
      if (event.key === 'Enter' || event.key === ' ') {
        event.preventDefault();
        onPressed();
      }
    },
  };
}
