import { AuthProvider } from '../providers/auth/auth.provider';
import TabsScreen from '../screens/tabs.screen';
import { lazyView } from './lazy_view';
import { useProvider } from './provider_registry';

// Fetched only for a session that must change its password.
const SecurityChangePasswordScreen = lazyView(() =>
  import('../screens/my_account/security/security_change_password.screen').then((m) => m.SecurityChangePasswordScreen),
);

/**
 * The home decision (route "/"): a signed-in member sees the tabs; a visitor
 * sees them too while the stored session is restored (once per process). A
 * session that must change its password sees only the change until it is
 * done: the tabs shell, and with it every member load, waits.
 */
export function _Home() {
  // The home decision keeps its established name; it is a component all the same.
  // eslint-disable-next-line react-hooks/rules-of-hooks
  const auth = useProvider(AuthProvider);
  if (!auth.isAuth) void auth.restoreStoredSession();
  if (auth.isAuth && auth.auth?.hasChangePassword) return <SecurityChangePasswordScreen forced />;
  return <TabsScreen />;
}
