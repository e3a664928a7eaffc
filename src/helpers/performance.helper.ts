import { onProcessReset } from '../core/process_reset';

/** The start-up benchmark reads these marks: the shell's first frame, and the home tab drawn with its data. */
export const FIRST_FRAME_MARK = 'first-frame';
export const HOME_READY_MARK = 'home-ready';

const marked = new Set<string>();

/** Sets the mark once per process, on the frame about to be painted. */
function markOnce(name: string): void {
  if (marked.has(name) || typeof performance === 'undefined') return;
  marked.add(name);
  requestAnimationFrame(() => performance.mark(name));
}

/** The skeleton and the tab bar are on screen. */
export function markFirstFrame(): void {
  markOnce(FIRST_FRAME_MARK);
}

/** Marks the first time the home is on screen with its data. */
export function markHomeReady(): void {
  markOnce(HOME_READY_MARK);
}

onProcessReset(() => marked.clear());
