import type { HolderContext } from '../../app/provider_registry';
import { WifiHelper } from '../../helpers/wifi.helper';
import type { CredentialModel } from '../../models/credential/credential.model';
import type { CredentialRangeModel } from '../../models/credential/credential_range.model';
import { NoInternetException } from '../../models/exceptions/no_internet_exception.model';
import { AuthProvider } from '../auth/auth.provider';
import { CredentialProvider } from './credential.provider';
import { messageOf } from '../../core/values';

// What the credential screen does; the screen draws the outcome. (The home card's start is in
// credential_card_flows.ts, so that the start-up code does not carry the screen's load.)

export interface LoadResult {
  credential: CredentialModel | null;
  range: CredentialRangeModel | null;
  offline: boolean;
  /** Online by the device's account, but the server did not answer. */
  unreachable: boolean;
  /** Whether there is a credential to show and tokens to draw for it. */
  showsTokens: boolean;
}

/**
 * The credential and the offline range for the screen: from the server when
 * online, from the device's cache when not. Null when the screen closed
 * meanwhile; "failed" when the server refused or answered badly.
 */
export async function loadCredential(
  holders: HolderContext,
  mounted: () => boolean,
): Promise<LoadResult | 'failed' | null> {
  const provider = holders.get(CredentialProvider);
  const session = holders.get(AuthProvider).auth;
  // The screen may open before the tabs shell handed the session over (a notification, an offline start).
  if (provider.authModel !== session) provider.authModel = session;
  try {
    await provider.initCredentialRango();
    if (!mounted()) return null;
    await WifiHelper.init();
    if (!mounted()) return null;
    let offline = !WifiHelper.isOnline;
    let unreachable = false;
    if (offline) {
      await provider.initCredentialFamilies();
    } else {
      try {
        if (!provider.range || !provider.range.rangoValidate) await provider.getCredentialRango();
        if (!mounted()) return null;
        await provider.getCredential(session?.code ?? '');
      } catch (error) {
        // The server is out of reach: the stored credential still serves, as offline.
        if (!(error instanceof NoInternetException)) throw error;
        offline = true;
        unreachable = true;
        await provider.initCredentialFamilies();
      }
    }
    const { credential, range } = provider;
    const usable = credential !== null && (!offline || (range !== null && range.rangoValidate));
    return { credential, range, offline, unreachable, showsTokens: usable };
  } catch (error) {
    console.log('error credential', messageOf(error));
    return 'failed';
  }
}
