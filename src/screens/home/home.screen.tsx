import { useEffect } from 'react';
import { afterHomeDrawn } from '../../app/after_home';
import { useNavigator } from '../../app/navigator_view';
import { useProvider } from '../../app/provider_registry';
import { AnalyticsHelper, ScreenNames } from '../../helpers/analytics.helper';
import { img } from '../../helpers/assets.helper';
import { markHomeReady } from '../../helpers/performance.helper';
import { AuthProvider } from '../../providers/auth/auth.provider';
import { HomeAppBarWidget } from '../../widgets/screens/home/home_app_bar.widget';
import { HomeCareCenter } from '../../widgets/screens/home/home_care_center.widget';
import { HomeCartillaWidget } from '../../widgets/screens/home/home_cartilla.widget';
import { HomeContactWidget } from '../../widgets/screens/home/home_contact.widget';
import { HomeCredentialWidget } from '../../widgets/screens/home/home_credential.widget';
import { HomeProcedureWidget } from '../../widgets/screens/home/home_procedure.widget';
import { HomeWelcomeWidget } from '../../widgets/screens/home/home_welcome.widget';
import './home.screen.css';

/**
 * The "Inicio" tab. It owns no data: every block reads what the tabs' first
 * load put in the state holders. A member sees the greeting, the credential
 * and the last procedures; a visitor the care centres.
 */
export function HomeScreen() {
  const auth = useProvider(AuthProvider);
  const signedIn = auth.isAuth;
  const navigator = useNavigator();

  // One screen view each time the tab appears.
  useEffect(() => {
    void AnalyticsHelper.setCurrentScreen(ScreenNames.home);
    // The home only mounts once the shell's first load has ended.
    markHomeReady();
    afterHomeDrawn(navigator);
  }, [navigator]);

  return (
    <div className="home-screen" data-testid="home-screen">
      <img className="home-screen__background" src={img('gradient_bg')} alt="" />
      <div className="home-screen__column">
        <HomeAppBarWidget />
        {signedIn && (
          <>
            <HomeWelcomeWidget />
            {auth.auth?.hasSubscribe && <HomeCredentialWidget />}
            <HomeProcedureWidget />
          </>
        )}
        <HomeCartillaWidget />
        {!signedIn && <HomeCareCenter />}
        <HomeContactWidget />
      </div>
    </div>
  );
}

export default HomeScreen;
