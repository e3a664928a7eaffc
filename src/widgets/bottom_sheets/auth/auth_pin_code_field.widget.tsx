/*
 * Takes the code sent by SMS and carries the registration through to its result. A one-second
 * interval counts down from 15, and at zero a new code may be asked for, which starts the count
 * again. The button passes six digits to `verifyCodeAndRegister`, whose callback marks the code as
 * accepted, so that a later failure can be told from one of the check itself. The outcome leads to
 * the success route, the error line or a failure message. Code that resumes after an await checks
 * `mounted()` before it touches state or the navigator.
 */
import { useEffect, useRef, useState } from 'react';
import { useNavigator, useRoute } from '../../../app/navigator_view';
import { useRegistry } from '../../../app/provider_registry';
import { img } from '../../../helpers/assets.helper';
import { closeKeyboard } from '../../../helpers/keyboard.helper';
import { GeneralResponse } from '../../../models/general_response.model';
import { resendCode, verifyCodeAndRegister } from '../../../providers/auth/registration_flows';
import { REGISTER_SUCCESS_ROUTE } from '../../../routes/route_names';
import { CustomButtonWidget } from '../../shared/custom_button.widget';
import { AuthTextLinkWidget } from '../../screens/auth/register/auth_text_link.widget';
import {
  showRegistrationFailure,
  showSendCodeFailure,
  SOMETHING_WENT_WRONG,
  SOMETHING_WENT_WRONG_TITLE,
} from '../../screens/auth/register/register_messages';
import { BottomModalTitleWidget } from '../bottom_modal_title.widget';
import { useMounted } from '../../shared/use_mounted';
import '../../screens/auth/register/register.css';

/**
 * One number sets the input's limit, the number of boxes and when the button turns on.
 */
const CODE_LENGTH = 6;
/**
 * Must stay below 60: the timer line prints a fixed "0:" and the ticks show the count modulo 60,
 * so a start of 75 would read 0:14 after one tick.
 */
const COUNTDOWN_SECONDS = 15;

/** Two digits, "0" on the left: 7 → "07". */
export function strDigits(n: number): string {
  return String(n).padStart(2, '0');
}

/**
 * Anything but a non-empty string becomes null, so that `??` at the call picks the default
 * message.
 */
function textOf(value: unknown): string | null {
  return typeof value === 'string' && value !== '' ? value : null;
}

/** The countdown line: a new code may be asked for at 0:00. */
function AuthTimerTextWidget({ seconds }: { seconds: string }) {
  return (
    <p className="auth-sheet__timer" aria-live="off">
      Si aún no lo recibiste en <b>0:{seconds}</b> podrás pedir otro.
    </p>
  );
}

function AuthErrorTextWidget() {
  return (
    <p className="auth-sheet__error" role="alert">
      <img src={img('ic_alert_circle')} alt="" width={14} height={14} style={{ marginTop: 3 }} />
      El código ingresado no es válido, revisá que coincida con el enviado o pedí uno nuevo.
    </p>
  );
}

/** The SMS-code sheet: six boxes, the resend countdown, the check and the account's creation. */
export function AuthPinCodeFieldWidget() {
  const navigator = useNavigator();
  const registry = useRegistry();
  const { entry } = useRoute();
  const [code, setCode] = useState('');
  const [hasError, setHasError] = useState(false);
  const [hasMatch, setHasMatch] = useState(false);
  const [seconds, setSeconds] = useState(COUNTDOWN_SECONDS);
  const [loading, setLoading] = useState(false);
  const timer = useRef<ReturnType<typeof setInterval> | undefined>(undefined);
  // The running count. The interval keeps the callback of the render that started it, where
  // `seconds` never changes, so the count lives in a ref and `seconds` only mirrors it for
  // display.
  const span = useRef(COUNTDOWN_SECONDS);
  const mounted = useMounted();

  const stopTimer = () => {
    clearInterval(timer.current);
    timer.current = undefined;
  };

  const setCountDown = () => {
    const next = span.current - 1;
    // The 15th tick shows 0; the 16th gives -1, ends the interval and leaves `seconds` at 0.
    if (next < 0) {
      stopTimer();
      return;
    }
    span.current = next;
    setSeconds(next % 60);
  };

  const startTimer = () => {
    // A new code can be asked for at 0, before the tick that ends the old interval; two intervals
    // would count twice as fast.
    stopTimer();
    timer.current = setInterval(setCountDown, 1000);
  };

  useEffect(() => {
    startTimer();
    return () => {
      stopTimer();
    };
    // Once, as the sheet opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const resetTimer = async () => {
    // The button is only marked `aria-disabled` and still takes clicks, so this guard is what
    // turns them away.
    if (seconds > 0) return;
    // The count restarts before the request goes out: a second tap is refused at once, and a
    // failed send also waits the full 15 seconds.
    span.current = COUNTDOWN_SECONDS;
    setSeconds(COUNTDOWN_SECONDS);
    startTimer();
    try {
      await resendCode(registry);
    } catch (failure) {
      if (mounted()) showSendCodeFailure(navigator, failure, false);
    }
  };

  // For failures after the code was accepted. Title and subtitle fall back separately, so a
  // response with only one of them still shows it.
  const showCreationFailure = (failure: unknown) => {
    if (failure instanceof GeneralResponse) {
      showRegistrationFailure(navigator, {
        title: textOf(failure.data?.title) ?? SOMETHING_WENT_WRONG_TITLE,
        subtitle: textOf(failure.data?.subtitule) ?? SOMETHING_WENT_WRONG,
        back: false,
      });
    } else {
      showRegistrationFailure(navigator);
    }
  };

  const onValidate = async () => {
    setLoading(true);
    // A plain local, not state: the catch must read what this run did, while `hasMatch` there
    // would still be the value of the render that started it.
    let accepted = false;
    try {
      const outcome = await verifyCodeAndRegister(registry, code, () => {
        accepted = true;
        closeKeyboard();
        if (!mounted()) return;
        setHasError(false);
        setHasMatch(true);
      });
      if (!mounted()) return;
      // A wrong code is a normal outcome, not an exception; the digits stay in the boxes to be
      // corrected.
      if (outcome === 'rejected') {
        setHasError(true);
        setHasMatch(false);
        return;
      }
      void navigator.pushReplacement(REGISTER_SUCCESS_ROUTE);
    } catch (failure) {
      if (!mounted()) return;
      if (accepted) showCreationFailure(failure);
      else showRegistrationFailure(navigator);
    } finally {
      // The early returns above pass through here too, so the button is freed on each path while
      // the sheet is up.
      if (mounted()) setLoading(false);
    }
  };

  const state = hasError ? ' pin-code--error' : hasMatch ? ' pin-code--match' : '';
  // Blanks fill the missing places, so six boxes are drawn: "12" gives 1, 2 and four spaces, with
  // the third box as the current one.
  const digits = code.padEnd(CODE_LENGTH, ' ').split('');
  return (
    <div className="auth-sheet">
      <BottomModalTitleWidget
        title={<h2 className="auth-sheet__title">Código de verificación</h2>}
        onClose={() => navigator.remove(entry.id)}
      />
      <p className="auth-sheet__text">
        Solo nos queda que ingreses el código que te enviamos por SMS a tu celular para validarlo.
      </p>
      <div className="auth-sheet__stack">
        <div className={`pin-code${state}`}>
          <input
            className="pin-code__input"
            aria-label="Código de verificación"
            aria-invalid={hasError || undefined}
            value={code}
            inputMode="numeric"
            enterKeyHint="done"
            autoComplete="one-time-code"
            onChange={(event) => setCode(event.target.value.replace(/\D+/g, '').slice(0, CODE_LENGTH))}
            onKeyDown={(event) => {
              if (event.key === 'Enter') closeKeyboard();
            }}
          />
          {digits.map((digit, index) => (
            <span
              key={index}
              aria-hidden="true"
              className={`pin-code__box${index === Math.min(code.length, CODE_LENGTH - 1) ? ' pin-code__box--current' : ''}`}
            >
              {digit}
            </span>
          ))}
        </div>
        {hasError && <AuthErrorTextWidget />}
        <AuthTimerTextWidget seconds={strDigits(seconds)} />
        <CustomButtonWidget
          text="Continuar"
          disabled={code.length !== CODE_LENGTH}
          loading={loading}
          onPressed={onValidate}
        />
        <div className="auth-sheet__center">
          <button
            type="button"
            className="auth-text-link"
            aria-disabled={seconds > 0 || undefined}
            onClick={() => void resetTimer()}
          >
            <AuthTextLinkWidget text="Quiero un nuevo código" active={seconds === 0 && !loading} />
          </button>
        </div>
      </div>
    </div>
  );
}
