import type { HTMLAttributes, KeyboardEvent } from 'react';
import { guardedTap, type TapAction } from './tap_guard';

/**
 * Props that make a block (a card, a row) act as a button for touch, keyboard
 * and screen readers; a real <button> cannot hold the block content these carry.
 */
export function tappable(onPressed?: TapAction): HTMLAttributes<HTMLElement> {
  if (!onPressed) return {};
  const tap = guardedTap(onPressed);
  return {
    role: 'button',
    tabIndex: 0,
    onClick: tap,
    onKeyDown: (event: KeyboardEvent<HTMLElement>) => {
      if (event.key === 'Enter' || event.key === ' ') {
        event.preventDefault();
        tap(event);
      }
    },
  };
}
