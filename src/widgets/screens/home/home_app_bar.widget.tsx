/*
 * Draws the top row of the home and decides, from the session and the environment, what its right
 * side offers. A signed-in member gets the bell, which looks different while unread notifications
 * exist and opens their screen; anyone else gets a button that leads to the login. The badge
 * depends on the environment alone, so it can appear in either state.
 */
import { useNavigator } from '../../../app/navigator_view';
import { useProvider } from '../../../app/provider_registry';
import { Env } from '../../../core/env';
import { img } from '../../../helpers/assets.helper';
import { AuthProvider } from '../../../providers/auth/auth.provider';
import { NotificationProvider } from '../../../providers/notification/notification.provider';
import { SmallButtonWidget } from '../../shared/small_button.widget';
import { TintedIconWidget } from '../../shared/tinted_icon.widget';
import { LOGIN_ROUTE, NOTIFICATION_ROUTE } from '../../../routes/route_names';
import { SvgImageWidget } from '../../shared/svg_image.widget';

/** Environments whose builds say so on the home. */
const TEST_ENVS = ['DEV', 'TEST'];

/**
 * Kept as its own component so that the notification provider is read only while a member is
 * signed in, since hooks cannot be called conditionally.
 */
function Bell() {
  const navigator = useNavigator();
  const { notificationsUnRead } = useProvider(NotificationProvider);
  const unread = notificationsUnRead.length > 0;
  return (
    <button
      type="button"
      className="home-app-bar__bell"
      aria-label={unread ? 'Notificaciones sin leer' : 'Notificaciones'}
      onClick={() => void navigator.push(NOTIFICATION_ROUTE)}
    >
      {unread ? (
        <SvgImageWidget src={img('ic_bell_notification')} alt="" width={24} height={24} />
      ) : (
        <TintedIconWidget path={img('ic_bell')} color="#053325" />
      )}
    </button>
  );
}

/** The home's top row: the logo, a "Test" badge on test builds, then the bell or "Iniciar sesión". */
export function HomeAppBarWidget() {
  const navigator = useNavigator();
  const auth = useProvider(AuthProvider);
  // The match is exact, case included: "TEST" shows the badge, while "test" or an unset value
  // shows none.
  const env = Env.maybe('ENV');
  return (
    <header style={{ display: 'flex', alignItems: 'center', gap: 12, minHeight: 40 }}>
      <SvgImageWidget src={img('isologo')} alt="Quenmar" width={132} height={30} />
      <div style={{ flex: 1 }} />
      {env !== undefined && TEST_ENVS.includes(env) && (
        <span style={{ fontSize: 16, fontWeight: 600, color: '#FF5D43' }}>Test</span>
      )}
      {auth.isAuth ? (
        <Bell />
      ) : (
        <div style={{ width: 140 }}>
          <SmallButtonWidget onPressed={() => void navigator.push(LOGIN_ROUTE)} />
        </div>
      )}
    </header>
  );
}
