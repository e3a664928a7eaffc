/*
 * Explains in a small bottom sheet where the card's security code is found; the title's close
 * control and the button share one close function, and the opener returns the promise that
 * showMenu gives.
 */
import { useNavigator, useRoute } from '../../app/navigator_view';
import type { Navigator } from '../../core/navigator';
import { img } from '../../helpers/assets.helper';
import { BottomMenuTheme } from '../../themes/bottom_menu.theme';
import { BottomModalTitleWidget } from '../../widgets/bottom_sheets/bottom_modal_title.widget';
import { CustomButtonWidget } from '../../widgets/shared/custom_button.widget';

function CvvBody() {
  const navigator = useNavigator();
  const { entry } = useRoute();
  // Removes the sheet by its own entry id instead of popping whatever is on top, so it cannot take
  // away another entry that lies above it.
  const close = () => navigator.remove(entry.id);
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 24, padding: '0 24px 24px' }}>
      <BottomModalTitleWidget title="¿Qué es el CVV?" onClose={close} />
      <div style={{ display: 'flex', alignItems: 'center', gap: 16 }}>
        <p style={{ flex: 1, margin: 0, fontSize: 14, lineHeight: '20px', color: '#606168' }}>
          El código CVV es un grupo de 3 ó 4 números situados en el reverso de tu tarjeta.
        </p>
        <img src={img('ic_cvv_card')} alt="" width={120} height={76} />
      </div>
      <CustomButtonWidget text="¡Entendido!" onPressed={close} />
    </div>
  );
}

/** The security-code help. */
export const CVVBottomSheet = {
  // Without a navigator the option goes on as undefined; no default is chosen here.
  cvvModal(options: { navigator?: Navigator } = {}): Promise<unknown> {
    return BottomMenuTheme.showMenu(<CvvBody />, { autoHeight: true, navigator: options.navigator });
  },
};
