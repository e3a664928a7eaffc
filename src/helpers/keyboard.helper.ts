/** Closes the on-screen keyboard: the focused field lets go. */
export function closeKeyboard(): void {
  const active = document.activeElement;
  if (active instanceof HTMLElement) active.blur();
}

/**
 * "Tapping outside the fields closes the keyboard": a tap on a field or on a
 * control (a button, the eye, a switch) is theirs and leaves the keyboard up.
 */
export function closeKeyboardOutsideControls(target: EventTarget | null): void {
  if (target instanceof Element && target.closest('input, textarea, button, a, label, [role="switch"]')) return;
  closeKeyboard();
}
