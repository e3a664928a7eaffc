/** A plain object (not null, not a list): a JSON map read from an answer or a store. */
export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The text of a caught failure: an error's message (an error built without one gives ""), else the value as text. */
export function messageOf(error: unknown): string {
  return error instanceof Error ? (error.message ?? '') : String(error);
}

/** Each element of a list answer through `read`; anything but a list fails. */
export function readList<T>(data: unknown, read: (map: unknown) => T): T[] {
  if (!Array.isArray(data)) throw new Error('"data" is not a list');
  return data.map((map) => read(map));
}
