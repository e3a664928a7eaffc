import { BaseProvider } from '../../core/base_provider';
import { AuthModel } from '../../models/auth/auth.model';
import { platform } from '../../platform';

const USER_DATA = 'userData';

/** The session: who is signed in, restored from the device at start. */
export class AuthProvider extends BaseProvider {
  /** The one session holder; the HTTP client reaches the session only through it. */
  static instance: AuthProvider | null = null;

  auth: AuthModel | null = null;
  private _pageSelected: number | null = null;
  private restore: Promise<boolean> | null = null;

  constructor() {
    super();
    AuthProvider.instance = this;
  }

  /** A tab the tabs shell is asked to show. */
  get pageSelected(): number | null {
    return this._pageSelected;
  }
  set pageSelected(value: number | null) {
    this._pageSelected = value;
    this.notifyListeners();
  }

  /** A usable member session: a token, and not a staff account that has not picked a member yet. */
  get isAuth(): boolean {
    return this.auth !== null && this.auth.token !== '' && !this.auth.isGoAdmin;
  }

  /**
   * The start-up restore of the stored session: started once per process, so a
   * view that asks on every build (the home decision) cannot loop; whoever
   * needs the restored session (the first load, a push that opened the app)
   * awaits the same promise. A stored session that cannot be read counts as none.
   */
  restoreStoredSession(): Promise<boolean> {
    this.restore ??= this.tryautoLogin().catch((error: unknown) => {
      console.log('error tryautoLogin', error);
      return false;
    });
    return this.restore;
  }

  /**
   * Restores the session stored on the device, without calling the server.
   * Notifies only when the session held changes, so views that restore on
   * every build cannot loop.
   */
  async tryautoLogin(): Promise<boolean> {
    const secure = platform().secureStore;
    let stored = await secure.get(USER_DATA);
    if (stored === null) {
      // An older install kept the session in the plain store: move it.
      const prefs = platform().preferences;
      const legacy = await prefs.get(USER_DATA);
      if (legacy !== null) {
        await secure.set(USER_DATA, legacy);
        await prefs.remove(USER_DATA);
        stored = legacy;
      }
    }
    if (stored === null) return false;
    const restored = AuthModel.fromJson(JSON.parse(stored));
    const changed = this.auth === null || JSON.stringify(this.auth.toJson()) !== JSON.stringify(restored.toJson());
    if (changed) {
      this.auth = restored;
      this.notifyListeners();
    }
    return true;
  }
}
