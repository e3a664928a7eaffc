/**
 * A coordinate as the server's paths take it: the shortest decimal text that
 * reads back to the same number, always with a decimal point ("-60.0", never
 * "-60" nor "1e-7").
 */
export function decimalText(value: number): string {
  if (!Number.isFinite(value)) throw new RangeError(`Not a coordinate: ${value}`);
  if (Object.is(value, -0)) return '0.0';
  const shortest = String(value);
  if (!/e/i.test(shortest)) return shortest.includes('.') ? shortest : `${shortest}.0`;
  return expandExponent(shortest);
}

/** "1.5e-7" → "0.00000015", "1e21" → "1000000000000000000000.0": the same digits, written out. */
function expandExponent(text: string): string {
  const match = /^(-?)(\d)(?:\.(\d+))?e([+-]\d+)$/i.exec(text);
  if (!match) throw new RangeError(`Not a coordinate: ${text}`);
  const [, sign, head, tail = '', exponentText] = match;
  const digits = head + tail;
  const point = 1 + Number(exponentText);
  if (point <= 0) return `${sign}0.${'0'.repeat(-point)}${digits}`;
  if (point >= digits.length) return `${sign}${digits}${'0'.repeat(point - digits.length)}.0`;
  return `${sign}${digits.slice(0, point)}.${digits.slice(point)}`;
}

/** A decimal text the server wrote ("-34.6037"); null when it is missing or not a number. */
export function readCoordinate(text: string | null | undefined): number | null {
  if (text === null || text === undefined) return null;
  const trimmed = text.trim();
  if (!/^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/.test(trimmed)) return null;
  const value = Number(trimmed);
  return Number.isFinite(value) ? value : null;
}
