import { GeneralResponse } from '../../models/general_response.model';
import { SocialNetworkModel } from '../../models/auth/social_network.model';
import { platform, SocialSignInError, type SocialProvider } from '../../platform';

const FACEBOOK_FAILED = 'Ocurrio un error al ingresar. Te recomendamos\n esperar unos segundos y volver a intentarlo';

/**
 * Google, Facebook and Apple sign-in: what the insurer's server needs to
 * recognise the account (its e-mail and a Firebase ID token). It keeps no
 * session; `AuthProvider.loginFirebase` turns the token into one.
 */
export class LoginSocialNetworkProvider {
  private constructor() {}

  /** Nothing when the person closes the account chooser; other failures propagate. */
  static async sigInWithGoogle(): Promise<SocialNetworkModel | undefined> {
    const account = await LoginSocialNetworkProvider.signIn('google');
    if (!account) return undefined;
    return new SocialNetworkModel(account.email ?? '', account.idToken ?? '');
  }

  /** Nothing when the person cancels; a failed Facebook login is the Spanish `GeneralResponse`. */
  static async sigInWithFacebook(): Promise<SocialNetworkModel | undefined> {
    let account;
    try {
      account = await LoginSocialNetworkProvider.signIn('facebook');
    } catch (error) {
      if (error instanceof SocialSignInError && error.source === 'provider') {
        throw new GeneralResponse({ httpCode: 500, message: FACEBOOK_FAILED });
      }
      throw error;
    }
    if (!account) return undefined;
    if (account.email === null) throw new Error('The Facebook account has no e-mail');
    return new SocialNetworkModel(account.email, account.idToken ?? '');
  }

  /** Nothing when Firebase Authentication refuses the sign-in; other failures propagate. */
  static async signInWithApple(): Promise<SocialNetworkModel | undefined> {
    try {
      const account = await platform().socialSignIn.signIn('apple');
      if (!account) return undefined;
      return new SocialNetworkModel(account.email ?? '', account.idToken ?? '');
    } catch (error) {
      if (error instanceof SocialSignInError && error.source === 'firebase') return undefined;
      throw error;
    }
  }

  /** Signed out first, so the account chooser shows every time and no earlier session is reused. */
  private static async signIn(provider: SocialProvider) {
    const social = platform().socialSignIn;
    await social.signOut();
    return social.signIn(provider);
  }
}
