import { useNavigator } from '../../../app/navigator_view';
import { SharedButtomSheet } from '../../../bottom_sheets/ui/shared.bottom_sheet';
import { untilTabsOrFirst } from '../../../core/navigator';
import { img } from '../../../helpers/assets.helper';
import './procedure.css';

/** The steps' divisor: every wizard has four, whatever it shows. */
const STEPS = 4;

/** A wizard's first row: back, "Paso N de M", and the close icon that asks before leaving. */
export function ProcedureWizardHeaderWidget({
  total,
  step,
  onBack,
}: {
  total: number;
  step: number;
  onBack: () => void;
}) {
  const navigator = useNavigator();
  const confirmLeave = () =>
    SharedButtomSheet.openConfirmModal(
      'Ahora no',
      () => navigator.popUntil(untilTabsOrFirst),
      'Sí, salir',
      'Al hacerlo perderás todos los datos que ingresaste hasta ahora.',
      '¿Querés salir del formulario?',
      { navigator },
    );
  return (
    <div className="procedure-wizard-header">
      <button type="button" className="procedure-wizard-header__icon" aria-label="Volver" onClick={onBack}>
        <img src={img('ic_back')} alt="" width={20} height={20} />
      </button>
      <span className="procedure-wizard-header__step">{`Paso ${step} de ${total}`}</span>
      <button
        type="button"
        className="procedure-wizard-header__icon"
        aria-label="Salir"
        onClick={() => void confirmLeave()}
      >
        <img src={img('ic_close')} alt="" width={20} height={20} />
      </button>
    </div>
  );
}

/** The wizard's progress: step ÷ 4 of the bar, full past the fourth step. */
export function ProcedureStepIndicatorWidget({ total, step }: { total: number; step: number }) {
  const share = Math.min(Math.max(step / STEPS, 0), 1);
  return (
    <div
      className="procedure-step-indicator"
      role="progressbar"
      aria-valuemin={0}
      aria-valuemax={total}
      aria-valuenow={step}
    >
      <span className="procedure-step-indicator__fill" style={{ width: `${share * 100}%` }} />
    </div>
  );
}
