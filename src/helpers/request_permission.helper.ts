import { platform } from '../platform';

export const RequestPermissionHelper = {
  /**
   * Whether files may be saved where other apps see them. Android 11 and later
   * need no permission for that (nor does the web); older versions ask for the
   * storage permission. Writing into the app's own folder never needs this.
   */
  async requestPermission(): Promise<boolean> {
    try {
      return await platform().files.requestAccess();
    } catch (error) {
      console.log('error storage permission', error instanceof Error ? error.message : error);
      return false;
    }
  },
};
