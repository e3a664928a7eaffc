import type { HolderContext } from '../app/provider_registry';
import { rootNavigator, type Navigator } from '../core/navigator';
import type { SocialNetworkModel } from '../models/auth/social_network.model';
import { AuthProvider } from '../providers/auth/auth.provider';
import { FORGOT_PASSWORD_ROUTE, REGISTER_STEP1_ROUTE } from '../routes/route_names';

/**
 * Opens the registration wizard's first page. The wizard starts from nothing
 * and what it gathered goes once its first page closes, however the member
 * left (back, "Ir al home", the wizard's end), so its steps push the next one
 * above it rather than replace it.
 */
async function openRegistrationWizard(
  holders: HolderContext,
  navigator: Navigator,
  social?: SocialNetworkModel,
): Promise<void> {
  const auth = holders.get(AuthProvider);
  auth.resetRegistration();
  await navigator.push(REGISTER_STEP1_ROUTE, social);
  auth.resetRegistration();
}

/**
 * Where the sign-in screens hand a visitor over to registration and password
 * recovery. Those flows replace these bodies with their sheets when they land;
 * until then the register links open the wizard's first page by its route
 * name, and the recovery link its sheet's name (the "page not found" page).
 */
export const AuthEntryHelper = {
  /** "Registrarme" and "¡No tengo cuenta! Registrarme": the registration entry sheet. */
  openRegisterModal(holders: HolderContext, navigator: Navigator = rootNavigator()): void {
    void openRegistrationWizard(holders, navigator);
  },

  /** A Google or Facebook account the server does not know: registration step 1 with that account. */
  openRegisterStep1(holders: HolderContext, social: SocialNetworkModel, navigator: Navigator = rootNavigator()): void {
    void openRegistrationWizard(holders, navigator, social);
  },

  /** "Olvidé mi contraseña": the password recovery sheet. */
  openForgotPassword(navigator: Navigator = rootNavigator()): void {
    void navigator.push(FORGOT_PASSWORD_ROUTE);
  },
};
