import { lazy, type ComponentType } from 'react';
import { _Home } from '../app/home';

const TabsScreen = lazy(() => import('../screens/tabs.screen'));

/**
 * Every named route of the app. Names are case-sensitive and used exactly as
 * written. Screens read their argument with `useRouteArg()`.
 */
export const AppRoutes: { routes: Record<string, ComponentType> } = {
  routes: {
    '/': _Home,
    tabsScreen: TabsScreen,
  },
};
