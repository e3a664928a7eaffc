import { lazy, type ComponentType } from 'react';
import { _Home } from '../app/home';
// The shell and the no-connection pages are part of the first screen's code anyway.
import { NoInternetErrorMainScreen, NoInternetErrorScreen } from '../screens/messege/no_internet_error.screen';
import TabsScreen from '../screens/tabs.screen';

const MessageScreen = lazy(() => import('../screens/messege/message.screen'));
const LoginScreen = lazy(() => import('../screens/auth/login.screen').then((m) => ({ default: m.LoginScreen })));
const LoginErrorScreen = lazy(() =>
  import('../screens/auth/login_error.screen').then((m) => ({ default: m.LoginErrorScreen })),
);
const CredentialScreen = lazy(() => import('../screens/credential/credential.screen'));
const CenterAttentionScreen = lazy(() =>
  import('../screens/help/center_attention/center_attention.screen').then((m) => ({
    default: m.CenterAttentionScreen,
  })),
);

/**
 * Every named route of the app. Names are case-sensitive and used exactly as
 * written. Screens read their argument with `useRouteArg()`.
 */
export const AppRoutes: { routes: Record<string, ComponentType> } = {
  routes: {
    '/': _Home,
    tabsScreen: TabsScreen,
    '/error-screen': MessageScreen,
    '/no-internet-error-screen': NoInternetErrorScreen,
    '/no-internet-error-main-screen': NoInternetErrorMainScreen,
    '/auth/login': LoginScreen,
    loginErrorNoEstasRegistrado: LoginErrorScreen,
    '/help/credential': CredentialScreen,
    '/help/center_attention': CenterAttentionScreen,
  },
};
