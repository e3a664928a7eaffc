import { IonContent } from '../../shared/ionic';
import { useEffect, useState, type ReactNode } from 'react';
import { useBackHandler, useNavigator } from '../../../app/navigator_view';
import { SharedButtomSheet } from '../../../bottom_sheets/ui/shared.bottom_sheet';
import { untilTabsOrFirst } from '../../../core/navigator';
import { PROCEDURE_MENU_ROUTE } from '../../../routes/route_names';
import { img } from '../../../helpers/assets.helper';
import { closeKeyboardOutsideControls } from '../../../helpers/keyboard.helper';
import { CustomButtonWidget } from '../../shared/custom_button.widget';
import { TextEditingController } from '../../shared/text_editing.controller';
import { LinkButtonWidget } from '../../shared/link_button.widget';
import '../../shared/file_input.css';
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

export interface ProcedureWizardPageProps {
  /** Null while the wizard loads: the header row stays empty. */
  header: { total: number; step: number; onBack: () => void } | null;
  /** What the progress bar shows. */
  step: number;
  /** While the wizard posts, the header and the page take no taps. */
  busy: boolean;
  button: { text: string; disabled: boolean; onPressed: () => unknown } | null;
  children: ReactNode;
}

/**
 * The page every wizard step is drawn in: the header and progress bar, the
 * step's view, and the main button at the foot. Tapping outside a field lets
 * the keyboard go.
 */
export function ProcedureWizardPage({ header, step, busy, button, children }: ProcedureWizardPageProps) {
  return (
    <IonContent>
      <div className="procedure-wizard" onPointerDown={(event) => closeKeyboardOutsideControls(event.target)}>
        <div className="procedure-wizard__top" inert={busy}>
          {header ? (
            <ProcedureWizardHeaderWidget total={header.total} step={header.step} onBack={header.onBack} />
          ) : (
            <div className="procedure-wizard-header" />
          )}
          <ProcedureStepIndicatorWidget total={4} step={step} />
        </div>
        <div className="procedure-wizard__body" inert={busy}>
          {children}
        </div>
        {button && (
          <div className="procedure-wizard__foot">
            <CustomButtonWidget
              text={button.text}
              disabled={button.disabled}
              loading={busy}
              onPressed={button.onPressed}
            />
          </div>
        )}
      </div>
    </IonContent>
  );
}

/** A step's title and, under it, its text. */
export function StepHeading({ title, text }: { title: string; text?: string }) {
  return (
    <div className="procedure-wizard__heading">
      <h2 className="procedure-wizard__title">{title}</h2>
      {text && <p className="procedure-wizard__text">{text}</p>}
    </div>
  );
}

/** "Datos de contacto" and the link that opens the contact-data sheet. */
export function ContactDataRow({ onOpen }: { onOpen: () => unknown }) {
  return (
    <div className="show-file">
      <span className="show-file__label">Datos de contacto</span>
      <LinkButtonWidget text="Ver mis datos" onPressed={onOpen} />
    </div>
  );
}

/** The chevron of the steps' read-only picker fields. */
export const PICKER_CHEVRON = <img src={img('ic_chevron_down')} alt="" width={20} height={20} />;

/** The controller of a read-only picker field, whose text follows the wizard's data. */
export function usePickerText(text: string): TextEditingController {
  const [controller] = useState(() => new TextEditingController(text));
  useEffect(() => {
    if (controller.text !== text) controller.setText(text);
  }, [controller, text]);
  return controller;
}

/**
 * A wizard's way back (its header's arrow and the system back): one step down,
 * or, from its first step (`leaves`), out to the new-procedure menu. The system
 * back does not step down while a send runs.
 */
export function useWizardBack(
  step: number,
  setStep: (step: number) => void,
  sending: boolean,
  leaves = step === 1,
): () => void {
  const navigator = useNavigator();
  const leave = () => navigator.popUntil((entry, index) => entry.name === PROCEDURE_MENU_ROUTE || index === 0);
  useBackHandler(() => {
    if (leaves) leave();
    else if (!sending) setStep(step - 1);
  });
  return () => (leaves ? leave() : setStep(step - 1));
}
