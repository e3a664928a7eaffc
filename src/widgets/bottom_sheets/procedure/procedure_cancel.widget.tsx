/*
 * Covers the two stages of cancelling a case: a question that either just closes or closes and
 * calls onConfirm, and a progress bar fed by a CancellationProgress run. The bar's effect owns
 * that run: it starts it on mount, receives values and closing requests through callbacks, and
 * stops it in the cleanup. Both widgets read `loaded` from ProcedureProvider, one to choose
 * spinner or buttons, the other to choose the title.
 */
import { IonSpinner } from '../../shared/ionic';
import { useEffect, useState } from 'react';
import { useNavigator, useRoute } from '../../../app/navigator_view';
import { useProvider, useRegistry } from '../../../app/provider_registry';
import { ProcedureProvider } from '../../../providers/procedure/procedure.provider';
import { CancellationProgress } from '../../../providers/procedure/procedure_flows';
import { CustomButtonWidget } from '../../shared/custom_button.widget';
import { LinearProgressWidget } from '../../shared/linear_progress.widget';
import { OutlineButtonWidget } from '../../shared/outline_button.widget';
import { BottomModalTitleWidget } from '../bottom_modal_title.widget';
import './procedure_sheet.css';

/** "¿Querés anular este trámite?": a spinner while the holder has a call running, else the two buttons. */
export function ProcedureCancelBodyWidget({ onConfirm }: { onConfirm: () => unknown }) {
  const navigator = useNavigator();
  const { entry } = useRoute();
  const { loaded } = useProvider(ProcedureProvider);
  const close = () => navigator.remove(entry.id);
  if (!loaded) {
    return (
      <div className="procedure-cancel procedure-cancel--loading">
        <IonSpinner name="crescent" aria-label="Cargando" />
      </div>
    );
  }
  return (
    <div className="procedure-cancel">
      <BottomModalTitleWidget
        title={<h2 className="procedure-sheet__title">¿Querés anular este trámite?</h2>}
        onClose={close}
      />
      <p className="procedure-cancel__text">
        Si lo hacés el trámite perderá validez y pasará a la pestaña de trámites concluidos automáticamente. Es una
        acción no reparable.
      </p>
      <div className="procedure-cancel__buttons">
        <OutlineButtonWidget text="Ahora no" onPressed={close} />
        <CustomButtonWidget
          text="Si, anular"
          onPressed={() => {
            // The question leaves the stack before onConfirm runs, so a sheet opened by onConfirm
            // does not end up on top of it.
            close();
            return onConfirm();
          }}
        />
      </div>
    </div>
  );
}

/** The cancellation's bar: it fills for about ten seconds, then the case is cancelled. */
export function ProcedureBodyProgressIndicatorWidget({
  body,
  closeDetail,
  progressGate,
}: {
  body: Record<string, unknown>;
  /** Closes the detail sheet under this one. */
  closeDetail: () => void;
  /** Tells the sheet whether the system back may still close it. */
  progressGate: { posting: boolean };
}) {
  const registry = useRegistry();
  const { navigator, entry } = useRoute();
  const { loaded } = useProvider(ProcedureProvider);
  const [progress, setProgress] = useState(0);

  useEffect(() => {
    // Cleared in the cleanup and read by redraw and isOpen, so a late callback from a stopped run
    // cannot set state here.
    let open = true;
    const closeProgress = () => navigator.remove(entry.id);
    const run = new CancellationProgress(registry, body, {
      redraw: (value) => {
        if (open) setProgress(value);
      },
      // Writes to the object shared with the sheet's owner, which can read the new value without a
      // render. Nothing here sets it back to false.
      posting: () => {
        progressGate.posting = true;
      },
      isOpen: () => open,
      closeProgress,
      // Takes the bar away first, then the detail sheet beneath it.
      closeAll: () => {
        closeProgress();
        closeDetail();
      },
      navigator,
    });
    run.start();
    return () => {
      open = false;
      run.stop();
    };
  }, [registry, body, navigator, entry.id, closeDetail, progressGate]);

  // Both halves are needed: at progress 1 with `loaded` still false the title stays "Anulando
  // trámite...", and so it does at 0.99 with `loaded` true.
  const done = loaded && progress === 1;
  return (
    <div className="procedure-cancel">
      <h2 className="procedure-sheet__title">{done ? 'Listo, tu trámite fue anulado.' : 'Anulando trámite...'}</h2>
      <LinearProgressWidget value={progress} />
    </div>
  );
}
