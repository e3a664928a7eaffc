/*
 * Takes a new password twice and sends it with the email and token received as props. Both texts
 * live in controllers that the component listens to, so each keystroke decides again whether the
 * button is on. A send locks the fields, then ends in a message: success leads home by button or
 * after a short wait, a refusal explained by the server leads back to the home screen, and another
 * failure offers to try again. Each step after the request first checks that the screen is still
 * there.
 */
import { useState } from 'react';
import { useNavigator } from '../../../app/navigator_view';
import { useNotifier, useRegistry } from '../../../app/provider_registry';
import { untilTabsOrFirst } from '../../../core/navigator';
import { closeKeyboard } from '../../../helpers/keyboard.helper';
import { ValidationHelper } from '../../../helpers/validation.helper';
import { GeneralResponse } from '../../../models/general_response.model';
import { passwordResetTexts, resetPassword } from '../../../providers/auth/password_flows';
import { MessegeTheme } from '../../../themes/message.theme';
import { CustomButtonWidget } from '../../shared/custom_button.widget';
import { TextEditingController } from '../../shared/text_editing.controller';
import { ChangePasswordInputWidget, onErrorPasswordRepeat } from './register/change_password_input.widget';
import { SOMETHING_WENT_WRONG, SOMETHING_WENT_WRONG_TITLE } from './register/register_messages';
import { useMounted } from '../../shared/use_mounted';

/**
 * Time the success message stays before the form goes home by itself.
 */
const RETURN_MS = 2000;

/** The new password of a reset link, twice. */
export function ChangePasswordFormWidget({ email, token }: { email: string; token: string }) {
  const navigator = useNavigator();
  const registry = useRegistry();
  const [passwordController] = useState(() => new TextEditingController());
  const [repeatController] = useState(() => new TextEditingController());
  // Subscribes to the controller; reading its text without this would not render the form again as
  // the member types.
  const password = useNotifier(passwordController).text;
  const repeat = useNotifier(repeatController).text;
  const [loading, setLoading] = useState(false);
  const mounted = useMounted();

  // Both texts must match and have at least 6 characters: two equal texts of 5 keep the button
  // off. It also hides the error line of the second field.
  const complete = password === repeat && password.length > 5;
  // Reads the first controller when called, so the comparison uses its current text.
  const repeatCheck = (text: string) => onErrorPasswordRepeat(passwordController.text, text);

  const onSend = async () => {
    closeKeyboard();
    // The button's disabled state is not enough, because submitting from the first field calls
    // this directly. The password rules are checked here too, and a second send is refused while
    // one is running.
    if (!complete || ValidationHelper.onErrorPassword(password) !== null || loading) return;
    setLoading(true);
    try {
      await resetPassword(registry, { token, email, password, password_confirmation: repeat });
      if (!mounted()) return;
      // The condition is never true, so no route is named as the place to stop, unlike the refusal
      // below, which stops at the tabs or the first route.
      const home = () => navigator.popUntil(() => false);
      void MessegeTheme.buildMessage('Tu nueva contraseña ha sido actualizada con éxito.', '¡Listo!', {
        error: false,
        btnLinkText: 'Ir a home',
        navigatorLink: home,
        navigator,
      });
      // Not when the screen has gone by then: the member may have gone on elsewhere.
      setTimeout(() => {
        // If the member has already pressed "Ir a home", the form is gone and the timer does
        // nothing.
        if (mounted()) home();
      }, RETURN_MS);
    } catch (failure) {
      if (!mounted()) return;
      if (failure instanceof GeneralResponse) {
        // The wording falls back in steps: the text known for this answer, then the server's
        // message, then the general one. An empty message counts as missing.
        const texts = passwordResetTexts(failure);
        void MessegeTheme.buildMessage(
          texts?.subtitle ?? (failure.message || SOMETHING_WENT_WRONG),
          texts?.title ?? SOMETHING_WENT_WRONG_TITLE,
          {
            error: true,
            back: false,
            btnLinkText: 'Ir al home',
            navigatorLink: () => navigator.popUntil(untilTabsOrFirst),
            navigator,
          },
        );
      } else {
        void MessegeTheme.buildMessage(SOMETHING_WENT_WRONG, SOMETHING_WENT_WRONG_TITLE, {
          error: true,
          btnOutlineText: 'Reintentar',
          // Takes the message away and sends nothing; the form keeps both passwords, ready for
          // another press.
          navigatorOutline: () => navigator.pop(),
          navigator,
        });
      }
    } finally {
      // Runs after the early returns above as well, so it needs its own check before touching the
      // state.
      if (mounted()) setLoading(false);
    }
  };

  return (
    <div className="change-password-form">
      <div className="register-page__fields">
        <ChangePasswordInputWidget
          label="Ingresá tu nueva contraseña"
          controller={passwordController}
          validator={ValidationHelper.onErrorPassword}
          inputAction="next"
          enabled={!loading}
          onSubmitted={() => void onSend()}
        />
        <ChangePasswordInputWidget
          label="Repetí tu nueva contraseña"
          controller={repeatController}
          validator={repeatCheck}
          inputAction="done"
          enabled={!loading}
          hideErrorLine={complete}
        />
      </div>
      <div style={{ flex: 1 }} />
      <CustomButtonWidget text="Cambiar contraseña" disabled={!complete} loading={loading} onPressed={onSend} />
    </div>
  );
}
