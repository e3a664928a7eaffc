/*
 * Checks how the three social sign-ins turn the platform's answer into an e-mail and token pair,
 * into nothing, or into an error. Each test sets the outcome, account or failure on a fake
 * platform sign-in, calls a static method of the provider, and looks at the result or at the
 * recorded calls. The methods treat the same failure differently, so the cases pair each one with
 * the failure source that matters to it.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { GeneralResponse } from '../../models/general_response.model';
import { SocialNetworkModel } from '../../models/auth/social_network.model';
import { setPlatform, SocialSignInError } from '../../platform';
import { FakeSocialSignIn } from '../../platform/fakes';
import { LoginSocialNetworkProvider as Social } from './login_social_network.provider';

let social: FakeSocialSignIn;

// The provider looks the platform up on each call, so installing a new fake here is enough to give
// every test an empty call list and a default outcome.
beforeEach(() => {
  social = new FakeSocialSignIn();
  setPlatform({ socialSignIn: social });
});

describe('LoginSocialNetworkProvider', () => {
  it.each([
    ['Google', () => Social.sigInWithGoogle(), 'google'],
    ['Facebook', () => Social.sigInWithFacebook(), 'facebook'],
  ])('%s signs out first, so every sign-in asks for the account again', async (_name, signIn, provider) => {
    // Signing in twice shows that the sign-out belongs to every attempt, not just the first; the
    // exact list also fixes the order, sign-out before sign-in.
    await signIn();
    await signIn();
    expect(social.calls).toEqual(['signOut', `signIn:${provider}`, 'signOut', `signIn:${provider}`]);
  });

  it('returns the e-mail and the Firebase ID token, or the empty text without one', async () => {
    expect(await Social.sigInWithGoogle()).toEqual(
      new SocialNetworkModel('carolina.paz@quenmar.example', 'fake-firebase-id-token'),
    );
    social.account = { email: 'x@quenmar.example', idToken: null };
    expect((await Social.sigInWithFacebook())?.firebaseToken).toBe('');
  });

  it.each([
    ['Google', () => Social.sigInWithGoogle()],
    ['Facebook', () => Social.sigInWithFacebook()],
    ['Apple', () => Social.signInWithApple()],
  ])('%s cancelled gives nothing', async (_name, signIn) => {
    social.outcome = 'cancel';
    expect(await signIn()).toBeUndefined();
  });

  it('a failed Facebook login is the Spanish message with code 500', async () => {
    // No failure is set, so the fake's default one is thrown. Only a failure whose source is
    // 'provider' becomes the Spanish message, so this case depends on that default having that
    // source.
    social.outcome = 'failure';
    const error = await Social.sigInWithFacebook().catch((e: unknown) => e);
    expect(error).toBeInstanceOf(GeneralResponse);
    expect(error).toMatchObject({
      httpCode: 500,
      message: 'Ocurrio un error al ingresar. Te recomendamos\n esperar unos segundos y volver a intentarlo',
    });
  });

  // The source is chosen per method: a 'provider' failure would be translated for Facebook, and a
  // 'firebase' one would be swallowed for Apple, so each row uses the source that its method lets
  // through.
  it.each([
    ['Google, any failure', () => Social.sigInWithGoogle(), 'provider'],
    ['Facebook, a Firebase failure', () => Social.sigInWithFacebook(), 'firebase'],
    ['Apple, a provider failure', () => Social.signInWithApple(), 'provider'],
  ] as const)('%s propagates unchanged', async (_case, signIn, source) => {
    social.outcome = 'failure';
    social.failure = new SocialSignInError(source, 'boom');
    // `toBe` compares identity, so wrapping or copying the error would fail even with the same
    // text.
    await expect(signIn()).rejects.toBe(social.failure);
  });

  it('Apple refused by Firebase gives nothing', async () => {
    social.outcome = 'failure';
    social.failure = new SocialSignInError('firebase', 'auth/operation-not-allowed');
    expect(await Social.signInWithApple()).toBeUndefined();
  });
});
