import type { ProviderClass } from './provider_registry';
import { AuthProvider } from '../providers/auth/auth.provider';

/**
 * The app-wide state holders, in the order the root view registers them. Each
 * feature adds its holder here when it is built.
 */
export const APP_PROVIDERS: readonly ProviderClass[] = [AuthProvider];
