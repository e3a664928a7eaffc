import { IonSpinner } from '../../../shared/ionic';
import type { ReactNode } from 'react';
import { useNavigator } from '../../../../app/navigator_view';
import { MyAccountBottomSheet } from '../../../../bottom_sheets/my_account/my_account.bottom_sheet';
import { buildMessage } from '../../../../core/message_page';
import { untilTabsOrFirst, type Navigator } from '../../../../core/navigator';
import { img } from '../../../../helpers/assets.helper';
import type { DebtStatus, Movimiento } from '../../../../models/my_account/moviment.model';
import { FAILURE_TITLE, RETRY } from '../../../../providers/procedure/procedure_flows';
import { STORE_FAILURE } from '../../../../providers/procedure/procedure.provider';
import { AppBarWidget } from '../../../shared/app_bar.widget';
import { OutlineButtonWidget } from '../../../shared/outline_button.widget';
import '../my_data/my_data.css';
import './my_moviment.css';

/** A statement screen's failed load: "Reintentar" closes the message and the screen. */
export function showStatementFailure(navigator: Navigator, screenId: number, skipBack: boolean): void {
  void buildMessage(STORE_FAILURE, FAILURE_TITLE, {
    skipBack,
    btnOutlineText: RETRY,
    navigatorOutline: () => {
      navigator.pop();
      navigator.remove(screenId);
    },
    navigator,
  });
}

/** Opens the receipt of a movement. */
export function openReceipt(navigator: Navigator, movement: Movimiento): void {
  if (movement.datNumero === null) return;
  void MyAccountBottomSheet.openMyMovementDetailReceiptModal(movement.datNumero, { navigator });
}

/** The frame of both statement screens: the bar (its back arrow runs `onBack`), then the spinner or the body. */
export function StatementFrame({
  testId,
  loaded,
  onBack,
  children,
}: {
  testId: string;
  loaded: boolean;
  onBack: () => void;
  children: ReactNode;
}) {
  const navigator = useNavigator();
  return (
    <div className="my-data-page" data-testid={testId}>
      <div className="my-data-page__bar">
        <AppBarWidget showBackArrow onBack={onBack} onClose={() => navigator.popUntil(untilTabsOrFirst)} />
      </div>
      {!loaded ? (
        <div className="my-data-page__loading">
          <IonSpinner name="crescent" color="primary" aria-label="Cargando" />
        </div>
      ) : (
        <div className="my-data-page__body">
          <div className="moviment">{children}</div>
        </div>
      )}
    </div>
  );
}

/** The balance's words and amount, in the colours of its status. */
export function MyMovimentDebtTextWidget({ status }: { status: DebtStatus }) {
  return (
    <div
      className="moviment__debt"
      role="status"
      style={{ background: status.backgroundColor, color: status.textColor }}
    >
      <span>{status.title}</span>
      <strong>{status.amount}</strong>
    </div>
  );
}

/** The light grey band with the column names. */
export function MyMovimentLabelMovimentWidget() {
  return (
    <div className="moviment__band" aria-hidden="true">
      <span>Descripción</span>
      <span>Importe</span>
    </div>
  );
}

/** The movements, one row each; a tap opens the movement's receipt. */
export function MyMovementListMovementsWidget({
  movements,
  onOpen,
}: {
  movements: readonly Movimiento[];
  onOpen: (movement: Movimiento) => void;
}) {
  return (
    <ul className="moviment__list" aria-label="Movimientos">
      {movements.map((movement, index) => (
        <li key={`${movement.datNumero ?? ''}-${index}`}>
          <button type="button" className="moviment__row" onClick={() => onOpen(movement)}>
            <span>
              <span className="moviment__row-type">{movement.tipo ?? ''}</span>
              <span className="moviment__row-date">{movement.fechaEmisionMovimiento}</span>
            </span>
            <span
              className={`moviment__row-amount${movement.isImporteMovimietoNegative ? ' moviment__row-amount--credit' : ''}`}
            >
              {movement.importeMovimiento}
            </span>
          </button>
        </li>
      ))}
    </ul>
  );
}

/** "Ver más" while the window shows fewer than all of more than ten movements. */
export function MoreMovementsButton({
  total,
  shown,
  text,
  onPressed,
}: {
  total: number;
  shown: number;
  text: string;
  onPressed: () => void;
}) {
  if (total <= 10 || shown >= total) return null;
  return <OutlineButtonWidget text={text} onPressed={onPressed} />;
}

/** The heading "Movimientos" with the date filter. */
export function MyMovimentDetailsTitleWidget({ onFilter }: { onFilter: () => void }) {
  return (
    <h2 className="moviment__heading">
      Movimientos
      <button type="button" className="moviment__filter" aria-label="Filtrar por fecha" onClick={onFilter}>
        <img src={img('ic_filter')} alt="" width={24} height={24} />
      </button>
    </h2>
  );
}
