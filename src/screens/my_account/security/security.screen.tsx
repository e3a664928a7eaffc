/*
 * Offers the password change and, when the device reports it, a switch for biometric sign-in. The
 * biometric state is read once as the screen opens and kept in local state; the switch then runs
 * the on or off flow and updates that state from the outcome. Both the password row and the switch
 * first look at the member's coverage and open the coverage notice when there is none. Failures of
 * the biometric flows are logged and leave the shown state as it was.
 */
import { IonContent } from '../../../widgets/shared/ionic';
import { useEffect, useId, useState } from 'react';
import { useNavigator } from '../../../app/navigator_view';
import { useRegistry } from '../../../app/provider_registry';
import { MyAccountBottomSheet } from '../../../bottom_sheets/my_account/my_account.bottom_sheet';
import { SharedButtomSheet } from '../../../bottom_sheets/ui/shared.bottom_sheet';
import { messageOf } from '../../../core/values';
import { AnalyticsHelper, ScreenNames } from '../../../helpers/analytics.helper';
import { img } from '../../../helpers/assets.helper';
import { AuthProvider } from '../../../providers/auth/auth.provider';
import {
  readBiometricSection,
  switchBiometricsOff,
  switchBiometricsOn,
  type BiometricSection,
} from '../../../providers/my_account/security_flows';
import { SECURITY_CHANGE_PASSWORD_ROUTE } from '../../../routes/route_names';
import { SwitchWidget } from '../../../widgets/shared/switch.widget';
import { tappable } from '../../../widgets/shared/tappable';
import { HelpPageBar } from '../../../widgets/screens/help/help_page.widget';
import '../../help/help.css';
import './security.css';

/** The row that leads to the change-password screen; with cancelled coverage, the coverage notice. */
export function SecurityChangePasswordWidget() {
  const navigator = useNavigator();
  const registry = useRegistry();
  // Coverage is looked up at the moment of the tap, not when the row is drawn. A missing session
  // counts as no coverage, because undefined falls back to false.
  const onTap = () => {
    if (registry.get(AuthProvider).auth?.hasSubscribe ?? false) void navigator.push(SECURITY_CHANGE_PASSWORD_ROUTE);
    else void MyAccountBottomSheet.openMyMovementSubscribeUserModal({ navigator });
  };
  return (
    <div className="help-row" {...tappable(onTap)}>
      <span className="help-row__text">Cambiar contraseña.</span>
      <img src={img('ic_chevron_right')} alt="" width={20} height={20} />
    </div>
  );
}

/** Route "securityScreen": the password and, where the device allows it, biometric sign-in. */
export function SecurityScreen() {
  const navigator = useNavigator();
  const registry = useRegistry();
  // Ties the text beside the switch to the switch itself, which has no label of its own.
  const labelId = useId();
  // Starts hidden, so the biometric part appears only after the device has answered. If the
  // reading fails, it stays hidden.
  const [section, setSection] = useState<BiometricSection>({ shown: false, enabled: false });

  useEffect(() => {
    void AnalyticsHelper.setCurrentScreen(ScreenNames.security);
    // Belongs to this run of the effect. The cleanup turns it false, so an answer that arrives
    // after the screen has closed is dropped.
    let shown = true;
    readBiometricSection()
      .then((read) => {
        if (shown) setSection(read);
      })
      .catch((error: unknown) => console.log('error security', messageOf(error)));
    return () => {
      shown = false;
    };
  }, []);

  // The switch shows section.enabled, not the position just asked for, so returning early or
  // failing leaves it where it was. The coverage check comes before both directions: without
  // coverage, biometrics can be turned neither on nor off here.
  const onChanged = (on: boolean) => {
    if (!(registry.get(AuthProvider).auth?.hasSubscribe ?? false)) {
      void MyAccountBottomSheet.openMyMovementSubscribeUserModal({ navigator });
      return;
    }
    if (on) {
      // The flow's own answer is stored rather than a plain true: if it resolves to false, the
      // switch stays off.
      void switchBiometricsOn()
        .then((enabled) => setSection((current) => ({ ...current, enabled })))
        .catch((error: unknown) => console.log('error security', messageOf(error)));
      return;
    }
    // Turning off asks first, and nothing changes until the callback runs. Turning on has no such
    // question.
    void SharedButtomSheet.openConfirmModal(
      'Cancelar',
      async () => {
        try {
          await switchBiometricsOff();
          // Reached only if the flow did not throw. Updating from the current state keeps the
          // shown flag as it is.
          setSection((current) => ({ ...current, enabled: false }));
        } catch (error) {
          console.log('error security', messageOf(error));
        }
        // Placed after the catch, so the question closes whether the switch-off worked or failed.
        navigator.pop();
      },
      'Confirmar',
      'Te recomendamos mantener activo el ingreso con datos biométricos, de esta forma podrás hacerlo más rápido y con la misma seguridad.',
      '¿Querés desactivar el ingreso con datos biométricos?',
      { navigator },
    );
  };

  return (
    <IonContent>
      <HelpPageBar />
      <div className="help-page" data-testid="security-screen">
        <h1 className="help-page__title">Seguridad</h1>
        <p className="help-page__text">Aquí podrás personalizar y cambiar tus configuraciones de seguridad.</p>
        <h2 className="help-page__heading">Contraseña</h2>
        <SecurityChangePasswordWidget />
        {/* The row's own line divides the two parts. */}
        {section.shown && (
          <>
            <h2 className="help-page__heading">Biometría</h2>
            <p className="help-page__text">
              Usá el método de seguridad de tu teléfono para proteger tu cuenta e ingresar a ella.
            </p>
            <div className="security__switch-row">
              <span id={labelId} className="help-row__text">
                Activar datos biométricos.
              </span>
              <SwitchWidget value={section.enabled} labelledBy={labelId} onChanged={onChanged} />
            </div>
          </>
        )}
      </div>
    </IonContent>
  );
}
