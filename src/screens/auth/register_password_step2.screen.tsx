/*
 * Renders a page with two password fields and lets the member continue once both pass their
 * checks. Two text controllers hold what is typed, and each render derives from them whether the
 * button is enabled. A press hands both texts to `sendCodeWithPassword`, then opens the
 * verification code sheet; a failure on the way goes to `showSendCodeFailure`. The work after each
 * wait checks `mounted` first, since the member may have left by then.
 */
import { useState } from 'react';
import { useNavigator } from '../../app/navigator_view';
import { useNotifier, useRegistry } from '../../app/provider_registry';
import { useSecureScreen } from '../../app/secure_screen';
import { untilTabsOrFirst } from '../../core/navigator';
import { ValidationHelper } from '../../helpers/validation.helper';
import { sendCodeWithPassword } from '../../providers/auth/registration_flows';
import { AppBarWidget } from '../../widgets/shared/app_bar.widget';
import { CustomButtonWidget } from '../../widgets/shared/custom_button.widget';
import { FormController, FormWidget } from '../../widgets/shared/form.widget';
import { TextEditingController } from '../../widgets/shared/text_editing.controller';
import { AuthTextLinkButton } from '../../widgets/screens/auth/register/auth_text_link.widget';
import {
  ChangePasswordInputWidget,
  onErrorPasswordRepeat,
} from '../../widgets/screens/auth/register/change_password_input.widget';
import { showSendCodeFailure } from '../../widgets/screens/auth/register/register_messages';
import { RegisterPageWidget } from '../../widgets/screens/auth/register/register_page.widget';
import { useMounted } from '../../widgets/shared/use_mounted';

/** Route "registerPasswordStep2Screen": registration by e-mail, the account's password. */
export function RegisterPasswordStep2Screen() {
  const navigator = useNavigator();
  const registry = useRegistry();
  useSecureScreen();
  // Built in a state initializer so the same controllers survive each render; a plain `new` here
  // would drop the typed text.
  const [form] = useState(() => new FormController());
  const [passwordController] = useState(() => new TextEditingController());
  const [repeatController] = useState(() => new TextEditingController());
  const password = useNotifier(passwordController);
  const repeat = useNotifier(repeatController);
  const [loading, setLoading] = useState(false);
  const mounted = useMounted();

  // Reads the first field when called, so a repeat typed earlier is compared with the password as
  // it stands now.
  const repeatCheck = (text: string) => onErrorPasswordRepeat(password.text, text);
  // A null from a check means no error, so both must be null.
  const complete = ValidationHelper.onErrorPassword(password.text) === null && repeatCheck(repeat.text) === null;

  const onSendPhoneCode = async () => {
    setLoading(true);
    try {
      await sendCodeWithPassword(registry, password.text, repeat.text);
      // Without this, the code sheet would open over whatever page the member moved to. The
      // `finally` below still runs.
      if (!mounted()) return;
      // The import sits inside the `try`, so a module that fails to load is reported like a failed
      // send.
      const { AuthBottomSheet } = await import('../../bottom_sheets/auth.bottom_sheet');
      // Not awaited: the button stops its spinner while the sheet is still open.
      void AuthBottomSheet.openVerificationCodeModal(navigator);
    } catch (failure) {
      if (mounted()) showSendCodeFailure(navigator, failure, false);
    } finally {
      if (mounted()) setLoading(false);
    }
  };

  return (
    <RegisterPageWidget bar={<AppBarWidget showBackArrow onClose={() => navigator.popUntil(untilTabsOrFirst)} />}>
      <div className="register-page__body">
        <h2 className="register-page__heading">Creá tu contraseña</h2>
        <p className="register-page__text">Y estamos listos para empezar.</p>
        <FormWidget controller={form} className="register-page__fields">
          <ChangePasswordInputWidget
            label="Ingresá tu nueva contraseña"
            controller={password}
            validator={ValidationHelper.onErrorPassword}
            inputAction="next"
          />
          <ChangePasswordInputWidget
            label="Repetí tu nueva contraseña"
            controller={repeat}
            validator={repeatCheck}
            inputAction="done"
            hideErrorLine={complete}
          />
        </FormWidget>
      </div>
      <div className="register-page__bottom">
        <CustomButtonWidget text="Registrarme" disabled={!complete} loading={loading} onPressed={onSendPhoneCode} />
        <AuthTextLinkButton
          text="¡Ya tengo cuenta! Iniciar sesión"
          onPressed={() => {
            // Two pops take off this page and the one beneath it.
            navigator.pop();
            navigator.pop();
          }}
        />
      </div>
    </RegisterPageWidget>
  );
}
