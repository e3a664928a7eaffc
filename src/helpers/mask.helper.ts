/**
 * A card number for display, in four groups of four: the positions the text
 * does not fill show "*", and anything past the sixteenth character is dropped.
 */
export function dinamicMaskHelper(text: string): string {
  const padded = text.padEnd(16, '*');
  return [0, 4, 8, 12].map((start) => padded.slice(start, start + 4)).join(' ');
}
