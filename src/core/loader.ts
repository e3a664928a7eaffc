import type { ReactNode } from 'react';
import { ChangeNotifier } from './change_notifier';
import { onProcessReset } from './process_reset';

/**
 * The modal loader over the whole app. Any screen shows it around a long call
 * (with its own verb) and hides it when the call ends, on success and failure.
 * Overlapping users are counted: the veil stays until the last one hides it,
 * with the card of the latest one shown.
 */
export class Loader extends ChangeNotifier {
  private users = 0;
  private _content: ReactNode = null;

  get visible(): boolean {
    return this.users > 0;
  }

  /** The card to show; null means the default "Cargando..." card. */
  get content(): ReactNode {
    return this._content;
  }

  show(content: ReactNode = null): void {
    this.users++;
    this._content = content;
    this.notifyListeners();
  }

  /** Ends one `show`; while other users are counted the veil stays. */
  hide(): void {
    if (this.users === 0) return;
    this.users--;
    if (this.users === 0) this._content = null;
    this.notifyListeners();
  }

  /** For tests: no user left. */
  resetForTests(): void {
    this.users = 0;
    this._content = null;
    this.notifyListeners();
  }
}

export const loader = new Loader();

onProcessReset(() => loader.resetForTests());
