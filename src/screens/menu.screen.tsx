/*
 * Shows one of three views: a spinner while the connection is read, the no-connection page, or the
 * list of entries. The list is rebuilt at each render from the current session, which decides
 * where an entry leads and whether the referral entry is drawn. Entries push a route, open a sheet
 * or hand an address to the platform, and an address must pass isOpenableLink before it is opened.
 * Refused addresses and failed E-Doc requests end in a snackbar, with the menu left in place.
 */
import { IonSpinner } from '../widgets/shared/ionic';
import { Fragment, useCallback, useEffect, useState } from 'react';
import { useNavigator } from '../app/navigator_view';
import { useProvider, useRegistry } from '../app/provider_registry';
import { MyAccountBottomSheet } from '../bottom_sheets/my_account/my_account.bottom_sheet';
import { Env } from '../core/env';
import { loader } from '../core/loader';
import { AnalyticsHelper, ScreenNames } from '../helpers/analytics.helper';
import { img } from '../helpers/assets.helper';
import { failureText, GENERIC_FAILURE } from '../helpers/tabs_load.helper';
import { WifiHelper } from '../helpers/wifi.helper';
import { platform } from '../platform';
import { isOpenableLink } from '../platform/link_rule';
import { AffiliateProvider } from '../providers/affiliate/affiliate.provider';
import { AuthProvider } from '../providers/auth/auth.provider';
import { PluginProvider } from '../providers/plugin/plugin.provider';
import { MessegeTheme } from '../themes/message.theme';
import { MenuItemWidget } from '../widgets/screens/menu/menu_item.widget';
import type { TapAction } from '../widgets/shared/tap_guard';
import { NoInternetErrorScreen } from './messege/no_internet_error.screen';
import { messageOf } from '../core/values';
import { CREDENTIAL_ROUTE, HELP_ROUTE, LOGIN_ROUTE, MY_ACCOUNT_ROUTE, REFERRED_ROUTE } from '../routes/route_names';
import { useMounted } from '../widgets/shared/use_mounted';

/**
 * One row of the menu. The title is also the React key in the list, so two entries must not share
 * one.
 */
interface MenuEntry {
  title: string;
  icon: string;
  onTap: TapAction;
  /** Left out of the list, its divider kept. */
  hidden?: boolean;
}

/**
 * The "Más" tab: the ways to the credential, the member account, the help
 * hub, the companies page, the tele-consultation and the referral programme.
 * Entries that need a session send a visitor to the sign-in screen.
 */
export function MenuScreen() {
  const navigator = useNavigator();
  const registry = useRegistry();
  const auth = useProvider(AuthProvider);
  // Starts true so that neither the list nor the no-connection page flashes up before the first
  // answer. The initial value of online is therefore not drawn.
  const [loading, setLoading] = useState(true);
  const [online, setOnline] = useState(true);
  const mounted = useMounted();

  // Memoised because the effect below depends on it: a new function at each render would start
  // another check after each render.
  const readConnection = useCallback(
    () =>
      WifiHelper.init().then(() => {
        // The tab can be gone by the time the check ends; its state is then left alone.
        if (!mounted()) return;
        setOnline(WifiHelper.isOnline);
        setLoading(false);
      }),
    [mounted],
  );

  // The connection is checked each time the tab opens (it starts loading).
  useEffect(() => {
    void readConnection();
  }, [readConnection]);

  // Goes back to the spinner first, so the no-connection page and its button are away while the
  // new check runs.
  const retry = () => {
    setLoading(true);
    void readConnection();
  };

  // One screen view each time the tab appears.
  useEffect(() => {
    void AnalyticsHelper.setCurrentScreen(ScreenNames.menu);
  }, []);

  // The early returns stand below all the hooks, since React needs the same hooks in the same
  // order at each render. The screen view is therefore reported even when the member is offline.
  if (loading) {
    return (
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', height: '100%' }}>
        <IonSpinner name="crescent" color="primary" aria-label="Cargando" />
      </div>
    );
  }
  // Handing over retry makes "Reintentar" check again in place; without it that page would pop the
  // navigator.
  if (!online) return <NoInternetErrorScreen retry={retry} />;

  const session = auth.isAuth ? auth.auth : null;
  // The session is looked at when the entry is tapped, using the value of the last render. What go
  // returns is passed on, so the promise of openEDoc reaches whoever runs onTap.
  const forMember = (go: TapAction) => () => (session ? go() : navigator.push(LOGIN_ROUTE));

  const openEnterprises = () => {
    const url = Env.maybe('ENTERPRISES_URL') ?? '';
    // The address comes from the environment file: only a plain https page is opened.
    if (!isOpenableLink(url)) {
      console.log('error enterprises: ENTERPRISES_URL missing or refused');
      MessegeTheme.showErrorSnackBar(GENERIC_FAILURE);
      return;
    }
    // Not awaited, and no loader is shown: a failure to open is only logged.
    platform()
      .launcher.open(url.trim())
      .catch((error: unknown) => console.log('error enterprises', messageOf(error)));
  };

  // The loader goes up before the request and comes down on both ways out. A throw from getUrlEDoc
  // lands in the catch; a refused address is handled in the try block, so it gets the generic text
  // instead of an error's own.
  const openEDoc = async () => {
    loader.show();
    try {
      const url = await registry.get(AffiliateProvider).getUrlEDoc();
      // The address comes from the server: only a plain https page goes to the browser.
      if (isOpenableLink(url)) {
        // The launch is not awaited, so the loader does not wait for the browser. Its rejection
        // needs this catch of its own, because the surrounding try cannot see it.
        registry
          .get(PluginProvider)
          .launchURLBrowser(url.trim())
          .catch((error: unknown) => console.log('error edoc', messageOf(error)));
      } else {
        console.log('edoc link refused');
        MessegeTheme.showErrorSnackBar(GENERIC_FAILURE);
      }
      loader.hide();
    } catch (error) {
      loader.hide();
      // The failure's own message can reach the member: an HttpException with a text about E-Doc
      // being unavailable shows that text.
      MessegeTheme.showErrorSnackBar(failureText(error));
    }
  };

  const entries: MenuEntry[] = [
    {
      title: 'Credencial Digital',
      icon: img('ic_credential'),
      onTap: forMember(() => {
        // Reached only with a session, as forMember has already sent visitors to sign in. A member
        // without hasSubscribe gets the coverage sheet and no route is pushed.
        if (session?.hasSubscribe) void navigator.push(CREDENTIAL_ROUTE);
        else void MyAccountBottomSheet.openMyMovementSubscribeUserModal({ navigator });
      }),
    },
    { title: 'Mi Cuenta', icon: img('ic_account'), onTap: forMember(() => void navigator.push(MY_ACCOUNT_ROUTE)) },
    { title: 'Información Útil', icon: img('ic_help'), onTap: () => void navigator.push(HELP_ROUTE) },
    { title: 'Empresas', icon: img('ic_enterprise'), onTap: openEnterprises },
    { title: 'E-Doc', icon: img('ic_edoc_new'), onTap: forMember(openEDoc) },
    {
      title: 'Programa Referido',
      icon: img('ic_referral'),
      onTap: forMember(() => void navigator.push(REFERRED_ROUTE)),
      hidden: session?.isAfiliadoFam ?? false,
    },
  ];

  return (
    <div style={{ height: '100%', overflowY: 'auto', background: '#FFFFFF' }} data-testid="menu-screen">
      <div style={{ padding: 'calc(24px + env(safe-area-inset-top)) 24px 32px' }}>
        <h1 style={{ margin: '0 0 16px', fontSize: 32, lineHeight: '40px', fontWeight: 600, color: '#053325' }}>
          Más opciones
        </h1>
        {entries.map((entry) => (
          <Fragment key={entry.title}>
            {!entry.hidden && <MenuItemWidget icon={entry.icon} title={entry.title} onTap={entry.onTap} />}
            <hr className="menu-divider" />
          </Fragment>
        ))}
      </div>
    </div>
  );
}

export default MenuScreen;
