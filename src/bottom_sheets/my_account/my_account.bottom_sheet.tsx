import type { Navigator } from '../../core/navigator';
import { BottomMenuTheme } from '../../themes/bottom_menu.theme';
import { NoticeWidget } from '../../widgets/bottom_sheets/notice.widget';
import { InsurerPhones } from '../../widgets/screens/help/contact_list.widget';
import { onDemand } from '../../helpers/on_demand.helper';

// The statement's sheets come with their code on first use: the menu and the home carry only the notice.
const loadFilterTime = () => import('../../widgets/bottom_sheets/my_account/my_moviment_filter_time.widget');
const loadDetailReceipt = () => import('../../widgets/bottom_sheets/my_account/my_moviment_detail_receipt.widget');

/** The member-account sheets other features open. */
export const MyAccountBottomSheet = {
  /** The coverage-cancelled notice, in place of member-only features while the coverage is not active. */
  openMyMovementSubscribeUserModal({ navigator }: { navigator?: Navigator } = {}): Promise<unknown> {
    return BottomMenuTheme.showMenu(
      <NoticeWidget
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
      <NoticeWidget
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
      <NoticeWidget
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
