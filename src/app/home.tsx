import { AuthProvider } from '../providers/auth/auth.provider';
import TabsScreen from '../screens/tabs.screen';
import { useProvider } from './provider_registry';

/**
 * The home decision (route "/"): a signed-in member sees the tabs; a visitor
 * sees them too while the stored session is restored (once per process).
 */
export function _Home() {
  // The home decision keeps its established name; it is a component all the same.
  // eslint-disable-next-line react-hooks/rules-of-hooks
  const auth = useProvider(AuthProvider);
  if (!auth.isAuth) void auth.restoreStoredSession();
  // The forced password change joins here with the member-account screens.
  return <TabsScreen />;
}
