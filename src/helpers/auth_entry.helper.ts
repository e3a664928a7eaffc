import { rootNavigator, type Navigator } from '../core/navigator';
import type { SocialNetworkModel } from '../models/auth/social_network.model';
import { FORGOT_PASSWORD_ROUTE, REGISTER_STEP1_ROUTE } from '../routes/route_names';

/**
 * Where the sign-in screens hand a visitor over to registration and password
 * recovery. Those flows replace these bodies with their sheets when they land;
 * until then the register links open the wizard's first page by its route
 * name, and the recovery link its sheet's name (the "page not found" page).
 */
export const AuthEntryHelper = {
  /** "Registrarme" and "¡No tengo cuenta! Registrarme": the registration entry sheet. */
  openRegisterModal(navigator: Navigator = rootNavigator()): void {
    void navigator.push(REGISTER_STEP1_ROUTE);
  },

  /** A Google or Facebook account the server does not know: registration step 1 with that account. */
  openRegisterStep1(social: SocialNetworkModel, navigator: Navigator = rootNavigator()): void {
    void navigator.push(REGISTER_STEP1_ROUTE, social);
  },

  /** "Olvidé mi contraseña": the password recovery sheet. */
  openForgotPassword(navigator: Navigator = rootNavigator()): void {
    void navigator.push(FORGOT_PASSWORD_ROUTE);
  },
};
