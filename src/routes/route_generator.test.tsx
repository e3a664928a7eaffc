/*
 * Checks how a pushed name becomes a screen: by the table, then as a "/C/<code>" link, then as the
 * not-found page. The tests pass their own table, in which a stub stands for the change-password
 * screen and is recognised by element type.
 */
import { describe, expect, it } from 'vitest';
import { AppRoutes } from './routes';
import { routeResolver, RouteGenerator } from './route_generator';

function ChangePassword() {
  return null;
}

const routes = { ...AppRoutes.routes, '/cambiar-contrasenia': ChangePassword };

describe('RouteGenerator', () => {
  it.each([
    ['/C/abc123', 'abc123'],
    ['/C/abc123/more/segments', 'abc123'],
    ['C/xyz', 'xyz'],
    ['https://links.quenmar.example/C/k9?utm=1', 'k9'],
    ['/C/a%20b', 'a b'],
  ])('opens the change-password screen for %s with its code', (name, code) => {
    const route = RouteGenerator.generateRoute({ name }, routes);
    expect(route?.element.type).toBe(ChangePassword);
    expect(route?.arg).toBe(code);
  });

  // "/C/" leaves one segment once empty ones are dropped, and "c" fails the case-sensitive
  // comparison. The last name ends in a cut-off escape, so decoding throws and the name counts as
  // unreadable.
  it.each(['/C', '/C/', '/X/abc', '/c/abc', 'tabsScreenx', '/C/%E0%A4%A'])('gives no route for %s', (name) => {
    expect(RouteGenerator.generateRoute({ name }, routes)).toBeNull();
  });

  it('opens the tabs for a route without a name', () => {
    expect(RouteGenerator.generateRoute({ name: null }, routes)?.name).toBe('tabsScreen');
  });

  it('resolves table names first, then links, then a not-found page that knows the name', () => {
    const resolveRoute = routeResolver(routes);
    expect(resolveRoute('/cambiar-contrasenia', undefined).element.type).toBe(ChangePassword);
    expect(resolveRoute('/C/abc', undefined).arg).toBe('abc');
    const missing = resolveRoute('Mymovimentscreen', undefined);
    expect(missing.element.type).not.toBe(ChangePassword);
    expect(missing.arg).toBe('Mymovimentscreen');
  });
});
