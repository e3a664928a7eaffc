import { platform } from '../platform';
import type { ConnectivityResult } from '../platform/types';
import { onProcessReset } from '../core/process_reset';

let result: ConnectivityResult = 'other';

/** The connectivity state as last read; screens call `init` again to refresh it. */
export const WifiHelper = {
  async init(): Promise<void> {
    try {
      result = await platform().connectivity.check();
    } catch (error) {
      // Unknown counts as online: the calls themselves will report a lost connection.
      console.log('error connectivity', error);
      result = 'other';
    }
  },

  get connectivityResult(): ConnectivityResult {
    return result;
  },

  /** Mobile or wifi is online, none is offline; any other kind is taken as online. */
  get isOnline(): boolean {
    return result !== 'none';
  },
};

onProcessReset(() => {
  result = 'other';
});
