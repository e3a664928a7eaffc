import type { Navigator } from '../core/navigator';
import { BottomMenuTheme } from '../themes/bottom_menu.theme';
import { LoginAdminBodyWidget } from '../widgets/bottom_sheets/login/login_admin_body.widget';

/** The sheet in which a staff account picks the member to act as. */
export const LoginAdminBottomSheet = {
  /** Opens over the sign-in screen, fitted to its content and not lifted by the keyboard. */
  openLoginAdminModal(options: { navigator?: Navigator } = {}): Promise<unknown> {
    return BottomMenuTheme.showMenu(<LoginAdminBodyWidget />, {
      autoHeight: true,
      scrolKeyboard: false,
      navigator: options.navigator,
    });
  },
};
