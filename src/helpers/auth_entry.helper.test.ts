/*
 * Checks what the registration wizard leaves in the shared AuthProvider when it opens and when it
 * closes. Each test gets its own navigator and registry, and AuthEntryHelper takes the provider
 * from that same registry, so the tests can fill or read its state directly. The helper resets the
 * registration, pushes the first page, waits for that page to close and resets again.
 */
import { createElement } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ProviderRegistry } from '../app/provider_registry';
import { Env } from '../core/env';
import { Navigator, untilTabsOrFirst } from '../core/navigator';
import { DioClient } from './dio_client.helper';
import { SocialNetworkModel } from '../models/auth/social_network.model';
import { resetPlatform, setPlatform } from '../platform';
import { createFakePlatform } from '../platform/fakes';
import { AuthProvider } from '../providers/auth/auth.provider';
import { REGISTER_STEP1_ROUTE } from '../routes/route_names';
import { AuthEntryHelper } from './auth_entry.helper';

let navigator: Navigator;
let registry: ProviderRegistry;
let auth: AuthProvider;

const gathered = { email: 'lucia.benitez@quenmar.example', codigo: '777888/00', password: 'Quenmar2025' };

beforeEach(() => {
  resetPlatform();
  setPlatform(createFakePlatform());
  Env.load({ API_URL: 'https://api.quenmar.example/' });
  navigator = new Navigator(() => ({ element: createElement('div') }));
  // The wizard opens above these pages, so the stack has a tabs page to return to and the wizard's
  // first page can be popped without emptying it.
  navigator.setInitial([{ name: '/' }, { name: 'tabsScreen' }, { name: '/auth/login' }]);
  registry = new ProviderRegistry([AuthProvider]);
  auth = registry.get(AuthProvider);
});

afterEach(() => {
  // These statics outlive a test, so they are cleared to keep one test's session out of the next.
  AuthProvider.instance = null;
  DioClient.session = null;
});

describe('the registration wizard', () => {
  it.each([
    ['by e-mail', () => AuthEntryHelper.openRegisterWithEmail(registry, navigator)],
    [
      'with a social account',
      () => AuthEntryHelper.openRegisterStep1(registry, new SocialNetworkModel('l@social.example', 't'), navigator),
    ],
  ])('starts empty at each opening (%s)', (_case, open) => {
    // Stands for data left by an earlier attempt; without it the check for empty fields would pass
    // even if opening reset nothing.
    Object.assign(auth.registrationData, gathered);
    open();
    // No wait is needed: the wizard function runs synchronously up to its first await, so the
    // reset and the push have both happened when open() returns.
    expect(navigator.top?.name).toBe(REGISTER_STEP1_ROUTE);
    expect(auth.registrationData).toMatchObject({ email: '', codigo: '', password: '' });
  });

  it.each([
    ['the e-mail', () => AuthEntryHelper.openRegisterWithEmail(registry, navigator), false],
    [
      "the sign-in screen's unknown account",
      () => AuthEntryHelper.openRegisterStep1(registry, new SocialNetworkModel('l@social.example', 't'), navigator),
      false,
    ],
    [
      "the entry sheet's social account",
      () =>
        AuthEntryHelper.openRegisterWithSocialNetwork(
          registry,
          new SocialNetworkModel('l@social.example', 't'),
          navigator,
        ),
      true,
    ],
  ])('registers %s as a social registration only when it began on the entry sheet', (_case, open, social) => {
    // An account from an earlier attempt must not survive. The first two entries reset the
    // registration with no account, even though the second passes one to the page; only the entry
    // sheet's social path hands its account to the reset.
    auth.socialNetwork = new SocialNetworkModel('earlier@social.example', 'old');
    open();
    expect(auth.socialNetwork?.email).toBe(social ? 'l@social.example' : undefined);
  });

  it.each([
    [
      'back, page by page',
      () => {
        // Two pops are needed, one for the later step and one for the first page, whose closing
        // triggers the clean-up.
        navigator.pop();
        navigator.pop();
      },
    ],
    ['"Ir al home" from a later step', () => navigator.popUntil(untilTabsOrFirst)],
    ['its end, the home replacing every page', () => void navigator.pushAndRemoveUntil('/', () => false)],
  ])('forgets what it gathered once left: %s', async (_case, leave) => {
    AuthEntryHelper.openRegisterWithEmail(registry, navigator);
    Object.assign(auth.registrationData, gathered);
    // The step goes above the first page, which stays open, so the data must still be there on the
    // next line. A step that replaced the first page would end the helper's wait and wipe the data
    // midway.
    void navigator.push('test/step2');
    expect(auth.registrationData.password).toBe('Quenmar2025');
    leave();
    // The second reset runs after the helper's awaited push settles, in a later microtask and not
    // inside leave(), so checking straight away would be too early.
    await Promise.resolve();
    expect(auth.registrationData).toMatchObject({ email: '', codigo: '', password: '' });
  });
});
