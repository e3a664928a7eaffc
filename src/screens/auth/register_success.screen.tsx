import { IonContent } from '../../widgets/shared/ionic';
import { useEffect, useState } from 'react';
import { useBackHandler, useNavigator } from '../../app/navigator_view';
import { useProvider } from '../../app/provider_registry';
import { Env } from '../../core/env';
import { Preferences } from '../../core/preferences';
import { img } from '../../helpers/assets.helper';
import { AuthProvider } from '../../providers/auth/auth.provider';
import { LOGIN_ROUTE, TABS_ROUTE } from '../../routes/route_names';
import { OutlineButtonWidget } from '../../widgets/shared/outline_button.widget';
import '../../widgets/screens/auth/register/register.css';

const AUTO_HOME_MS = 5000;

/**
 * Route "registersuccessscren": the account is created. A Google or Facebook
 * registration begun on the entry sheet is signed in by now and goes home (by
 * itself after 5 s); every other one, or one whose sign-in failed, goes on to
 * sign in.
 */
export function RegisterSuccessScreen() {
  const navigator = useNavigator();
  const auth = useProvider(AuthProvider);
  // Decided as the page opens: leaving the wizard clears the registration behind it.
  const [signedIn] = useState(() => auth.socialNetwork !== null && auth.isAuth);
  useBackHandler(() => {});

  useEffect(() => {
    if (!signedIn) return;
    // Once the page has gone (the member went home already) the return must not close what came since.
    const timer = setTimeout(() => navigator.popUntil(() => false), AUTO_HOME_MS);
    return () => clearTimeout(timer);
  }, [signedIn, navigator]);

  const signIn = () => {
    Preferences.onboarding = Env.maybe('ONBOARDING_VERSION') ?? '';
    void navigator.pushAndRemoveUntil(LOGIN_ROUTE, (entry, index) => entry.name === TABS_ROUTE || index === 0);
  };

  return (
    <IonContent>
      <div className="register-success">
        <div className="register-success__center">
          <img src={img('feedback_success4')} alt="" width={180} height={180} />
          <h1 className="register-success__title">¡Te damos la bienvenida!</h1>
          <p className="register-success__text">
            Tu cuenta ha sido creada con éxito, ya podés disfrutar de todos los beneficios que tenemos para vos.
          </p>
        </div>
        {signedIn ? (
          <OutlineButtonWidget text="Ir al home" onPressed={() => navigator.popUntil(() => false)} />
        ) : (
          <OutlineButtonWidget text="Ingresar" onPressed={signIn} />
        )}
      </div>
    </IonContent>
  );
}
