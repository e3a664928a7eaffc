/*
 * Lets an identified member choose how to receive the reset link and sends it. A success opens a
 * message page that leads out of the flow. A failure is sorted by resetLinkRefusal: a sending
 * limit shows a temporary alert and marks the channel, while the other kinds open an error page.
 * The button depends on both the chosen way and the marks, so choosing another channel is checked
 * afresh.
 */
import { useEffect, useRef, useState } from 'react';
import { useNavigator } from '../../../app/navigator_view';
import { useRegistry } from '../../../app/provider_registry';
import { img } from '../../../helpers/assets.helper';
import type { PasswordEmailModel } from '../../../models/auth/password_email.model';
import {
  canSendBy,
  NO_LIMITS,
  resetLinkRefusal,
  sendResetLink,
  type LimitMarks,
} from '../../../providers/auth/password_flows';
import { MessegeTheme } from '../../../themes/message.theme';
import { AlertWidget } from '../../shared/alert.widget';
import { ButtomCheck } from '../../shared/buttom_check.widget';
import { CustomButtonWidget } from '../../shared/custom_button.widget';
import { SOMETHING_WENT_WRONG, SOMETHING_WENT_WRONG_TITLE } from '../../screens/auth/register/register_messages';
import { useMounted } from '../../shared/use_mounted';

/**
 * How long the limit alert stays visible, in milliseconds: ten seconds.
 */
const ALERT_MS = 10_000;

export interface ForgotPasswordSendWidgetProps {
  type: string;
  document: string;
  ways: readonly PasswordEmailModel[];
}

/** The recovery's second view: the way the link goes, and the channels over their sending limit. */
export function ForgotPasswordSendWidget({ type, document, ways }: ForgotPasswordSendWidgetProps) {
  const navigator = useNavigator();
  const registry = useRegistry();
  // Holds the object from ways itself, since the selected row is found by identity (way ===
  // chosen).
  const [chosen, setChosen] = useState<PasswordEmailModel | null>(null);
  const [alert, setAlert] = useState<{ title: string; subtitle: string } | null>(null);
  const [loading, setLoading] = useState(false);
  // The marks stay for as long as this view lives.
  const [marks, setMarks] = useState<LimitMarks>(NO_LIMITS);
  // A ref, because the timer's handle has to survive renders but changing it shouldn't cause one.
  const alertTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const mounted = useMounted();

  useEffect(() => {
    return () => {
      // Without this, a pending timer would still call setAlert after the view is gone.
      clearTimeout(alertTimer.current);
    };
  }, []);

  const failed = (subtitle: string) =>
    void MessegeTheme.buildMessage(subtitle, SOMETHING_WENT_WRONG_TITLE, {
      path: img('feedback_negative1'),
      error: true,
      btnOutlineText: '¡Entendido!',
      navigatorOutline: () => navigator.pop(),
      navigator,
    });

  const onSendLinkEmail = async () => {
    // A way without a code gives an empty channel.
    const channel = chosen?.codigo ?? '';
    setLoading(true);
    try {
      const sent = await sendResetLink(registry, { type, document, channel });
      // The button stays busy: the page that follows leads away from the sheet.
      void MessegeTheme.buildMessage(sent.subtitle, sent.title, {
        path: img('empty_states9'),
        error: false,
        btnOutlineText: '¡Entendido!',
        navigatorOutline: () => navigator.popUntil(() => false),
        navigator,
      });
    } catch (failure) {
      // The member may have closed the sheet while the request ran. Stopping here avoids a message
      // page about a view that is gone, and an alert timer started after the cleanup already ran.
      if (!mounted()) return;
      const refusal = resetLinkRefusal(failure);
      if (refusal.kind === 'limit') {
        setAlert({ title: refusal.title, subtitle: refusal.subtitle });
        // A channel that isn't a key of the marks returns the same object, so no foreign key is
        // added and the state doesn't change. The updater form works on the latest marks.
        setMarks((current) => (channel in current ? { ...current, [channel]: true } : current));
        // The previous countdown has to be stopped first. With a second refusal 6 seconds after
        // the first, the old timer would hide the new alert after 4 seconds; restarted, it gives
        // the new one its full 10.
        clearTimeout(alertTimer.current);
        alertTimer.current = setTimeout(() => setAlert(null), ALERT_MS);
      } else if (refusal.kind === 'invalid') {
        failed(refusal.text);
      } else {
        failed(SOMETHING_WENT_WRONG);
      }
      // Reached for the three kinds of refusal, so the member can try again or choose another way.
      setLoading(false);
    }
  };

  return (
    <div>
      <p className="auth-sheet__text">
        Para recuperarla seleccioná a través de qué medio querés recibir un link con los pasos a seguir.
      </p>
      <div role="radiogroup" aria-label="Medio" className="auth-sheet__stack">
        {ways.map((way, index) => (
          <ButtomCheck
            key={`${way.codigo ?? ''}-${index}`}
            selected={way === chosen}
            text={way.label}
            onPressed={() => setChosen(way)}
          />
        ))}
      </div>
      <div style={{ minHeight: 40, margin: '16px 0' }}>
        {alert && (
          <AlertWidget
            title={alert.title}
            subtitle={alert.subtitle}
            backgroundColor="#FEF3F2"
            color="#D92D20"
            path={img('ic_alert')}
          />
        )}
      </div>
      <CustomButtonWidget
        text="Enviar link"
        disabled={!canSendBy(chosen?.codigo, marks)}
        loading={loading}
        onPressed={onSendLinkEmail}
      />
    </div>
  );
}
