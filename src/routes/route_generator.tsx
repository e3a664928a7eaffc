import { createElement, type ComponentType } from 'react';
import { lazyView } from '../app/lazy_view';
import type { ResolvedRoute, RouteResolver } from '../core/navigator';
import TabsScreen from '../screens/tabs.screen';
import { CHANGE_PASSWORD_ROUTE, TABS_ROUTE } from './route_names';
import { AppRoutes } from './routes';

const NotFoundScreen = lazyView(() => import('../screens/not_found.screen').then((m) => m.default));

function pathSegments(name: string): string[] | null {
  try {
    const url = new URL(name, 'app://local/');
    return url.pathname
      .split('/')
      .filter((segment) => segment !== '')
      .map((segment) => decodeURIComponent(segment));
  } catch {
    return null;
  }
}

/** Every name a screen is pushed by, and its screen (the app's is `AppRoutes.routes`). */
export type RouteTable = Readonly<Record<string, ComponentType>>;

/** Names the route table lacks: the password-reset link "/C/<code>". */
export const RouteGenerator = {
  generateRoute(
    settings: { name?: string | null; arg?: unknown },
    routes: RouteTable = AppRoutes.routes,
  ): ResolvedRoute | null {
    if (!settings.name) return { element: createElement(TabsScreen), name: TABS_ROUTE };
    const segments = pathSegments(settings.name);
    if (!segments || segments.length < 2 || segments[0] !== 'C') return null;
    const screen = routes[CHANGE_PASSWORD_ROUTE];
    if (!screen) return null;
    return { element: createElement(screen), arg: segments[1] };
  },
};

/** The navigator's resolver of any pushed name: the table, then the generator, then a "page not found" page. */
export function routeResolver(routes: RouteTable = AppRoutes.routes): RouteResolver {
  return (name, arg) => {
    const screen = routes[name];
    if (screen) return { element: createElement(screen) };
    return RouteGenerator.generateRoute({ name, arg }, routes) ?? { element: createElement(NotFoundScreen), arg: name };
  };
}
