/*
 * Starts a registration from a bottom sheet. The e-mail button goes straight to `AuthEntryHelper`,
 * while the social buttons first sign in under the shared loader and then hand the result to the
 * same helper. The link for members with an account either closes the sheet or opens the login
 * route, depending on the stored onboarding version.
 */
import { useNavigator, useRoute } from '../../../app/navigator_view';
import { useRegistry } from '../../../app/provider_registry';
import { Env } from '../../../core/env';
import { loader } from '../../../core/loader';
import { Preferences } from '../../../core/preferences';
import { img } from '../../../helpers/assets.helper';
import { AuthEntryHelper } from '../../../helpers/auth_entry.helper';
import { LoginSocialNetworkProvider } from '../../../providers/auth/login_social_network.provider';
import { HOME_ROUTE, LOGIN_ROUTE } from '../../../routes/route_names';
import { IconButtomCustom } from '../../shared/icon_buttom_custom.widget';
import { LoadingTextWidget } from '../../shared/loading_text.widget';
import { AuthTextLinkButton } from '../../screens/auth/register/auth_text_link.widget';
import { showRegistrationFailure } from '../../screens/auth/register/register_messages';
import { BottomModalTitleWidget } from '../bottom_modal_title.widget';
import { useMounted } from '../../shared/use_mounted';
import '../../screens/auth/register/register.css';

/** The registration entry sheet: by e-mail, or with a Google or Facebook account. */
export function AuthRegisterEmailBodyWidget() {
  const navigator = useNavigator();
  const registry = useRegistry();
  const { entry } = useRoute();
  const mounted = useMounted();

  const onSocialNetwork = async (provider: 'google' | 'facebook') => {
    // The loader is shared by the app and not drawn by this sheet, so the `finally` hides it
    // without asking whether the sheet is still mounted.
    loader.show(<LoadingTextWidget text="Ingresando..." />);
    try {
      const result =
        provider === 'google'
          ? await LoginSocialNetworkProvider.sigInWithGoogle()
          : await LoginSocialNetworkProvider.sigInWithFacebook();
      // A sign-in without a result ends quietly: no message and no change of route.
      if (!result) return;
      // With an account to register, the wizard stands alone over the home.
      if (result.firebaseToken) void navigator.pushAndRemoveUntil(HOME_ROUTE, () => false);
      // Runs with or without a token, and after the stack was reset: in the other order the reset
      // would take away what the helper opens.
      AuthEntryHelper.openRegisterWithSocialNetwork(registry, result, navigator);
    } catch (failure) {
      // Anything can be thrown, so the message is read only from a real `Error` and other values
      // are logged as they are.
      console.log('error social sign-in', failure instanceof Error ? failure.message : failure);
      if (mounted()) showRegistrationFailure(navigator);
    } finally {
      loader.hide();
    }
  };

  const signIn = () => {
    // When the stored onboarding version matches the configured one, removing the sheet is enough
    // and the route beneath shows again. Otherwise the login route is pushed on top and the sheet
    // stays under it.
    if (Preferences.onboarding === (Env.maybe('ONBOARDING_VERSION') ?? '')) navigator.remove(entry.id);
    else void navigator.push(LOGIN_ROUTE);
  };

  return (
    <div className="auth-sheet">
      <BottomModalTitleWidget
        title={<h2 className="auth-sheet__title">Registrarme</h2>}
        onClose={() => navigator.remove(entry.id)}
      />
      <p className="auth-sheet__text">Podés crear tu cuenta con una red social o tu email.</p>
      <div className="auth-sheet__stack">
        <IconButtomCustom
          text="Continuar con Email"
          icon={<img src={img('ic_email')} alt="" width={24} height={24} />}
          onPressed={() => AuthEntryHelper.openRegisterWithEmail(registry, navigator)}
        />
        <IconButtomCustom
          text="Continuar con Google"
          icon={<img src={img('ic_google')} alt="" width={24} height={24} />}
          onPressed={() => onSocialNetwork('google')}
        />
        <IconButtomCustom
          text="Continuar con Facebook"
          icon={<img src={img('ic_facebook')} alt="" width={24} height={24} />}
          onPressed={() => onSocialNetwork('facebook')}
        />
        <div className="auth-sheet__center">
          <AuthTextLinkButton text="¡Ya tengo cuenta! Iniciar sesión" onPressed={signIn} />
        </div>
      </div>
    </div>
  );
}
