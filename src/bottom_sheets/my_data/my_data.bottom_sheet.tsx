/*
 * Shows a notice asking the member to complete the required address fields, with the close icon
 * and the button doing the same thing. It neither checks the address nor leads to the form: the
 * caller decides when to open it.
 */
import { useNavigator, useRoute } from '../../app/navigator_view';
import type { Navigator } from '../../core/navigator';
import { BottomMenuTheme } from '../../themes/bottom_menu.theme';
import { BottomModalTitleWidget } from '../../widgets/bottom_sheets/bottom_modal_title.widget';
import { CustomButtonWidget } from '../../widgets/shared/custom_button.widget';

/**
 * The title is a single space, which leaves the title bar with its close icon but no visible
 * heading.
 */
function IncompleteAddressNotice() {
  const navigator = useNavigator();
  const { entry } = useRoute();
  const close = () => navigator.remove(entry.id);
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 16, padding: '0 24px 24px' }}>
      <BottomModalTitleWidget title=" " onClose={close} />
      <p style={{ margin: 0, fontSize: 16, lineHeight: '24px', color: '#606168' }}>
        Para poder continuar tenes que completar los campos obligatorios del formulario en &apos;Mis datos&apos;.
      </p>
      <div style={{ paddingTop: 8 }}>
        <CustomButtonWidget text="Entendido" onPressed={close} />
      </div>
    </div>
  );
}

/** The member-data sheets other features open. */
export const MyDataBottomSheet = {
  /** The notice that the postal address is incomplete, before a physical credential is asked for. */
  openModal({ navigator }: { navigator?: Navigator } = {}): Promise<unknown> {
    // Without a navigator, undefined is passed on and the choice of stack is left to showMenu.
    return BottomMenuTheme.showMenu(<IncompleteAddressNotice />, { autoHeight: true, navigator });
  },
};
