/*
 * Lets a signed-in member replace the password, either as a page of its own or as a forced step in
 * place of the home. Three controllers hold the typed text; each change redraws the screen, and
 * butomEnabled decides from the three texts whether the button can be pressed. Sending validates
 * the form, locks the fields and calls changePassword. Success leaves the screen, while a failure
 * unlocks the form and opens a message offering a retry or the home. The forced form differs in
 * having no bar and in how it leaves.
 */
import { IonContent } from '../../../widgets/shared/ionic';
import { useState } from 'react';
import { useNavigator } from '../../../app/navigator_view';
import { useNotifier, useRegistry } from '../../../app/provider_registry';
import { useSecureScreen } from '../../../app/secure_screen';
import { ForgotPasswordBottomSheet } from '../../../bottom_sheets/forgot_password.bottom_sheet';
import { untilTabsOrFirst } from '../../../core/navigator';
import { img } from '../../../helpers/assets.helper';
import { closeKeyboard, closeKeyboardOutsideControls } from '../../../helpers/keyboard.helper';
import { ValidationHelper } from '../../../helpers/validation.helper';
import { GeneralResponse } from '../../../models/general_response.model';
import { changePassword } from '../../../providers/my_account/security_flows';
import { MessegeTheme } from '../../../themes/message.theme';
import {
  ChangePasswordInputWidget,
  onErrorPasswordRepeat,
} from '../../../widgets/screens/auth/register/change_password_input.widget';
import { AppBarWidget } from '../../../widgets/shared/app_bar.widget';
import { CustomButtonWidget } from '../../../widgets/shared/custom_button.widget';
import { FormController, FormWidget } from '../../../widgets/shared/form.widget';
import { TextLinkWidget } from '../../../widgets/shared/link_button.widget';
import { TextEditingController } from '../../../widgets/shared/text_editing.controller';
import { useMounted } from '../../../widgets/shared/use_mounted';
import '../../help/help.css';
import './security.css';

/**
 * True while the button must stay disabled: the current password or the
 * repeated one is wrong. A repeated password that is valid and equal to the
 * new one makes the new one valid too.
 */
export function butomEnabled(current: string, password: string, repeat: string): boolean {
  // Either error is enough to disable. With "Tempo" as the current password the first test is
  // already true and the repeat is not looked at; with a valid current password and "Nueva2024"
  // typed twice both give null, so the result is false.
  return ValidationHelper.onErrorPassword(current) !== null || onErrorPasswordRepeat(password, repeat) !== null;
}

/**
 * Used for failures that do not come as a GeneralResponse, where the current password cannot be
 * named as the cause.
 */
const SOMETHING_WENT_WRONG = 'Tuvimos un problema. Te recomendamos esperar unos segundos y volver a intentarlo.';

/**
 * The signed-in member's password change: route "securityChangePassword", or,
 * with `forced`, the home itself while the session asks for a change (no way
 * back, nowhere else to go until it is done).
 */
export function SecurityChangePasswordScreen({ forced = false }: { forced?: boolean }) {
  const navigator = useNavigator();
  const registry = useRegistry();
  const mounted = useMounted();
  useSecureScreen();
  // The initialiser functions build the form and the controllers once per opening. Creating them
  // directly in the body would make new ones on every draw and lose what was typed.
  const [form] = useState(() => new FormController());
  const [currentController] = useState(() => new TextEditingController());
  const [passwordController] = useState(() => new TextEditingController());
  const [repeatController] = useState(() => new TextEditingController());
  // Following the controllers redraws the screen as the text changes, which keeps the button's
  // disabled state in step with the fields.
  const current = useNotifier(currentController).text;
  const password = useNotifier(passwordController).text;
  const repeat = useNotifier(repeatController).text;
  const [loading, setLoading] = useState(false);

  const home = () => navigator.popUntil(untilTabsOrFirst);
  // Takes off one page, the failure message, which brings back this form with its text still in
  // the controllers.
  const retry = () => navigator.pop();

  const onSend = async () => {
    // Runs the fields' own validators, including the one on the new password, which butomEnabled
    // covers only through the repeat.
    if (!form.validate()) return;
    form.save();
    // Locks the three fields and puts the button in its loading state. It is turned off again only
    // after a failure, since success leaves the screen.
    setLoading(true);
    closeKeyboard();
    try {
      await changePassword(registry, { current, password, repeat });
      // Forced: the home, told by the session, now shows the tabs in place of this screen.
      if (forced) {
        // Comes before the mounted check on purpose: the session may already have replaced this
        // screen with the tabs, and the check would then skip the return to the home.
        home();
        return;
      }
      // If the member left while the request ran, the pop below would close some other page, so
      // both the notice and the pop are skipped.
      if (!mounted()) return;
      MessegeTheme.showCustomSnackBar('#E6F7DF', '#00996B', 'Tus datos han sido actualizados.', '#053325', {
        pathIconRight: img('ic_check'),
      });
      navigator.pop();
    } catch (failure) {
      if (!mounted()) return;
      // Done before the message opens, so the form is usable again when "Reintentar" returns to
      // it.
      setLoading(false);
      // What was typed stays behind the message.
      if (failure instanceof GeneralResponse) {
        // A GeneralResponse is read as a wrong current password, and gets its own text and
        // picture. Both messages carry the same two ways out: retry closes the message, home goes
        // back to the tabs or the first page.
        void MessegeTheme.buildMessage(
          'Tu contraseña actual es incorrecta, por favor intentalo de nuevo.',
          'Contraseña incorrecta',
          {
            path: img('feedback_negative3'),
            btnOutlineText: 'Reintentar',
            navigatorOutline: retry,
            btnLinkText: 'Ir a al home',
            navigatorLink: home,
            navigator,
          },
        );
      } else {
        void MessegeTheme.buildMessage(SOMETHING_WENT_WRONG, '¡Algo salió mal!', {
          btnOutlineText: 'Reintentar',
          navigatorOutline: retry,
          btnLinkText: 'Ir a al home',
          navigatorLink: home,
          navigator,
        });
      }
    }
  };

  // Reads the new password from its controller when the check runs, not from the value of the last
  // draw, so the comparison uses the latest text.
  const repeatCheck = (text: string) => onErrorPasswordRepeat(passwordController.text, text);

  // In forced mode a plain spacer takes the place of the bar, so there is no back arrow and no
  // close action. A press outside the controls is passed to the keyboard helper, which gets the
  // pressed element to tell the two apart.
  return (
    <IonContent>
      <div
        className="security-change"
        data-testid={forced ? 'forced-change-password' : 'change-password-screen'}
        onPointerDown={(event) => closeKeyboardOutsideControls(event.target)}
      >
        {forced ? (
          <div className="security-change__top" />
        ) : (
          <div className="help-page__bar">
            <AppBarWidget showBackArrow onClose={home} />
          </div>
        )}
        <div className="help-page security-change__body">
          <h1 className="help-page__title">Cambiar contraseña</h1>
          <p className="help-page__text">Elegí una clave que no hayas utilizado hasta ahora para proteger tu cuenta.</p>
          <FormWidget controller={form} className="security-change__fields">
            <ChangePasswordInputWidget
              label="Ingresá tu contraseña actual"
              controller={currentController}
              validator={ValidationHelper.onErrorPassword}
              autoComplete="current-password"
              enabled={!loading}
            />
            <div className="security-change__forgot">
              <TextLinkWidget
                text="Olvidé mi contraseña"
                onPressed={() => void ForgotPasswordBottomSheet.openForgotPasswordBottomSheet(navigator)}
              />
            </div>
            <ChangePasswordInputWidget
              label="Ingresá tu nueva contraseña"
              controller={passwordController}
              validator={ValidationHelper.onErrorPassword}
              enabled={!loading}
            />
            <ChangePasswordInputWidget
              label="Repetí tu nueva contraseña"
              controller={repeatController}
              validator={repeatCheck}
              inputAction="done"
              enabled={!loading}
            />
          </FormWidget>
        </div>
        <div className="security-change__bottom">
          <CustomButtonWidget
            text="Cambiar contraseña"
            disabled={butomEnabled(current, password, repeat)}
            loading={loading}
            onPressed={onSend}
          />
        </div>
      </div>
    </IonContent>
  );
}
