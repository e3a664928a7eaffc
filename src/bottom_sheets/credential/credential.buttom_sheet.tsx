/*
 * Opens the credential sheets by handing a widget to BottomMenuTheme.showMenu and returning its
 * promise. The QR and explanation sheets take a navigator, looked up at each call when omitted,
 * while the two renewal sheets use the one in the credential screen's context. That same context
 * travels from the question to the progress sheet, so a "Si" renews for the screen that asked.
 */
import { rootNavigator, type Navigator } from '../../core/navigator';
import { BottomMenuTheme } from '../../themes/bottom_menu.theme';
import { CredentialQrWidget } from './credential_qr.widget';
import type { CredentialSheetContext } from './credential_sheet_context';
import { CredentialTokenDetailWidget } from './credential_token_detail.widget';
import { CredentialTokenProgressWidget } from './credential_token_progress.widget';
import { CredentialTokenRefreshWidget } from './credential_token_refresh.widget';

/** The credential's four sheets, each fitted to its content. */
export const CredentialButtomSheet = {
  openCredentialQrBottomSheet(qrData: string, navigator: Navigator = rootNavigator()): Promise<unknown> {
    return BottomMenuTheme.showMenu(<CredentialQrWidget qrData={qrData} />, { autoHeight: true, navigator });
  },

  openCredentialTokenDetailBottomSheet(navigator: Navigator = rootNavigator()): Promise<unknown> {
    return BottomMenuTheme.showMenu(<CredentialTokenDetailWidget />, { autoHeight: true, navigator });
  },

  /** The manual renewal: neither a tap outside nor a drag closes it. */
  openCredentialTokenProgressBottomSheet(context: CredentialSheetContext): Promise<unknown> {
    return BottomMenuTheme.showMenu(<CredentialTokenProgressWidget context={context} />, {
      autoHeight: true,
      isDismissible: false,
      enableDrag: false,
      navigator: context.navigator,
    });
  },

  /** Opened by the family countdown at its third expiry. */
  openCredentialTokenRefreshBottomSheet(context: CredentialSheetContext): Promise<unknown> {
    // The promise returned is the question sheet's own. The progress sheet opened by "Si" has a
    // separate one, which void drops.
    return BottomMenuTheme.showMenu(
      <CredentialTokenRefreshWidget
        onYes={() => void CredentialButtomSheet.openCredentialTokenProgressBottomSheet(context)}
      />,
      { autoHeight: true, navigator: context.navigator },
    );
  },
};
