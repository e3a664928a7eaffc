/*
 * Runs the manual renewal behind a timed progress bar. An effect ticks an interval, then asks the
 * provider for new tokens, and the outcome decides what follows: success restarts the countdown
 * and closes the sheet, a lost connection keeps it open with two buttons, and another error swaps
 * it for a failure page. Retrying bumps a counter that reruns the whole effect from zero.
 */
import { useEffect, useState } from 'react';
import { useRoute } from '../../app/navigator_view';
import { useRegistry } from '../../app/provider_registry';
import { NoInternetException } from '../../models/exceptions/no_internet_exception.model';
import { CredentialProvider } from '../../providers/credential/credential.provider';
import { MessegeTheme } from '../../themes/message.theme';
import { CustomButtonWidget } from '../../widgets/shared/custom_button.widget';
import { LinearProgressWidget } from '../../widgets/shared/linear_progress.widget';
import { OutlineButtonWidget } from '../../widgets/shared/outline_button.widget';
import { TOKEN_FAILURE_TEXT, TOKEN_FAILURE_TITLE, type CredentialSheetContext } from './credential_sheet_context';
import './credential_sheet.css';
import { messageOf } from '../../core/values';

const TICK_MS = 1000;
const STEP = 0.1;
const LAST_STEP = 0.8;

/**
 * The manual renewal of the group's tokens: the bar grows a tenth a second and
 * the renewal runs on the tenth tick (the check comes before the addition, and
 * eight tenths added up stay just under 0.8).
 */
export function CredentialTokenProgressWidget({ context }: { context: CredentialSheetContext }) {
  const provider = useRegistry().get(CredentialProvider);
  const { navigator, entry } = useRoute();
  const [progress, setProgress] = useState(0);
  const [lostConnection, setLostConnection] = useState(false);
  // Never drawn: it exists as an effect dependency, so that raising it starts a new run.
  const [attempt, setAttempt] = useState(0);

  useEffect(() => {
    let open = true;
    // The interval counts on this local value, since the progress state seen by the closure would
    // stay at the one from its own render.
    let value = 0;
    const close = () => navigator.remove(entry.id);

    const renew = async () => {
      provider.resetTimer();
      provider.initTimer();
      try {
        await provider.getTokenCredentialAffiliates(context);
        // The sheet or the screen may have gone during the request; starting the countdown then
        // would leave it running for a closed screen.
        if (!open || !context.mounted()) return;
        provider.startTimerAfterRenewal(context);
        close();
      } catch (error) {
        if (!open) return;
        console.log('error token progress', messageOf(error));
        // Since neither a tap outside nor a drag closes this sheet, the buttons shown by this flag
        // are the member's way out.
        if (error instanceof NoInternetException) {
          // The sheet stays at its last value and offers another try; the countdown stays stopped.
          setLostConnection(true);
          return;
        }
        // A bar stuck under the failure page would hold the member there: it goes first.
        close();
        void MessegeTheme.buildMessage(TOKEN_FAILURE_TEXT, TOKEN_FAILURE_TITLE, {
          btnOutlineText: 'Reintentar',
          navigatorOutline: () => context.navigator.pop(),
          navigator: context.navigator,
        });
      }
    };

    const timer = setInterval(() => {
      // After eight ticks the value is 0.7999999999999999, so the ninth still adds and the bar
      // rests near 0.9; the tenth renews. Clearing the interval first keeps a slow request from
      // being sent again on the next tick.
      if (value > LAST_STEP) {
        clearInterval(timer);
        void renew();
        return;
      }
      value += STEP;
      setProgress(value);
    }, TICK_MS);

    // Runs on unmount and before each new attempt. It does not cancel a request under way; it
    // makes renew ignore the result.
    return () => {
      open = false;
      clearInterval(timer);
    };
  }, [attempt, context, navigator, entry.id, provider]);

  return (
    <div className="credential-sheet">
      <h2 className="credential-sheet__title">Actualizando token...</h2>
      <LinearProgressWidget value={progress} />
      {lostConnection && (
        <>
          <p className="credential-sheet__text">
            No pudimos conectarnos para actualizar el token. Revisá tu conexión e intentá de nuevo.
          </p>
          <div className="credential-sheet__buttons">
            <OutlineButtonWidget text="Cerrar" onPressed={() => navigator.remove(entry.id)} />
            <CustomButtonWidget
              text="Reintentar"
              onPressed={() => {
                setLostConnection(false);
                setProgress(0);
                setAttempt((count) => count + 1);
              }}
            />
          </div>
        </>
      )}
    </div>
  );
}
