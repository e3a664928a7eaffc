import { useNavigator, useRoute } from '../../app/navigator_view';
import { useRegistry } from '../../app/provider_registry';
import type { Navigator } from '../../core/navigator';
import { AuthProvider } from '../../providers/auth/auth.provider';
import { LOG_OUT_ROUTE } from '../../routes/route_names';
import { BottomMenuTheme } from '../../themes/bottom_menu.theme';
import { AffiliateContactFormWidget } from '../../widgets/bottom_sheets/affiliate/affiliate_contact_form.widget';
import { BottomModalTitleWidget } from '../../widgets/bottom_sheets/bottom_modal_title.widget';
import { CustomButtonWidget } from '../../widgets/shared/custom_button.widget';
import { OutlineButtonWidget } from '../../widgets/shared/outline_button.widget';

function LogOutConfirmation() {
  const navigator = useNavigator();
  const registry = useRegistry();
  const { entry } = useRoute();
  const close = () => navigator.remove(entry.id);
  const signOut = async () => {
    // Local and offline-proof: the session, the stored data and every holder of member data go.
    await registry.get(AuthProvider).logout();
    // The goodbye page alone: nothing the member had open is reachable from it.
    void navigator.pushAndRemoveUntil(LOG_OUT_ROUTE, () => false);
  };
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 24, padding: '0 24px 24px' }}>
      <BottomModalTitleWidget
        title={
          <h2 style={{ margin: 0, fontSize: 24, lineHeight: '32px', fontWeight: 600, color: '#053325' }}>
            ¿Querés cerrar sesión?
          </h2>
        }
        onClose={close}
      />
      <div style={{ display: 'flex', gap: 16 }}>
        <div style={{ flex: 1 }}>
          <OutlineButtonWidget text="Ahora no" onPressed={close} />
        </div>
        <div style={{ flex: 1 }}>
          <CustomButtonWidget text="Si, cerrar sesión" onPressed={signOut} />
        </div>
      </div>
    </div>
  );
}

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
  /** The sign-out confirmation; "Si, cerrar sesión" ends on the goodbye page. */
  logOutModal({ navigator }: { navigator?: Navigator } = {}): Promise<unknown> {
    return BottomMenuTheme.showMenu(<LogOutConfirmation />, { autoHeight: true, navigator });
  },
};
