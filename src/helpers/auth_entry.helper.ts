import type { HolderContext } from '../app/provider_registry';
import { rootNavigator, type Navigator } from '../core/navigator';
import type { SocialNetworkModel } from '../models/auth/social_network.model';
import { AuthProvider } from '../providers/auth/auth.provider';
import { REGISTER_STEP1_ROUTE } from '../routes/route_names';
import { onDemand } from './on_demand.helper';

/**
 * Opens the registration wizard's first page. The wizard starts from nothing
 * and what it gathered goes once its first page closes, however the member
 * left (back, "Ir al home", the wizard's end), so its steps push the next one
 * above it rather than replace it. `registering` is the Google or Facebook
 * account of a registration begun on the entry sheet, which ends signed in.
 */
async function openRegistrationWizard(
  holders: HolderContext,
  navigator: Navigator,
  social?: SocialNetworkModel,
  registering?: SocialNetworkModel,
): Promise<void> {
  const auth = holders.get(AuthProvider);
  auth.resetRegistration(registering);
  await navigator.push(REGISTER_STEP1_ROUTE, social);
  auth.resetRegistration();
}

/** Where the sign-in screens and the registration entry sheet hand a visitor over to registration and password recovery. */
export const AuthEntryHelper = {
  /** "Registrarme" and "¡No tengo cuenta! Registrarme": the registration entry sheet. */
  openRegisterModal(navigator: Navigator = rootNavigator()): void {
    void onDemand(
      () => import('../bottom_sheets/auth.bottom_sheet'),
      (m) => m.AuthBottomSheet.openRegisterModal(navigator),
    );
  },

  /** "Continuar con Email": the wizard's first page, over the entry sheet. */
  openRegisterWithEmail(holders: HolderContext, navigator: Navigator = rootNavigator()): void {
    void openRegistrationWizard(holders, navigator);
  },

  /**
   * A Google or Facebook account on the entry sheet: the wizard's first page
   * with that account, and the account is the one being registered, so the
   * wizard ends signed in with it.
   */
  openRegisterWithSocialNetwork(
    holders: HolderContext,
    social: SocialNetworkModel,
    navigator: Navigator = rootNavigator(),
  ): void {
    void openRegistrationWizard(holders, navigator, social, social);
  },

  /** A Google or Facebook account the sign-in screen does not know: registration step 1 with that account. */
  openRegisterStep1(holders: HolderContext, social: SocialNetworkModel, navigator: Navigator = rootNavigator()): void {
    void openRegistrationWizard(holders, navigator, social);
  },

  /** "Olvidé mi contraseña": the password recovery sheet. */
  openForgotPassword(navigator: Navigator = rootNavigator()): void {
    void onDemand(
      () => import('../bottom_sheets/forgot_password.bottom_sheet'),
      (m) => m.ForgotPasswordBottomSheet.openForgotPasswordBottomSheet(navigator),
    );
  },
};
