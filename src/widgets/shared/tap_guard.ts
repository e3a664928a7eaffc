/**
 * What a button runs on a tap. An action that returns a promise runs until the
 * promise settles (a server call, a sheet that resolves when it closes).
 */
export type TapAction = () => unknown;

/** The elements whose action is running. */
const running = new WeakSet<EventTarget>();

function isThenable(value: unknown): value is PromiseLike<unknown> {
  return typeof (value as PromiseLike<unknown> | null)?.then === 'function';
}

/**
 * One tap, one action: the click handler of every action button. While the
 * action runs, more taps on the same element do nothing; an action that returns
 * nothing counts as running until the tap's own task ends, so taps that come
 * together cannot open its sheet twice. The flag is kept on the element, not in
 * React state, so it holds before the next redraw.
 */
export function guardedTap(action: TapAction | undefined): (event: { currentTarget: EventTarget }) => void {
  return (event) => {
    const target = event.currentTarget;
    if (!action || running.has(target)) return;
    running.add(target);
    const release = () => running.delete(target);
    let result: unknown;
    try {
      result = action();
    } catch (error) {
      release();
      throw error;
    }
    // A rejection stays the caller's, as if the promise had not passed through here.
    if (isThenable(result)) void Promise.resolve(result).finally(release);
    else queueMicrotask(release);
  };
}
