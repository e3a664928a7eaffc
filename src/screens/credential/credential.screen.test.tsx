import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createAppNavigator, createAppRegistry, MyApp } from '../../app/my_app';
import type { ProviderRegistry } from '../../app/provider_registry';
import { CredentialButtomSheet } from '../../bottom_sheets/credential/credential.buttom_sheet';
import { Loader } from '../../core/loader';
import type { Navigator } from '../../core/navigator';
import { DioClient } from '../../helpers/dio_client.helper';
import type { FakePlatform } from '../../platform/fakes';
import { AuthProvider } from '../../providers/auth/auth.provider';
import { CredentialProvider } from '../../providers/credential/credential.provider';
import { AppRoutes } from '../../routes/routes';
import { standinSuite, type StandinAnswer } from '../../test/standin_harness';
import {
  credentialJson,
  GROUP_MEMBERS,
  sessionOf,
} from '../../widgets/screens/credential/credential_fixture.test_helper';

const DAY = 24 * 60 * 60 * 1000;
const CREDENTIAL_PATH = '/v1/extranet/app/grupo-familiar/credencial-provisoria/123456-00';
const RANGE_PATH = '/v1/salud/credenciales/rango';
const TOKENS_PATH = '/v2/app/generar-token-credencial/grupo-familiar/qr-data/123456-00';

/**
 * The defaults give a range that began yesterday and ends in 30 days, so it is valid now; (-60,
 * -30) gives one that ended a month ago.
 */
const rangeJson = (fromDays = -1, toDays = 30) => ({
  fecha_desde: new Date(Date.now() + fromDays * DAY).toISOString(),
  fecha_hasta: new Date(Date.now() + toDays * DAY).toISOString(),
  rango_desde: '500100',
  rango_hasta: '500200',
});

/**
 * Assigned anew before each test, so code that runs while the tests are being collected must not
 * read them.
 */
let fake: FakePlatform;
let registry: ProviderRegistry;
let navigator: Navigator;
let provider: CredentialProvider;
/** Requests the client has sent and not yet had answered. */
let inFlight: number;

const { answer, arm, urls, freshApp } = standinSuite();

/** Fresh tokens for the group on each of the next `rounds` calls: "<round><member>" and a payload naming both. */
async function serveTokenRounds(size: number, rounds: number) {
  // Round 1 for the first member carries the token 9910, which the tests expect as 910 on the
  // card; round 2 gives 920. The digit before the last therefore tells which load a card shows.
  for (let round = 1; round <= rounds; round++) {
    const body = {
      error: false,
      data: GROUP_MEMBERS.slice(0, size).map((member, i) => ({
        codigo: member.codigo,
        token: `99${round}${i}`,
        'qr-data': { asociado: member.codigo, CTD: `${round}${i}` },
      })),
    };
    // Used once each, so a second request moves on to the next round instead of repeating this
    // one.
    await answer(TOKENS_PATH, { times: 1, body });
  }
}

/**
 * A plain page beneath the screen, so that closing it has somewhere to land that the tests can
 * recognise by name.
 */
const TEST_ROUTES = { 'test/home': () => <p>inicio de prueba</p> };

/**
 * Opens the screen over the server's answers: a failure armed before this call
 * comes first, as answers are served in the order they were armed.
 */
async function openScreen({ size = 3, rounds = 8 } = {}) {
  const answers: Record<string, StandinAnswer> = {
    [CREDENTIAL_PATH]: { body: { data: credentialJson({}, size) } },
    [RANGE_PATH]: { body: { data: rangeJson() } },
  };
  // Awaited one by one to keep the arming order fixed.
  for (const [path, served] of Object.entries(answers)) await answer(path, served);
  await serveTokenRounds(size, rounds);
  navigator = createAppNavigator({ connected: true, initialRoutes: [{ name: 'test/home' }] }, new Loader(), {
    ...AppRoutes.routes,
    ...TEST_ROUTES,
  });
  render(<MyApp registry={registry} navigator={navigator} loader={new Loader()} />);
  // Lets the promises started by the first render settle before the route is pushed.
  await act(async () => {});
  act(() => void navigator.push('/help/credential'));
}

/**
 * The query gives an empty list while there are no cards, so `waitFor` can poll it without an
 * exception from the lookup itself.
 */
const tokensOnCards = () => screen.queryAllByTestId('credential-token').map((node) => node.textContent);
const qrButton = () => screen.getByRole('button', { name: /Ver código QR/ });
/**
 * Matches the whole path, so it counts requests to that one endpoint, failed ones included if the
 * server saw them.
 */
const count = async (path: string) => (await urls()).filter((url) => url === path).length;

/** Runs the one-second timers `seconds` times, letting each tick's requests and promises settle. */
async function tick(seconds = 1) {
  // One second per turn: a single jump of ten seconds would fire ten ticks before any answer could
  // be handled.
  for (let i = 0; i < seconds; i++) {
    await act(async () => {
      vi.advanceTimersByTime(1000);
      // A tick that sent a request is not over until the answer is in; otherwise the next second
      // would run on stale state.
      await vi.waitFor(() => expect(inFlight).toBe(0));
    });
  }
}

beforeEach(async () => {
  // Only the periodic timers are ours to drive: the screen's loads and Testing Library keep real time.
  vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
  // One minute between renewals makes the countdown start at 01:00.
  fake = await freshApp({ ENV: 'PROD', TOKEN_REFRESH_MINUTE: '1', CREDENTIAL_COMPANIES: 'EMP01' });
  inFlight = 0;
  const client = DioClient.dio as unknown as Record<'get' | 'post', (...args: unknown[]) => Promise<unknown>>;
  for (const method of ['get', 'post'] as const) {
    // The original method is taken before the spy replaces it, and bound to keep its `this`;
    // looked up later, the wrapper would call itself.
    const send = client[method].bind(client);
    vi.spyOn(client, method).mockImplementation(async (...args) => {
      inFlight++;
      try {
        return await send(...args);
      } finally {
        // In a `finally` so that refused and dropped requests are counted down too; otherwise
        // `tick` would wait for zero in vain.
        inFlight--;
      }
    });
  }
  // The app is rendered with this same registry, so the provider read here is the one the screen
  // uses.
  registry = createAppRegistry();
  registry.get(AuthProvider).auth = sessionOf();
  provider = registry.get(CredentialProvider);
});

afterEach(() => {
  vi.useRealTimers();
  // Takes the counting wrappers off the client, so the next setup binds the real methods and not a
  // wrapper.
  vi.restoreAllMocks();
});

describe('CredentialScreen', () => {
  // One member: singular title and no dots. Dots and the plural start at two.
  it.each([
    [1, 'Mi Credencial', 0],
    [3, 'Mis Credenciales', 3],
  ])('a group of %i: title "%s", %i dots', async (size, title, dots) => {
    await openScreen({ size });
    expect(await screen.findByRole('heading', { name: title })).toBeInTheDocument();
    expect(tokensOnCards()).toEqual(['910', '911', '912'].slice(0, size));
    expect(screen.queryAllByRole('button', { name: /^Credencial \d de/ })).toHaveLength(dots);
    // Still full, since the faked interval moves only through `tick`.
    expect(screen.getByTestId('credential-countdown').textContent).toBe('01:00');
  });

  it.each([
    ['the credential', CREDENTIAL_PATH],
    ['the offline range', RANGE_PATH],
  ])('shows the failure page with a retry when %s cannot be loaded', async (_what, path) => {
    // Armed first, so the opening load meets the 500 and the retry gets the ordinary answer.
    await arm(path, '500');
    await openScreen();
    fireEvent.click(await screen.findByRole('button', { name: 'Reintentar' }));
    // Round 1 is still unspent here: the failed load ended before asking for tokens.
    await waitFor(() => expect(tokensOnCards()).toEqual(['910', '911', '912']));
    expect(screen.queryByText('¡Algo salió mal!')).toBeNull();
  });

  it('after a failed token load keeps "Ver código QR" disabled; "Reintentar" loads the tokens again', async () => {
    await arm(TOKENS_PATH, '500');
    await openScreen();
    // The failed token load: the message page over the cards, and no countdown.
    expect(await screen.findByText('¡Algo salió mal!')).toBeInTheDocument();
    // The credential itself did load, so its three cards are drawn, with empty tokens.
    expect(tokensOnCards()).toEqual(['', '', '']);
    // Beneath the message page.
    expect(screen.getByText('Ver código QR').closest('button')).toBeDisabled();
    expect(provider.timer).toBeNull();

    // "Reintentar" runs the load again: tokens, a running countdown, and the QR of the card in view.
    const openQr = vi.spyOn(CredentialButtomSheet, 'openCredentialQrBottomSheet');
    fireEvent.click(screen.getByRole('button', { name: 'Reintentar' }));
    await waitFor(() => expect(tokensOnCards()).toEqual(['910', '911', '912']));
    // The retry has to take the message page away as well as load again.
    expect(navigator.top?.name).toBe('/help/credential');
    expect(provider.timer).not.toBeNull();
    await tick(2);
    expect(screen.getByTestId('credential-countdown').textContent).toBe('00:58');
    expect(qrButton()).toBeEnabled();
    fireEvent.click(screen.getByRole('button', { name: 'Credencial 2 de 3' }));
    fireEvent.click(qrButton());
    // The second card in the first round: round 1 and member index 1 give the CTD "11".
    expect(openQr.mock.calls[0][0]).toBe('{"asociado":"123456/01","CTD":"11"}');
    expect(await screen.findByText('Código QR')).toBeInTheDocument();
    expect(screen.getByTestId('credential-qr').querySelector('path')?.getAttribute('d')).not.toBe('');
  });

  it('renews the tokens by hand: 0.1 a second, the renewal on the tenth tick', async () => {
    await openScreen();
    await waitFor(() => expect(tokensOnCards()).toEqual(['910', '911', '912']));
    // Brings the countdown to 00:55, so the return to 01:00 below is a visible change.
    await tick(5);
    fireEvent.click(screen.getByRole('button', { name: 'Actualizar' }));
    // The countdown stops at its full value while the sheet runs.
    expect(screen.getByTestId('credential-countdown').textContent).toBe('01:00');
    const bar = await screen.findByRole('progressbar');
    const seen: string[] = [];
    // Nine ticks only, because the tenth sends the request and closes the sheet.
    for (let i = 0; i < 9; i++) {
      await tick();
      seen.push(bar.getAttribute('aria-valuenow') ?? '');
    }
    expect(seen).toEqual(['0.1', '0.2', '0.3', '0.4', '0.5', '0.6', '0.7', '0.8', '0.9']);
    // The opening load alone: filling the bar sends nothing.
    expect(await count(TOKENS_PATH)).toBe(1);
    await tick();
    await waitFor(() => expect(screen.queryByRole('progressbar')).toBeNull());
    expect(await count(TOKENS_PATH)).toBe(2);
    expect(tokensOnCards()).toEqual(['920', '921', '922']);
    // Counted from -1: three renewals before the next question.
    expect(provider.refreshCount).toBe(0);
    // The countdown has to be running again after the renewal, from its full minute.
    await tick(2);
    expect(screen.getByTestId('credential-countdown').textContent).toBe('00:58');
  });

  it('keeps the progress sheet open with a retry when the connection is lost, and leaves for other failures', async () => {
    // The single round is spent on opening, which leaves the two failures armed below as the next
    // answers, the lost connection first.
    await openScreen({ rounds: 1 });
    await waitFor(() => expect(tokensOnCards()).toEqual(['910', '911', '912']));
    await arm(TOKENS_PATH, 'drop');
    await arm(TOKENS_PATH, '500');
    fireEvent.click(screen.getByRole('button', { name: 'Actualizar' }));
    await tick(10);
    expect(await screen.findByText(/No pudimos conectarnos/)).toBeInTheDocument();
    // The tenth step failed, so the bar stays where the ninth left it.
    expect(screen.getByRole('progressbar').getAttribute('aria-valuenow')).toBe('0.9');
    expect(provider.timer).toBeNull();

    fireEvent.click(screen.getByRole('button', { name: 'Reintentar' }));
    // The retry fills the bar from the start again, so ten more ticks lead to the second failure.
    await tick(10);
    expect(await screen.findByText('¡Algo salió mal!')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Reintentar' }));
    await waitFor(() => expect(navigator.top?.name).toBe('/help/credential'));
    expect(screen.queryByRole('progressbar')).toBeNull();
    // Neither failure wiped the tokens of the opening load.
    expect(tokensOnCards()).toEqual(['910', '911', '912']);
  });

  describe('the keep-renewing question', () => {
    /** One cycle of TOKEN_REFRESH_MINUTE=1: 60 ticks down to 00:00 and the renewal on the next. */
    const CYCLE = 61;

    // Stops with the question on screen and three requests made: the opening load and two
    // renewals. The third expiry asks instead of sending, so the count must stay at three.
    async function untilQuestion() {
      await openScreen();
      await waitFor(() => expect(tokensOnCards()).toEqual(['910', '911', '912']));
      await tick(CYCLE);
      await tick(CYCLE);
      expect(await count(TOKENS_PATH)).toBe(3);
      expect(screen.queryByText('¿Querés que sigamos actualizando el Token?')).toBeNull();
      await tick(CYCLE);
      expect(await screen.findByText('¿Querés que sigamos actualizando el Token?')).toBeInTheDocument();
      expect(await count(TOKENS_PATH)).toBe(3);
    }

    it('renews twice by itself, asks at the third expiry, and "No" leaves everything stopped', async () => {
      await untilQuestion();
      fireEvent.click(screen.getByRole('button', { name: 'No' }));
      // Two full cycles, long enough for a countdown still running to renew or ask again.
      await tick(CYCLE * 2);
      expect(await count(TOKENS_PATH)).toBe(3);
      expect(screen.getByTestId('credential-countdown').textContent).toBe('01:00');
      expect(tokensOnCards()).toEqual(['930', '931', '932']);
      expect(screen.queryByText('¿Querés que sigamos actualizando el Token?')).toBeNull();
    });

    it('"Si" runs the progress sheet, then three renewals before asking again', async () => {
      await untilQuestion();
      fireEvent.click(screen.getByRole('button', { name: 'Si' }));
      expect(await screen.findByRole('progressbar')).toBeInTheDocument();
      // The ten steps of the sheet, the last of which makes the fourth request.
      await tick(10);
      await vi.waitFor(async () => expect(await count(TOKENS_PATH)).toBe(4));
      // Three cycles take the count from 4 to 7; the cycle after them must bring the question and
      // no request.
      await tick(CYCLE * 3);
      expect(await count(TOKENS_PATH)).toBe(7);
      await tick(CYCLE);
      expect(await screen.findByText('¿Querés que sigamos actualizando el Token?')).toBeInTheDocument();
      expect(await count(TOKENS_PATH)).toBe(7);
      // Over four hundred rendered ticks: on a busy machine they take longer than the default 5 s.
    }, 20_000);
  });

  describe('offline', () => {
    // Runs after the outer setup, so it changes this test's own fake platform. The range is left
    // for each test to store or leave out.
    beforeEach(() => {
      fake.connectivity.result = 'none';
      fake.secureStore.values.set('credentialData', JSON.stringify(credentialJson({}, 3)));
    });

    it('shows the stored credential with tokens drawn from the range, and no server call', async () => {
      fake.secureStore.values.set('credentialRangeData', JSON.stringify(rangeJson()));
      await openScreen();
      await waitFor(() => expect(tokensOnCards()).toHaveLength(3));
      const tokens = tokensOnCards().map(Number);
      // Three different numbers: two members must not share a token.
      expect(new Set(tokens).size).toBe(3);
      for (const token of tokens) expect(token >= 500100 && token < 500200).toBe(true);
      expect(qrButton()).toBeEnabled();
      // The server has answers armed, so an empty list shows that nothing was asked.
      expect(await urls()).toEqual([]);
    });

    // The range is stored through a function because the table is built before any setup has run,
    // when `fake` is still unset.
    it.each([
      [
        'an expired range',
        () => fake.secureStore.values.set('credentialRangeData', JSON.stringify(rangeJson(-60, -30))),
      ],
      ['no range', () => {}],
    ])('shows the no-connection page with %s, whose retry loads again', async (_what, store) => {
      // Has to come before the screen opens, as the opening load is what reads the store.
      store();
      await openScreen();
      expect(await screen.findByText('Hubo problemas con tu conexión a internet')).toBeInTheDocument();
      // Back online before the retry, so the tokens come from the server's first round.
      fake.connectivity.result = 'wifi';
      fireEvent.click(screen.getByRole('button', { name: 'Reintentar' }));
      await waitFor(() => expect(tokensOnCards()).toEqual(['910', '911', '912']));
    });

    it('falls back to the stored credential when the server cannot be reached though the device is online', async () => {
      fake.connectivity.result = 'wifi';
      fake.secureStore.values.set('credentialRangeData', JSON.stringify(rangeJson()));
      // Device online, server silent: the tokens must then come from the stored range, 500100 to
      // 500199.
      await arm(CREDENTIAL_PATH, 'drop');
      await openScreen();
      await waitFor(() => expect(tokensOnCards()).toHaveLength(3));
      expect(tokensOnCards().every((token) => /^5001\d\d$/.test(token ?? ''))).toBe(true);
      expect(screen.queryByText('¡Algo salió mal!')).toBeNull();
    });
  });

  it('keeps the tokens and the QR out of screenshots and recent apps while it shows', async () => {
    await openScreen();
    await waitFor(() => expect(tokensOnCards()).toEqual(['910', '911', '912']));
    expect(fake.privacyScreen.enabled).toBe(true);
    fireEvent.click(qrButton());
    expect(await screen.findByText('Código QR')).toBeInTheDocument();
    // The QR sheet on top must not lift the protection of the screen beneath it.
    expect(fake.privacyScreen.enabled).toBe(true);
    act(() => navigator.popUntil((route) => route.name === 'test/home'));
    await waitFor(() => expect(fake.privacyScreen.enabled).toBe(false));
  });

  it('stops the countdown when it closes', async () => {
    await openScreen();
    await waitFor(() => expect(tokensOnCards()).toEqual(['910', '911', '912']));
    expect(provider.timer).not.toBeNull();
    // Takes the last bar in the document and looks for the button inside it, so a "Cerrar"
    // elsewhere cannot match.
    const bar = screen.getAllByRole('banner').at(-1) as HTMLElement;
    fireEvent.click(within(bar).getByRole('button', { name: 'Cerrar' }));
    await waitFor(() => expect(navigator.top?.name).toBe('test/home'));
    // Otherwise the countdown would go on with no screen left to show it.
    expect(provider.timer).toBeNull();
  });
});
