/*
 * Checks the full-screen message page and the snackbars inside the mounted app. The page tests
 * build a stack of small test routes, open a message over it and read the names left after a
 * system back. The snackbar tests run on a fake clock and look only inside the snackbar host.
 * `mount` sets the shared `navigator`, and needs the platform and `Env` that `beforeEach`
 * prepares.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createAppNavigator, createAppRegistry, MyApp } from '../app/my_app';
import { useRoute } from '../app/navigator_view';
import { Env } from '../core/env';
import { Loader } from '../core/loader';
import type { Navigator } from '../core/navigator';
import { snackbar } from '../core/snackbar';
import { setPlatform } from '../platform';
import { createFakePlatform } from '../platform/fakes';
import { AppRoutes } from '../routes/routes';
import { MessegeTheme, type BuildMessageOptions } from './message.theme';

/**
 * Shows its own route name, so one component can serve both test routes.
 */
function Plain() {
  return <p>{useRoute().entry.name}</p>;
}

const TEST_ROUTES = { 'test/a': Plain, 'test/b': Plain };

let navigator: Navigator;

async function mount(names: string[]) {
  // `names` is the starting stack, bottom first. The app's own routes stay registered beside the
  // test ones because the message opens as `/error-screen`.
  navigator = createAppNavigator({ connected: true, initialRoutes: names.map((name) => ({ name })) }, new Loader(), {
    ...AppRoutes.routes,
    ...TEST_ROUTES,
  });
  render(<MyApp registry={createAppRegistry()} navigator={navigator} loader={new Loader()} />);
  await act(async () => {});
}

async function openMessage(options: BuildMessageOptions = {}) {
  // `void` makes the callback return nothing, so `act` does not wait for whatever `buildMessage`
  // returns.
  act(() => void MessegeTheme.buildMessage('Probá de nuevo en unos minutos.', '¡Algo salió mal!', options));
  const subtitle = await screen.findByText('Probá de nuevo en unos minutos.'); // the page is loaded lazily
  // Climbs to the route's own element, so later queries cannot match text or controls of the pages
  // beneath.
  return subtitle.closest<HTMLElement>('[data-route="/error-screen"]') as HTMLElement;
}

const names = () => navigator.entries.map((entry) => entry.name);
const pressBack = () => act(() => navigator.back());

beforeEach(() => {
  setPlatform(createFakePlatform());
  Env.load({ API_URL: 'https://api.quenmar.example/', ENV: 'PROD' });
});

afterEach(() => {
  // `snackbar` is a module-level object shared by the tests, so one still showing is taken down
  // here instead of reaching the next test.
  act(() => snackbar.hide());
  vi.useRealTimers();
});

describe('MessegeTheme.buildMessage', () => {
  // The error page's look is in the sign-in failure screenshots of the browser tests.
  it('with only the texts: subtitle before title, negative image, no controls, back closes it', async () => {
    await mount(['test/a']);
    const page = await openMessage();
    expect(within(page).getByRole('heading')).toHaveTextContent('¡Algo salió mal!');
    expect(page.querySelector('img')?.getAttribute('src')).toBe('/assets/img/feedback_negative1.svg');
    expect(page.querySelectorAll('button, ion-button, a')).toHaveLength(0);
    // No options were given, so this also pins the defaults: the system back is allowed to close
    // the page.
    pressBack();
    expect(names()).toEqual(['test/a']);
  });

  it('gives a success page a green title and the success image, and keeps a given image', async () => {
    await mount(['test/a']);
    let page = await openMessage({ error: false });
    expect(within(page).getByRole('heading')).toHaveStyle({ color: '#138361' });
    expect(page.querySelector('img')?.getAttribute('src')).toBe('/assets/img/feedback_success1.svg');
    // The first message goes before the second opens. Both carry the same subtitle, and
    // `findByText` throws when it finds two matches.
    act(() => navigator.pop());
    page = await openMessage({ error: false, path: '/assets/img/feedback_success3.svg' });
    expect(page.querySelector('img')?.getAttribute('src')).toBe('/assets/img/feedback_success3.svg');
  });

  // Three pages beneath the message, so closing one too many shows.
  it.each([
    { back: true, error: true, skipBack: false, left: ['test/a', 'test/b', 'test/a'] },
    { back: true, error: false, skipBack: false, left: ['test/a', 'test/b', 'test/a', '/error-screen'] },
    { back: false, error: true, skipBack: false, left: ['test/a', 'test/b', 'test/a', '/error-screen'] },
    { back: false, error: false, skipBack: false, left: ['test/a', 'test/b', 'test/a', '/error-screen'] },
    { back: true, error: true, skipBack: true, left: ['test/a', 'test/b'] },
    { back: true, error: false, skipBack: true, left: ['test/a', 'test/b'] },
    { back: false, error: true, skipBack: true, left: ['test/a', 'test/b'] },
    { back: false, error: false, skipBack: true, left: ['test/a', 'test/b'] },
  ])('system back with back $back, error $error, skipBack $skipBack', async ({ left, ...options }) => {
    await mount(['test/a', 'test/b', 'test/a']);
    await openMessage(options);
    pressBack();
    // Without `skipBack`, the message closes only when `back` and `error` are both true, leaving
    // the three pages. With `skipBack` it closes whatever the other two say and takes the page
    // beneath along: four entries become two.
    expect(names()).toEqual(left);
  });

  it.each([
    {
      label: 'both controls',
      options: {
        btnOutlineText: 'Reintentar',
        navigatorOutline: vi.fn(),
        btnLinkText: 'Ir al home',
        navigatorLink: vi.fn(),
      },
      shown: ['Reintentar', 'Ir al home'],
    },
    { label: 'only the link', options: { btnLinkText: 'Ir al home', navigatorLink: vi.fn() }, shown: ['Ir al home'] },
    {
      label: 'an outline text without its action: only the link',
      options: { btnOutlineText: 'Reintentar', btnLinkText: 'Ir al home', navigatorLink: vi.fn() },
      shown: ['Ir al home'],
    },
  ])('shows $label, each running its own action', async ({ options, shown }) => {
    await mount(['test/a']);
    const page = await openMessage(options);
    for (const text of ['Reintentar', 'Ir al home']) {
      // Both labels are checked in each case, so a control that should be absent is tested as well
      // as one that should be present.
      expect(within(page).queryByText(text) !== null).toBe(shown.includes(text));
    }
    fireEvent.click(within(page).getByText('Ir al home'));
    expect(options.navigatorLink).toHaveBeenCalledTimes(1);
    // Only the first case passes this action. Its mocks navigate nowhere, so the page is still
    // there for the second click.
    if (options.navigatorOutline) {
      fireEvent.click(within(page).getByText('Reintentar'));
      expect(options.navigatorOutline).toHaveBeenCalledTimes(1);
    }
  });
});

describe('snackbars', () => {
  // Looks the host up again on each call, so no assertion holds on to an old element.
  const host = () => screen.getByTestId('snackbar-host');

  it.each([
    {
      label: 'error',
      show: () => MessegeTheme.showErrorSnackBar('No pudimos guardar.'),
      text: 'No pudimos guardar.',
      background: '#FEF3F2',
      color: '#D92D20',
    },
    {
      label: 'success',
      show: () => MessegeTheme.showSuccessSnackBar(),
      text: 'Tus datos han sido actualizados.',
      background: '#E6F7DF',
      color: '#053325',
    },
  ])(
    'the $label snackbar reads out its text in its colours and leaves after 3 s',
    async ({ show, text, background, color }) => {
      await mount(['test/a']);
      // Switched on after mounting but before the snackbar is shown, so its timer starts on the
      // fake clock.
      vi.useFakeTimers();
      act(show);
      expect(host()).toHaveAttribute('aria-live', 'polite');
      const line = within(host()).getByText(text);
      expect(line).toHaveStyle({ color });
      // The text's parent is the box that carries the background and the rounded corners.
      expect(line.parentElement).toHaveStyle({ background, borderRadius: '8px' });
      // Stops 1 ms short of the 3000 ms duration; the single millisecond further down must then
      // empty the host.
      act(() => vi.advanceTimersByTime(2999));
      expect(within(host()).getByText(text)).toBeInTheDocument();
      act(() => vi.advanceTimersByTime(1));
      expect(host()).toBeEmptyDOMElement();
    },
  );

  it('replaces the snackbar showing, and the old one’s timer leaves the new one alone', async () => {
    await mount(['test/a']);
    vi.useFakeTimers();
    act(() => MessegeTheme.showErrorSnackBar('Primero'));
    act(() => vi.advanceTimersByTime(2000));
    act(() => MessegeTheme.showErrorSnackBar('Segundo'));
    expect(within(host()).queryByText('Primero')).toBeNull();
    // The first snackbar was due to leave at 3000 ms, the second was shown at 2000 and is due at
    // 5000. This step reaches 3500, past the first deadline, and "Segundo" must still be there;
    // the next 1500 reaches 5000.
    act(() => vi.advanceTimersByTime(1500));
    expect(within(host()).getByText('Segundo')).toBeInTheDocument();
    act(() => vi.advanceTimersByTime(1500));
    expect(host()).toBeEmptyDOMElement();
  });

  it('a custom snackbar shows its subtitle and icons and keeps its own duration', async () => {
    await mount(['test/a']);
    vi.useFakeTimers();
    act(() =>
      MessegeTheme.showCustomSnackBar('#E6F7DF', '#00996B', 'Copiado', '#053325', {
        duration: 5000,
        pathIconLeft: '/assets/img/ic_alert_circle.svg',
        pathIconRight: '/assets/img/ic_close.svg',
        subtitle: 'El número quedó en el portapapeles.',
      }),
    );
    // No `subtitleColor` is passed, so this is the default colour.
    expect(within(host()).getByText('El número quedó en el portapapeles.')).toHaveStyle({ color: '#606168' });
    const icons = [...host().querySelectorAll('[data-icon]')].map((icon) => icon.getAttribute('data-icon'));
    // Document order, so this also proves which icon stands left and which right.
    expect(icons).toEqual(['/assets/img/ic_alert_circle.svg', '/assets/img/ic_close.svg']);
    // The given 5000 ms replaces the default 3000, so the snackbar must survive until 4999.
    act(() => vi.advanceTimersByTime(4999));
    expect(within(host()).getByText('Copiado')).toBeInTheDocument();
    act(() => vi.advanceTimersByTime(1));
    expect(host()).toBeEmptyDOMElement();
  });
});
