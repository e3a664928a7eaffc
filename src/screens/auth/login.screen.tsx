import { IonContent } from '../../widgets/shared/ionic';
import { useEffect } from 'react';
import { useNavigator } from '../../app/navigator_view';
import { useSecureScreen } from '../../app/secure_screen';
import { AnalyticsHelper, ScreenNames } from '../../helpers/analytics.helper';
import { askToNotify } from '../../helpers/notify_permission.helper';
import { AppBarWidget } from '../../widgets/shared/app_bar.widget';
import { LoginFormWidget } from '../../widgets/screens/auth/login/login_form.widget';
import './login.screen.css';

/** Route "/auth/login": sign-in for members and staff accounts. */
export function LoginScreen() {
  const navigator = useNavigator();
  // A password is typed here: keep it out of screenshots and the recent-apps view.
  useSecureScreen();

  useEffect(() => {
    void AnalyticsHelper.setCurrentScreen(ScreenNames.login);
    void askToNotify();
  }, []);

  return (
    <IonContent>
      <div className="login-screen__bar">
        <AppBarWidget title="Iniciar sesión" onClose={() => navigator.pop()} />
      </div>
      <LoginFormWidget />
    </IonContent>
  );
}
