import type { Navigator } from '../core/navigator';
import { BottomMenuTheme } from '../themes/bottom_menu.theme';
import { AuthPinCodeFieldWidget } from '../widgets/bottom_sheets/auth/auth_pin_code_field.widget';
import { AuthRegisterEmailBodyWidget } from '../widgets/bottom_sheets/auth/auth_register_email_body.widget';

/** The registration sheets: the entry sheet and the SMS code. */
export const AuthBottomSheet = {
  /** "Registrarme": e-mail, Google or Facebook; fitted to its content and not lifted by the keyboard. */
  openRegisterModal(navigator?: Navigator): Promise<unknown> {
    return BottomMenuTheme.showMenu(<AuthRegisterEmailBodyWidget />, {
      autoHeight: true,
      scrolKeyboard: false,
      navigator,
    });
  },

  /** The SMS code that ends the registration; lifted above the keyboard. */
  openVerificationCodeModal(navigator?: Navigator): Promise<unknown> {
    return BottomMenuTheme.showMenu(<AuthPinCodeFieldWidget />, { autoHeight: true, scrolKeyboard: true, navigator });
  },
};
