import { platform } from '../platform';
import { onProcessReset } from '../core/process_reset';

const ENV_TEST_KEY = 'app_quenmar_env_test_v10';

let useEnvPreprod = false;

/** The one remote switch: whether this build talks to the pre-production server. */
export const RemoteConfigHelper = {
  /** Fetches and reads the switch; any failure leaves it false (production). */
  async init(): Promise<void> {
    useEnvPreprod = false;
    try {
      const remote = platform().remoteConfig;
      await remote.configure({ fetchTimeoutMs: 30_000, minimumFetchIntervalMs: 3_600_000 });
      await remote.fetchAndActivate();
      useEnvPreprod = (await remote.getBoolean(ENV_TEST_KEY)) === true;
    } catch (error) {
      console.log('error remote config', error);
      useEnvPreprod = false;
    }
  },

  get useEnvPreprodApi(): boolean {
    return useEnvPreprod;
  },
};

onProcessReset(() => {
  useEnvPreprod = false;
});
