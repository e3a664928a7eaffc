import { useNavigator, useRoute } from '../../app/navigator_view';
import type { Navigator } from '../../core/navigator';
import { BottomMenuTheme } from '../../themes/bottom_menu.theme';
import { BottomModalTitleWidget } from '../../widgets/bottom_sheets/bottom_modal_title.widget';
import { InsurerPhones } from '../../widgets/screens/help/contact_list.widget';
import { CustomButtonWidget } from '../../widgets/shared/custom_button.widget';

function SubscribeUserNotice() {
  const navigator = useNavigator();
  const { entry } = useRoute();
  const close = () => navigator.remove(entry.id);
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 16, padding: '0 24px 24px' }}>
      <BottomModalTitleWidget
        title={
          <h2 style={{ margin: 0, fontSize: 24, lineHeight: '32px', fontWeight: 600, color: '#053325' }}>
            Tu cobertura está dada de baja
          </h2>
        }
        onClose={close}
      />
      <p style={{ margin: 0, fontSize: 16, lineHeight: '24px', color: '#606168' }}>
        Debés regularizar tu cuenta para acceder a esta sección, podés hacerlo llamando al{' '}
        {InsurerPhones.customerService.lettered}.
      </p>
      <div style={{ paddingTop: 8 }}>
        <CustomButtonWidget text="Entendido" onPressed={close} />
      </div>
    </div>
  );
}

/** The member-account sheets other features open. */
export const MyAccountBottomSheet = {
  /** The coverage-cancelled notice, in place of member-only features while the coverage is not active. */
  openMyMovementSubscribeUserModal({ navigator }: { navigator?: Navigator } = {}): Promise<unknown> {
    return BottomMenuTheme.showMenu(<SubscribeUserNotice />, { autoHeight: true, navigator });
  },
};
