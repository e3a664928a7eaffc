/*
 * Checks both social sign-ins without a device or a network. The native one runs against a stub
 * plugin whose methods succeed by default, so a failure case overrides just the call it is about
 * and looks at what signIn gives back: an account, null or a SocialSignInError. The web one runs
 * unstubbed, and its made-up token is decoded to see whom it names. Each plugin() call builds
 * fresh stubs and a fresh instance, so no call count or loaded module carries over between tests.
 */
import { describe, expect, it, vi } from 'vitest';
import {
  CapacitorSocialSignIn,
  SocialSignInError,
  WebSocialSignIn,
  type AuthenticationModule,
} from './social_sign_in.platform';

interface Result {
  user: { email: string | null } | null;
  credential: null;
  additionalUserInfo: null;
}

function plugin() {
  const signedIn = async (_options?: unknown): Promise<Result> => ({
    user: { email: 'carolina.paz@quenmar.example' },
    credential: null,
    additionalUserInfo: null,
  });
  const api = {
    signInWithGoogle: vi.fn(signedIn),
    signInWithFacebook: vi.fn(signedIn),
    signInWithApple: vi.fn(signedIn),
    signOut: vi.fn(async () => {}),
    getIdToken: vi.fn(async () => ({ token: 'firebase-id-token' })),
  };
  const load = vi.fn(async () => ({ FirebaseAuthentication: api }) as unknown as AuthenticationModule);
  return { api, load, social: new CapacitorSocialSignIn(load) };
}

/**
 * Without a code, signIn may read the error as a cancellation from its text; with one, it goes to
 * the firebase or provider side whatever the text says.
 */
const rejection = (message: string, code?: string) => Object.assign(new Error(message), code ? { code } : {});

describe('CapacitorSocialSignIn', () => {
  it('asks each provider for its scopes and answers with the Firebase ID token; loads the plugin once', async () => {
    const { api, load, social } = plugin();
    expect(await social.signIn('google')).toEqual({
      email: 'carolina.paz@quenmar.example',
      idToken: 'firebase-id-token',
    });
    await social.signIn('facebook');
    await social.signIn('apple');
    expect(api.signInWithGoogle).toHaveBeenCalledWith({ scopes: ['email'] });
    expect(api.signInWithFacebook).toHaveBeenCalledWith({ scopes: ['email', 'public_profile'] });
    expect(api.signInWithApple).toHaveBeenCalledWith({ scopes: ['email'] });
    expect(load).toHaveBeenCalledTimes(1);
  });

  // The last column is the expected source, null standing for a cancellation. "canceled" and
  // "cancelled" both contain "cancel", so both end as null; an "auth/" code gives firebase, and a
  // failure with neither is the provider's.
  it.each([
    ['a closed chooser', rejection('Sign in canceled.'), null],
    ['a cancelled credential request', rejection('activity is cancelled by the user.'), null],
    [
      'a Firebase refusal',
      rejection('The supplied auth credential is malformed.', 'auth/invalid-credential'),
      'firebase',
    ],
    ['a provider failure', rejection('Facebook login failed: network error'), 'provider'],
  ])('reads %s', async (_case, failure, source) => {
    const { api, social } = plugin();
    api.signInWithFacebook.mockRejectedValueOnce(failure);
    // Turns a rejection into a value, so that a null answer and an error are checked on one path.
    const result = await social.signIn('facebook').catch((error: unknown) => error);
    if (source === null) expect(result).toBeNull();
    else expect(result).toMatchObject({ name: 'SocialSignInError', source });
  });

  it('a user without an ID token gives null', async () => {
    const { api, social } = plugin();
    api.getIdToken.mockResolvedValueOnce({ token: '' });
    expect((await social.signIn('google'))?.idToken).toBeNull();
  });

  it('a sign-in without a Firebase user is a Firebase failure', async () => {
    const { api, social } = plugin();
    api.signInWithGoogle.mockResolvedValueOnce({ user: null, credential: null, additionalUserInfo: null });
    await expect(social.signIn('google')).rejects.toBeInstanceOf(SocialSignInError);
  });
});

describe('WebSocialSignIn', () => {
  it('signs in the demo account with a made-up token that names it, new each time', async () => {
    const web = new WebSocialSignIn();
    const first = await web.signIn('google');
    const second = await web.signIn('google');
    expect(first?.email).toBe('carolina.paz@quenmar.example');
    // Both tokens may carry the same second in iat; the random nonce is what keeps them apart.
    expect(first?.idToken).not.toBe(second?.idToken);
    const claims = JSON.parse(Buffer.from(String(first?.idToken).split('.')[1], 'base64url').toString('utf8'));
    expect(claims).toMatchObject({ iss: 'quenmar-demo', email: 'carolina.paz@quenmar.example' });
    expect((await web.signIn('facebook'))?.email).toBe('lucia.benitez@quenmar.example');
  });
});
