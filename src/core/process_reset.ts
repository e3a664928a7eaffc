const resets: (() => void)[] = [];

/**
 * Registers how a module's process-wide value (a kept instance, a counter, a
 * cache) returns to what a new start of the app finds. Only tests ask for it,
 * through `resetProcess()`; a module registers once, when it is loaded.
 */
export function onProcessReset(reset: () => void): void {
  resets.push(reset);
}

/** Every process-wide value of the modules loaded so far, as at a new start of the app (tests run it before each case). */
export function resetProcess(): void {
  for (const reset of resets) reset();
}
