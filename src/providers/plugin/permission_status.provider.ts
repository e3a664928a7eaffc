import { ChangeNotifier } from '../../core/change_notifier';
import { platform } from '../../platform';

/** The location service's state and the app's location permission, as screens last read them. */
export class PermissionStatusProvider extends ChangeNotifier {
  private _gpsEnable: boolean | undefined;

  /** Whether the location service was on at the last `checkGpsStatus`; reading it before one is a mistake. */
  get gpsEnable(): boolean {
    if (this._gpsEnable === undefined) throw new Error('gpsEnable read before checkGpsStatus');
    return this._gpsEnable;
  }

  /** Whether `gpsEnable` has a reading yet. */
  get hasGpsStatus(): boolean {
    return this._gpsEnable !== undefined;
  }

  async checkGpsStatus(): Promise<boolean> {
    const enabled = await platform().location.isServiceEnabled();
    this._gpsEnable = enabled;
    this.notifyListeners();
    return enabled;
  }

  /** Whether the app may read the location now; it shows no request. */
  async askGpsAccess(): Promise<boolean> {
    const granted = (await platform().location.checkPermission()) === 'granted';
    this.notifyListeners();
    return granted;
  }

  /** Shows the system's request where it still may; whether the permission is granted after it. */
  async requestGpsAccess(): Promise<boolean> {
    const granted = (await platform().location.requestPermission()) === 'granted';
    this.notifyListeners();
    return granted;
  }
}
