/**
 * A card number for display, in four groups of four: the positions the text
 * does not fill show "*", and anything past the sixteenth character is dropped.
 */
export function dinamicMaskHelper(text: string): string {
  const padded = text.padEnd(16, '*');
  return [0, 4, 8, 12].map((start) => padded.slice(start, start + 4)).join(' ');
}

/**
 * Digits typed through a fixed mask: each "9" of the mask takes the next digit,
 * any other character is written as it stands while digits follow. What is not
 * a digit is dropped, and so are digits past `maxDigits`.
 */
export function maskDigits(text: string, mask: string, maxDigits: number): string {
  const digits = text.replace(/\D+/g, '').slice(0, maxDigits);
  let out = '';
  let next = 0;
  for (const slot of mask) {
    if (next >= digits.length) break;
    out += slot === '9' ? digits[next++] : slot;
  }
  return out;
}

/**
 * An amount as typed: only the runs of digits with at most one separator and
 * more digits are kept (a second separator, or one before any digit, is lost),
 * and a point is written as a comma.
 */
export function typedAmount(text: string): string {
  return (text.match(/[0-9]+[,.]?[0-9]*/g) ?? []).join('').replaceAll('.', ',');
}
