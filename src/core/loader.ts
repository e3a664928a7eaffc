import type { ReactNode } from 'react';
import { ChangeNotifier } from './change_notifier';

/**
 * The modal loader over the whole app. Any screen shows it around a long call
 * (with its own verb) and hides it when the call ends, on success and failure.
 */
export class Loader extends ChangeNotifier {
  private _visible = false;
  private _content: ReactNode = null;

  get visible(): boolean {
    return this._visible;
  }

  /** The card to show; null means the default "Cargando..." card. */
  get content(): ReactNode {
    return this._content;
  }

  show(content: ReactNode = null): void {
    this._visible = true;
    this._content = content;
    this.notifyListeners();
  }

  hide(): void {
    if (!this._visible) return;
    this._visible = false;
    this._content = null;
    this.notifyListeners();
  }
}

export const loader = new Loader();
