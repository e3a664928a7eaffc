import type { ReactNode } from 'react';
import { ChangeNotifier } from './change_notifier';

export interface SnackbarEntry {
  /** Moves with every snackbar shown, so the host restarts its entrance. */
  readonly id: number;
  readonly content: ReactNode;
  readonly durationMs: number;
}

/**
 * The app-wide snackbar: one at a time, a new one replacing the one showing,
 * each leaving by itself after its duration. `MessegeTheme` decides the looks.
 */
export class Snackbar extends ChangeNotifier {
  private _current: SnackbarEntry | null = null;
  private nextId = 1;
  private timer: ReturnType<typeof setTimeout> | null = null;

  get current(): SnackbarEntry | null {
    return this._current;
  }

  show(content: ReactNode, durationMs: number): void {
    this.clearTimer();
    const entry: SnackbarEntry = { id: this.nextId++, content, durationMs };
    this._current = entry;
    this.timer = setTimeout(() => this.hide(entry.id), durationMs);
    this.notifyListeners();
  }

  /** Hides the snackbar showing; with an id, only if that one is still the one showing. */
  hide(id?: number): void {
    if (!this._current || (id !== undefined && this._current.id !== id)) return;
    this.clearTimer();
    this._current = null;
    this.notifyListeners();
  }

  private clearTimer(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
  }
}

export const snackbar = new Snackbar();
