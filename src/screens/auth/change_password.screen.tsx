/*
 * Turns the code carried by the route into an email and a token, then hands both to the form that
 * sets the new password. One effect does this as the screen opens and ends in one of two states: a
 * resolved link, which shows the form, or a null link, which leaves the page empty beneath an
 * error message. The spinner stays until either is known.
 */
import { IonSpinner } from '../../widgets/shared/ionic';
import { useEffect, useState } from 'react';
import { useNavigator, useRouteArg } from '../../app/navigator_view';
import { useRegistry } from '../../app/provider_registry';
import { useSecureScreen } from '../../app/secure_screen';
import { untilTabsOrFirst } from '../../core/navigator';
import { AnalyticsHelper, ScreenNames } from '../../helpers/analytics.helper';
import { resolveResetLink } from '../../providers/auth/password_flows';
import { CHANGE_PASSWORD_ROUTE } from '../../routes/route_names';
import { MessegeTheme } from '../../themes/message.theme';
import { AppBarWidget } from '../../widgets/shared/app_bar.widget';
import { ChangePasswordFormWidget } from '../../widgets/screens/auth/change_password_form.widget';
import {
  SOMETHING_WENT_WRONG,
  SOMETHING_WENT_WRONG_TITLE,
} from '../../widgets/screens/auth/register/register_messages';
import { RegisterPageWidget } from '../../widgets/screens/auth/register/register_page.widget';
import { useMounted } from '../../widgets/shared/use_mounted';

/** Route "/cambiar-contrasenia" and reset links "/C/<code>": the new password of a reset link. */
export function ChangePasswordScreen() {
  const code = useRouteArg(CHANGE_PASSWORD_ROUTE) as string | undefined;
  const navigator = useNavigator();
  const registry = useRegistry();
  useSecureScreen();
  const [link, setLink] = useState<{ email: string; token: string } | null>(null);
  const [loading, setLoading] = useState(true);
  // The lookup is asynchronous and the user can close the page meanwhile. Each step after the
  // await asks this first, so a closed screen neither sets state nor puts an error page over
  // whatever is now showing.
  const mounted = useMounted();

  useEffect(() => {
    void AnalyticsHelper.setCurrentScreen(ScreenNames.changePassword);
    const initData = async () => {
      try {
        const resolved = await resolveResetLink(registry, code);
        if (mounted()) setLink(resolved);
      } catch (failure) {
        console.log('error reset link', failure instanceof Error ? failure.message : failure);
        // Returning here still runs the finally block below, which is why that block repeats the
        // mounted check.
        if (!mounted()) return;
        void MessegeTheme.buildMessage(SOMETHING_WENT_WRONG, SOMETHING_WENT_WRONG_TITLE, {
          error: true,
          btnLinkText: 'Ir al home',
          // Leaves through popUntil instead of a single pop, so the user does not land back on
          // this page, which has no form to show after a failure.
          navigatorLink: () => navigator.popUntil(untilTabsOrFirst),
          navigator,
        });
      } finally {
        if (mounted()) setLoading(false);
      }
    };
    void initData();
    // Once, as the screen opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return (
    <RegisterPageWidget bar={<AppBarWidget onClose={() => navigator.pop()} />}>
      {loading ? (
        <div className="register-page__loading">
          <IonSpinner name="crescent" aria-label="Cargando" />
        </div>
      ) : (
        // Without a resolved link there is nothing to change: no form beneath the failure page.
        link && (
          <div className="register-page__body change-password-screen__body">
            <h2 className="register-page__heading">Nueva contraseña</h2>
            <p className="register-page__text">
              Elegí una contraseña que no hayas utilizado hasta ahora para proteger tu cuenta.
            </p>
            <ChangePasswordFormWidget email={link.email} token={link.token} />
          </div>
        )
      )}
    </RegisterPageWidget>
  );
}
