import { useNavigator, useRoute } from '../../app/navigator_view';
import type { Navigator } from '../../core/navigator';
import { BottomMenuTheme } from '../../themes/bottom_menu.theme';
import { BottomModalTitleWidget } from '../../widgets/bottom_sheets/bottom_modal_title.widget';
import { InsurerPhones } from '../../widgets/screens/help/contact_list.widget';
import { CustomButtonWidget } from '../../widgets/shared/custom_button.widget';
import { onDemand } from '../../helpers/on_demand.helper';

// The statement's sheets come with their code on first use: the menu and the home carry only the notice.
const loadFilterTime = () => import('../../widgets/bottom_sheets/my_account/my_moviment_filter_time.widget');
const loadDetailReceipt = () => import('../../widgets/bottom_sheets/my_account/my_moviment_detail_receipt.widget');

/** A notice: its title with the close X, its text, and the button that closes it. */
function Notice({ title, text, button }: { title: string; text: string; button: string }) {
  const navigator = useNavigator();
  const { entry } = useRoute();
  const close = () => navigator.remove(entry.id);
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 16, padding: '0 24px 24px' }}>
      <BottomModalTitleWidget
        title={
          <h2 style={{ margin: 0, fontSize: 24, lineHeight: '32px', fontWeight: 600, color: '#053325' }}>{title}</h2>
        }
        onClose={close}
      />
      <p style={{ margin: 0, fontSize: 16, lineHeight: '24px', color: '#606168' }}>{text}</p>
      <div style={{ paddingTop: 8 }}>
        <CustomButtonWidget text={button} onPressed={close} />
      </div>
    </div>
  );
}

/** The member-account sheets other features open. */
export const MyAccountBottomSheet = {
  /** The coverage-cancelled notice, in place of member-only features while the coverage is not active. */
  openMyMovementSubscribeUserModal({ navigator }: { navigator?: Navigator } = {}): Promise<unknown> {
    return BottomMenuTheme.showMenu(
      <Notice
        title="Tu cobertura está dada de baja"
        text={`Debés regularizar tu cuenta para acceder a esta sección, podés hacerlo llamando al ${InsurerPhones.customerService.lettered}.`}
        button="Entendido"
      />,
      { autoHeight: true, navigator },
    );
  },

  /** What the statement's balance means. */
  openMyMovementModal({ navigator }: { navigator?: Navigator } = {}): Promise<unknown> {
    return BottomMenuTheme.showMenu(
      <Notice
        title="¿Qué significa esto?"
        text="Este saldo refleja tu estado financiero con nosotros y te permite identificar si estás al día, tenés saldo a favor o, por el contrario, tenés una deuda por pagar."
        button="¡Entendido!"
      />,
      { autoHeight: true, navigator },
    );
  },

  /** The automatic debit's terms: for a bank account (`isAccount`) or a card. */
  openAutomaticDebitModal(isAccount: boolean, { navigator }: { navigator?: Navigator } = {}): Promise<unknown> {
    return BottomMenuTheme.showMenu(
      <Notice
        title="Términos y condiciones"
        text={`Tené en cuenta que al continuar estarás aceptando la responsabilidad por el pago mensual de tu cobertura, aunque no esté a tu nombre la ${isAccount ? 'cuenta' : 'tarjeta'}.`}
        button="¡Entendido!"
      />,
      { autoHeight: true, navigator },
    );
  },

  /** The date-range sheet of the statement. */
  openMyMovementFilterTimeModal({ navigator }: { navigator?: Navigator } = {}): Promise<void> {
    return onDemand(loadFilterTime, ({ MyMovimentBodyFilterTime }) =>
      BottomMenuTheme.showMenu(<MyMovimentBodyFilterTime />, { autoHeight: true, scrolKeyboard: true, navigator }),
    );
  },

  /** One receipt of the statement. */
  openMyMovementDetailReceiptModal(datNumero: string, { navigator }: { navigator?: Navigator } = {}): Promise<void> {
    return onDemand(loadDetailReceipt, ({ MyMovimentBodyDetailReceipt }) =>
      BottomMenuTheme.showMenu(<MyMovimentBodyDetailReceipt datNumero={datNumero} />, { autoHeight: true, navigator }),
    );
  },
};
