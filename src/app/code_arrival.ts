/**
 * The code of a lazy view has come in. React shows a view whose code came
 * after its placeholder was drawn no sooner than 300 ms after that placeholder
 * (it spaces such reveals out); the navigator draws its layers again on each
 * arrival, an ordinary update, which shows the view at once.
 */
let arrivals = 0;
const listeners = new Set<() => void>();

export function codeArrived(): void {
  // On the next task: the lazy view takes the code a few steps further down the same promise chain.
  setTimeout(() => {
    arrivals += 1;
    for (const listener of listeners) listener();
  }, 0);
}

export function subscribeToCodeArrivals(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

export const codeArrivals = (): number => arrivals;
