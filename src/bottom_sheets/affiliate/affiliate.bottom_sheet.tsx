import type { Navigator } from '../../core/navigator';
import { BottomMenuTheme } from '../../themes/bottom_menu.theme';
import { AffiliateContactFormWidget } from '../../widgets/bottom_sheets/affiliate/affiliate_contact_form.widget';

/** The member-record sheets other features open. */
export const AffiliateBottomSheet = {
  /**
   * "Editar datos de contacto": the mobile number and e-mail of the record
   * `AffiliateProvider` holds. It hands nothing back (the promise settles when
   * the sheet closes); callers that draw the record redraw when it is reloaded.
   */
  openContactFormBottomSheet({ navigator }: { navigator?: Navigator } = {}): Promise<unknown> {
    return BottomMenuTheme.showMenu(<AffiliateContactFormWidget />, { autoHeight: true, navigator });
  },
};
