import { onProcessReset } from '../core/process_reset';
/** The start-up benchmark reads this mark: the home tab drawn with its data. */
export const HOME_READY_MARK = 'home-ready';

let marked = false;

/** Marks the first time the home is on screen with its data, once per process, after it is painted. */
export function markHomeReady(): void {
  if (marked || typeof performance === 'undefined') return;
  marked = true;
  requestAnimationFrame(() => performance.mark(HOME_READY_MARK));
}

onProcessReset(() => {
  marked = false;
});
