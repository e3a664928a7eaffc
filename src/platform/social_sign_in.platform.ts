import type { FirebaseAuthenticationPlugin } from '@capacitor-firebase/authentication';
import type { SocialAccount, SocialProvider, SocialSignIn } from './types';
import { lazyPlugin } from './lazy_plugin';

/**
 * A sign-in that did not complete. `source` tells whether Firebase
 * Authentication refused it ("firebase") or the provider's own login failed
 * ("provider"); the callers treat the two differently.
 */
export class SocialSignInError extends Error {
  constructor(
    readonly source: 'provider' | 'firebase',
    message: string,
    readonly code: string | null = null,
  ) {
    super(message);
    this.name = 'SocialSignInError';
  }
}

type AuthenticationApi = Pick<
  FirebaseAuthenticationPlugin,
  'signInWithGoogle' | 'signInWithFacebook' | 'signInWithApple' | 'signOut' | 'getIdToken'
>;

/** The plugin's module, never the proxy itself: a Capacitor proxy answers `then`, so a promise of it never settles. */
export type AuthenticationModule = { FirebaseAuthentication: AuthenticationApi };

function failureCode(failure: unknown): string | null {
  if (typeof failure !== 'object' || failure === null || !('code' in failure)) return null;
  return typeof failure.code === 'string' ? failure.code : null;
}

function failureMessage(failure: unknown): string {
  return failure instanceof Error ? failure.message : String(failure);
}

// The plugin rejects a closed chooser or a cancelled login with texts such as
// "Sign in canceled." or the credential manager's "...cancelled by the user".
const CANCELLED = /cancel/i;

/**
 * Google, Facebook and Apple through Firebase Authentication, on the device
 * only. The plugin signs in to Firebase natively; the ID token asked afterwards
 * is Firebase's own, which is what the insurer's server checks.
 */
export class CapacitorSocialSignIn implements SocialSignIn {
  private readonly loaded: () => Promise<AuthenticationModule>;

  constructor(load: () => Promise<AuthenticationModule>) {
    this.loaded = lazyPlugin(load);
  }

  async signOut(): Promise<void> {
    const { FirebaseAuthentication } = await this.loaded();
    // Also signs the Google and Facebook clients out, so the chooser shows again.
    await FirebaseAuthentication.signOut();
  }

  async signIn(provider: SocialProvider): Promise<SocialAccount | null> {
    const { FirebaseAuthentication } = await this.loaded();
    let email: string | null;
    try {
      const result =
        provider === 'google'
          ? await FirebaseAuthentication.signInWithGoogle({ scopes: ['email'] })
          : provider === 'facebook'
            ? await FirebaseAuthentication.signInWithFacebook({ scopes: ['email', 'public_profile'] })
            : await FirebaseAuthentication.signInWithApple({ scopes: ['email'] });
      if (!result.user) throw new SocialSignInError('firebase', 'Firebase signed in no user');
      email = result.user.email;
    } catch (failure) {
      if (failure instanceof SocialSignInError) throw failure;
      const code = failureCode(failure);
      const message = failureMessage(failure);
      if (code === null && CANCELLED.test(message)) return null;
      throw new SocialSignInError(code?.startsWith('auth/') ? 'firebase' : 'provider', message, code);
    }
    try {
      const { token } = await FirebaseAuthentication.getIdToken();
      return { email, idToken: token === '' ? null : token };
    } catch (failure) {
      throw new SocialSignInError('firebase', failureMessage(failure), failureCode(failure));
    }
  }
}

/**
 * The accounts the web demo signs in with: Google as a member the stand-in
 * knows, Facebook as a member without an app account, who goes on to register.
 */
export const DEMO_SOCIAL_ACCOUNTS: Readonly<Record<SocialProvider, string>> = {
  google: 'carolina.paz@quenmar.example',
  facebook: 'lucia.benitez@quenmar.example',
  apple: 'carolina.paz@quenmar.example',
};

function base64Url(text: string): string {
  const bytes = new TextEncoder().encode(text);
  let binary = '';
  for (const byte of bytes) binary += String.fromCharCode(byte);
  return btoa(binary).replace(/\+/g, '-').replace(/\//g, '_').replace(/=+$/, '');
}

/**
 * A made-up Firebase ID token for the demo: an unsigned token of the usual
 * three parts whose claims name the account. Only the stand-in accepts it.
 */
export function demoIdToken(email: string, provider: SocialProvider): string {
  const nonce = new Uint8Array(12);
  crypto.getRandomValues(nonce);
  const claims = {
    iss: 'quenmar-demo',
    email,
    firebase: { sign_in_provider: `${provider}.com` },
    iat: Math.floor(Date.now() / 1000),
    nonce: Array.from(nonce, (byte) => byte.toString(16).padStart(2, '0')).join(''),
  };
  return `${base64Url(JSON.stringify({ alg: 'none', typ: 'JWT' }))}.${base64Url(JSON.stringify(claims))}.`;
}

/**
 * The web has no Firebase here (its SDK needs the network and would weigh on
 * the start-up chunk): the demo signs in the demo account at once.
 */
export class WebSocialSignIn implements SocialSignIn {
  constructor(private readonly accounts: Readonly<Record<SocialProvider, string>> = DEMO_SOCIAL_ACCOUNTS) {}

  async signOut(): Promise<void> {}

  async signIn(provider: SocialProvider): Promise<SocialAccount | null> {
    const email = this.accounts[provider];
    return { email, idToken: demoIdToken(email, provider) };
  }
}
