import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { useEffect, type ComponentType } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createAppNavigator, createAppRegistry, MyApp } from '../../../app/my_app';
import { useProvider, type ProviderRegistry } from '../../../app/provider_registry';
import { Loader } from '../../../core/loader';
import type { Navigator } from '../../../core/navigator';
import { formatDate } from '../../../helpers/date_time.extension';
import type { FakePlatform } from '../../../platform/fakes';
import { AuthProvider } from '../../../providers/auth/auth.provider';
import { CredentialProvider } from '../../../providers/credential/credential.provider';
import { AppRoutes } from '../../../routes/routes';
import { standinSuite } from '../../../test/standin_harness';
import { credentialOf, sessionOf } from '../credential/credential_fixture.test_helper';
import { HomeCredentialWidget } from './home_credential.widget';

const TOKEN_PATH = '/v1/extranet/app/generar-token-credencial/qr-data/123456-00';

/**
 * Reassigned in `beforeEach` or `mount`, so no provider, store or navigator carries over from one
 * test to the next.
 */
let fake: FakePlatform;
let registry: ProviderRegistry;
let navigator: Navigator;
let provider: CredentialProvider;

const { answer, urls, freshApp } = standinSuite();

/**
 * Seeds the stored token and the moment it was fetched; a null leaves that entry unwritten. With
 * 100 seconds ago, a token that lasts 300 seconds has 200 left.
 */
function storeFetch(secondsAgo: number | null, token: string | null) {
  if (secondsAgo !== null) {
    fake.secureStore.values.set(
      'credentialTime',
      formatDate(new Date(Date.now() - secondsAgo * 1000), 'yyyy-MM-dd HH:mm:ss.SSS'),
    );
  }
  if (token !== null) fake.secureStore.values.set('credentialToken', token);
}

/**
 * A function, so that each poll of `waitFor` reads the text drawn at that moment.
 */
const shownToken = () => screen.getByTestId('credential-token').textContent;

/** The credential screen as far as the countdown goes: it owns the family countdown while it is open. */
function FamilyCountdownScreen() {
  const credential = useProvider(CredentialProvider);
  useEffect(() => {
    const screen = { openTokenRefreshQuestion: () => {} };
    credential.claim(screen);
    credential.initTimer();
    credential.startTimer(screen);
    // Closing the page leaves the provider without a timer, and the card below has to start its
    // own again.
    return () => credential.stopTimer();
  }, [credential]);
  return <p>pantalla de credencial</p>;
}

/**
 * The credential path is mapped to the small page above, which keeps the real screen's content out
 * of these tests.
 */
const ROUTES: Record<string, ComponentType> = {
  'test/home': HomeCredentialWidget,
  '/help/credential': FamilyCountdownScreen,
};

async function mount() {
  // `ROUTES` is spread last, so its entries win over an app route of the same name.
  navigator = createAppNavigator({ connected: true, initialRoutes: [{ name: 'test/home' }] }, new Loader(), {
    ...AppRoutes.routes,
    ...ROUTES,
  });
  render(<MyApp registry={registry} navigator={navigator} loader={new Loader()} />);
  // An empty async `act` lets promises already pending settle, and their state updates render,
  // before the test goes on.
  await act(async () => {});
}

beforeEach(async () => {
  // Just the interval functions are faked: the countdown moves when a test advances it, while
  // `setTimeout` and `Date` keep running in real time.
  vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
  // jsdom draws its frames on setInterval, which the test drives: a frame is the next task here.
  vi.stubGlobal('requestAnimationFrame', (draw: FrameRequestCallback) => setTimeout(() => draw(performance.now()), 0));
  fake = await freshApp({ ENV: 'PROD', TOKEN_REFRESH_MINUTE: '3' });
  await answer(TOKEN_PATH, { body: { error: false, data: { token: '77451', 'qr-data': { CTD: '451' } } } });
  registry = createAppRegistry();
  const session = sessionOf();
  registry.get(AuthProvider).auth = session;
  provider = registry.get(CredentialProvider);
  // Both providers get the same session object, so the signed-in member and the credential's
  // member agree.
  provider.authModel = session;
  provider.credential = credentialOf({}, 3);
  // The same credential is put in the store as well, so a read from there matches the one held in
  // memory.
  fake.secureStore.values.set('credentialData', JSON.stringify(provider.credential.toJson()));
});

// Also undoes the wider set of fakes that the last test installs for itself.
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe('HomeCredentialWidget', () => {
  it('draws nothing while no credential is held', async () => {
    provider.credential = null;
    await mount();
    expect(screen.queryByTestId('home-credential')).toBeNull();
  });

  it('stacks the shadow cards and follows the countdown of the single mode', async () => {
    // Fetched just now, so the card begins with `123` and close to the full 300 seconds.
    storeFetch(0, '123');
    await mount();
    await waitFor(() => expect(provider.timer).not.toBeNull());
    expect(screen.getByTestId('credential-card').dataset.shadows).toBe('2');
    expect(screen.getByText('123456 00')).toBeInTheDocument();
    // Single mode renews only the member's own token, without end.
    await act(async () => {
      // 302 seconds is just past the 300-second life of the token, enough for one renewal and far
      // too little for a second.
      vi.advanceTimersByTime(302_000);
    });
    // The new text is the `CTD` value from the answer's `qr-data`, not its `token` field.
    await waitFor(() => expect(shownToken()).toBe('451'));
    expect(await urls()).toEqual([TOKEN_PATH]);
  });

  it('opens the credential screen and starts again a second after it closes', async () => {
    storeFetch(100, '123');
    await mount();
    await waitFor(() => expect(provider.timer).not.toBeNull());
    fireEvent.click(screen.getByTestId('home-credential'));
    expect(await screen.findByText('pantalla de credencial')).toBeInTheDocument();
    // The screen runs its own countdown; the home card's has stopped.
    act(() => provider.stopTimer());
    act(() => navigator.pop());
    // The card waits a second before it starts again, so right after the pop nobody holds a timer.
    expect(provider.timer).toBeNull();
    // Nothing on screen changes when it starts again: wait the second out in real time.
    await act(async () => new Promise((resolve) => setTimeout(resolve, 1300)));
    expect(provider.timer).not.toBeNull();
    // The token is 100 seconds old at the first start and barely older at the second, so both
    // reuse it and nothing is requested.
    expect(await urls()).toEqual([]);
  });

  it('reopened within a second of closing, the credential screen keeps its family countdown', async () => {
    // Timeouts are faked here too, because the test must stop halfway through the card's
    // one-second restart delay. The stubbed frames use `setTimeout`, so they also wait for
    // `later`.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'setTimeout', 'clearTimeout'] });
    storeFetch(100, '123');
    await mount();
    const later = (ms: number) => act(async () => void (await vi.advanceTimersByTimeAsync(ms)));
    await later(0);
    // 300 seconds of life less the 100 already gone.
    expect(provider.countdown).toBe(200);

    fireEvent.click(screen.getByTestId('home-credential'));
    await later(0);
    // 180 is the three minutes set in `TOKEN_REFRESH_MINUTE`, which tells the family countdown
    // apart from the card's 200.
    expect([provider.countdown, provider.refreshCount]).toEqual([180, 1]);
    act(() => navigator.pop());
    await later(500);
    fireEvent.click(screen.getByTestId('home-credential'));
    await later(0);
    expect(screen.getByText('pantalla de credencial')).toBeInTheDocument();

    // Past the second after the first close: the covered card has started nothing.
    await later(2000);
    // Two seconds off 180 gives 178. Had the restart pending from the first close still fired, the
    // card would have taken the countdown over and the value would be near 200.
    expect([provider.countdown, provider.refreshCount]).toEqual([178, 1]);
    expect(await urls()).toEqual([]);

    // Closed for good, the card takes its countdown back a second later.
    act(() => navigator.pop());
    await later(1000);
    expect(provider.timer).not.toBeNull();
    // A lower bound rather than exactly 200, since `Date` is not faked and real time spent in the
    // test may take a little off.
    expect(provider.countdown).toBeGreaterThan(190);
  });
});
