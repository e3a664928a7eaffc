/**
 * The environment file's values, loaded once at start-up. Reading before the
 * load is a programming error and fails loudly.
 */
let values: Record<string, string> | null = null;

export const Env = {
  load(map: Record<string, string>): void {
    values = { ...map };
  },

  get isLoaded(): boolean {
    return values !== null;
  },

  /** The value of a key, or undefined when the file lacks it. */
  maybe(key: string): string | undefined {
    if (values === null) throw new Error(`Environment read before it was loaded (key ${key})`);
    return Object.prototype.hasOwnProperty.call(values, key) ? values[key] : undefined;
  },

  /** The value of a key that the app cannot work without. */
  get(key: string): string {
    const value = Env.maybe(key);
    if (value === undefined) throw new Error(`Environment key ${key} is missing`);
    return value;
  },

  /** For tests. */
  reset(): void {
    values = null;
  },
};
