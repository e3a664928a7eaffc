import { ChangeNotifier } from '../../core/change_notifier';

/**
 * The text of one field, held outside the view so a screen can read, write and
 * listen to it (a picker writes the chosen code, a predicate reads the text).
 */
export class TextEditingController extends ChangeNotifier {
  private _text: string;

  constructor(text = '') {
    super();
    this._text = text;
  }

  get text(): string {
    return this._text;
  }

  set text(value: string) {
    this.setText(value);
  }

  /** The form views use: React's lint treats an assignment to a held object as a render-time mutation. */
  setText(value: string): void {
    if (value === this._text) return;
    this._text = value;
    this.notifyListeners();
  }

  clear(): void {
    this.setText('');
  }
}
