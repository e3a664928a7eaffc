import { img } from '../../../../helpers/assets.helper';
import type { DebtStatus, Movimiento } from '../../../../models/my_account/moviment.model';
import { OutlineButtonWidget } from '../../../shared/outline_button.widget';
import './my_moviment.css';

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
