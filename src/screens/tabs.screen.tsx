import { Suspense, useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { earlyFirstLoadDone, runFirstLoad, takeEarlyFirstLoad } from '../app/first_load';
import { lazyView } from '../app/lazy_view';
import { useBackHandler, useNavigator } from '../app/navigator_view';
import { useProvider, useRegistry } from '../app/provider_registry';
import { loader } from '../core/loader';
import { NotificationHelper, PROCEDURES_TAB } from '../helpers/notification.helper';
import { markFirstFrame } from '../helpers/performance.helper';
import { PushNotificationService } from '../helpers/push_notification.service';
import { failureText } from '../helpers/tabs_load.helper';
import { WifiHelper } from '../helpers/wifi.helper';
import { NoInternetException } from '../models/exceptions/no_internet_exception.model';
import { NotificationModel } from '../models/notification/notification.model';
import { platform } from '../platform';
import type { PushMessage, Unsubscribe } from '../platform/types';
import { AuthProvider } from '../providers/auth/auth.provider';
import { NotificationProvider } from '../providers/notification/notification.provider';
import { MessegeTheme } from '../themes/message.theme';
import { BottomBarWidget } from '../widgets/screens/tabs/bottom_bar.widget';
import { LoadingTextWidget } from '../widgets/shared/loading_text.widget';
import { HomeScreen } from './home/home.screen';
import { HomeSkeletonScreen } from './home/home_skeleton.screen';
import { NoInternetErrorScreen } from './messege/no_internet_error.screen';
import { LOGIN_ROUTE } from '../routes/route_names';
import { useMounted } from '../widgets/shared/use_mounted';
import './tabs.screen.css';
import { messageOf } from '../core/values';
import { onProcessReset } from '../core/process_reset';

const loadMenu = () => import('./menu.screen');
const loadProcedure = () => import('./procedure/procedure.screen');
const loadProviderList = () => import('./provider_list/provider_list.screen');
const MenuScreen = lazyView(() => loadMenu().then((m) => m.default));
const ProcedureScreen = lazyView(() => loadProcedure().then((m) => m.default));
const ProviderListScreen = lazyView(() => loadProviderList().then((m) => m.default));

/**
 * Once the first load has ended and the home is drawn, the other tabs' pages
 * are fetched, so switching shows them at once; before that they would only
 * take bandwidth and time from the home.
 */
function preloadTabPages(): void {
  const load = () => {
    for (const page of [loadMenu, loadProviderList, loadProcedure]) page().catch(() => undefined);
  };
  if (typeof requestIdleCallback === 'function') requestIdleCallback(load, { timeout: 2000 });
  else setTimeout(load, 0);
}

export const HOME_TAB = 0;

// A shell opened over another ("tabsScreen" pushed) leaves the one beneath
// mounted: only the newest one still open handles push, or a tap would open
// its notification twice.
const pushOwners: number[] = [];
let nextPushOwner = 1;

function claimPush(): number {
  const owner = nextPushOwner++;
  pushOwners.push(owner);
  return owner;
}

function ownsPush(owner: number): boolean {
  return pushOwners[pushOwners.length - 1] === owner;
}

function releasePush(owner: number): void {
  const index = pushOwners.indexOf(owner);
  if (index >= 0) pushOwners.splice(index, 1);
}

/**
 * The four-tab frame and the app's main loop. On its first appearance it
 * loads, in parallel, everything the home shows; it follows push messages for
 * the whole session, lets other screens pick a tab through
 * `AuthProvider.pageSelected`, and turns the back button into a return to
 * "Inicio". `index` is the tab it opens on.
 */
export default function TabsScreen({ index = HOME_TAB }: { index?: number }) {
  const registry = useRegistry();
  const navigator = useNavigator();
  const auth = useProvider(AuthProvider);
  const [selected, setSelected] = useState(index);
  // The load starts as the shell appears: the skeleton shows from the first frame, unless the
  // load start-up began has already ended.
  const [loading, setLoading] = useState(() => !earlyFirstLoadDone(registry));
  const [noConnection, setNoConnection] = useState(false);
  const offline = useRef(false);
  const mounted = useMounted();
  const done = useRef(false);
  const loadRuns = useRef(0);

  useEffect(() => {
    markFirstFrame();
  }, []);

  // The shell's look: a white status bar with dark icons.
  useEffect(() => {
    platform()
      .statusBar.setWhite()
      .catch((error: unknown) => console.log('error status bar', messageOf(error)));
  }, []);

  const getInitData = useCallback(async (): Promise<void> => {
    if (!mounted()) return;
    const session = registry.get(AuthProvider);
    // A newer load (the one after a sign-out) takes over: this one reports nothing.
    const run = ++loadRuns.current;
    const generation = session.generation;
    const current = () => mounted() && loadRuns.current === run && session.generation === generation;
    if (!earlyFirstLoadDone(registry)) setLoading(true);
    setNoConnection(false);
    setSelected(HOME_TAB);
    try {
      // Start-up began the first load before the first render; a retry loads afresh.
      let result = await (takeEarlyFirstLoad(registry, current) ??
        runFirstLoad({ registry, navigator, mounted: current }));
      // The start-up load found a session that had to change its password; now that the shell shows, it has.
      if (result === 'forced' && current()) result = await runFirstLoad({ registry, navigator, mounted: current });
      if (!current() || result === 'forced') return;
      offline.current = !WifiHelper.isOnline;
      if (result === 'offline') {
        setNoConnection(true);
        return;
      }
    } catch (error) {
      if (!current()) return;
      if (error instanceof NoInternetException) setNoConnection(true);
      else MessegeTheme.showErrorSnackBar(failureText(error));
    } finally {
      if (current()) {
        setLoading(false);
        preloadTabPages();
      }
    }
  }, [registry, navigator, mounted]);

  /** Opens the notification a tapped push message stands for. */
  const handleMessage = useCallback(
    async (message: PushMessage): Promise<void> => {
      if (!mounted()) return;
      const session = registry.get(AuthProvider);
      const notifications = registry.get(NotificationProvider);
      const item = NotificationModel.fromPushData(message.data);
      let showing = false;
      try {
        // A tap that launched the app may come before the stored session is
        // back: a signed-in member must not be taken for a visitor.
        await session.restoreStoredSession();
        if (!mounted()) return;
        if (!session.isAuth) {
          void navigator.push(LOGIN_ROUTE);
          return;
        }
        session.tryautoLogin().catch((error: unknown) => console.log('error tryautoLogin', messageOf(error)));
        loader.show(<LoadingTextWidget text="Abriendo..." />);
        showing = true;
        const token = await PushNotificationService.deviceToken();
        // A message without a usable id has nothing to mark read; its link is still followed.
        if (item.id !== null) await notifications.postUpdateNotification(item.id, token, { isPush: true });
        await notifications.getNotificationsUnRead();
        await NotificationHelper.openLink({ registry, navigator, mounted }, item);
        loader.hide();
      } catch (error) {
        console.log('errorr open push', error);
        if (showing) loader.hide();
      }
    },
    [registry, navigator, mounted],
  );

  // The connectivity as the shell starts; the first load reads it afresh.
  useEffect(() => {
    offline.current = false;
    void WifiHelper.init().then(() => {
      if (mounted()) offline.current = !WifiHelper.isOnline;
    });
  }, [mounted]);

  useEffect(() => {
    if (done.current) return;
    done.current = true;
    void getInitData();
  }, [getInitData]);

  // A sign-out (the menu's, a rejected session, the end of a staff emulation)
  // starts the shell over for the visitor, on "Inicio".
  const generation = auth.generation;
  const loadedFor = useRef(generation);
  useEffect(() => {
    if (loadedFor.current === generation) return;
    loadedFor.current = generation;
    const session = registry.get(AuthProvider);
    if (session.pageSelected !== null) session.selectPage(null);
    void getInitData();
  }, [generation, getInitData, registry]);

  // Push handling, once per shell, on the next turn so the first frame comes first.
  useEffect(() => {
    const subscriptions: Unsubscribe[] = [];
    const owner = claimPush();
    const timer = setTimeout(() => {
      const push = platform().push;
      subscriptions.push(
        push.onMessageOpenedApp((message) => {
          if (ownsPush(owner)) void handleMessage(message);
        }),
      );
      subscriptions.push(
        push.onMessage(() => {
          // The home's bell follows the unread list; nothing else happens in the foreground.
          if (!ownsPush(owner) || !mounted() || !registry.get(AuthProvider).isAuth) return;
          registry
            .get(NotificationProvider)
            .getNotificationsUnRead()
            .catch((error: unknown) => console.log('error notifications unread', messageOf(error)));
        }),
      );
      push
        .getInitialMessage()
        .then((message) => (message ? handleMessage(message) : undefined))
        .catch((error: unknown) => console.log('errorr open push', error));
    }, 0);
    return () => {
      clearTimeout(timer);
      for (const unsubscribe of subscriptions) unsubscribe();
      releasePush(owner);
    };
  }, [handleMessage, registry, mounted]);

  // A tab another screen asked for wins until the member taps one.
  const current = auth.pageSelected ?? selected;

  useBackHandler(() => {
    if (current === HOME_TAB) {
      if (navigator.canPop()) navigator.pop();
      else navigator.onExit();
      return;
    }
    setSelected(HOME_TAB);
    registry.get(AuthProvider).selectPage(HOME_TAB);
  });

  const onSelect = (tab: number) => {
    const session = registry.get(AuthProvider);
    session.selectPage(null);
    if (tab === PROCEDURES_TAB && !session.isAuth && !offline.current) {
      setSelected(current);
      void navigator.push(LOGIN_ROUTE);
      return;
    }
    setSelected(tab);
  };

  let page: ReactNode;
  switch (current) {
    case HOME_TAB:
      page = noConnection ? <NoInternetErrorScreen retry={() => void getInitData()} /> : <HomeScreen />;
      break;
    case 1:
      page = <ProviderListScreen />;
      break;
    case PROCEDURES_TAB:
      page = <ProcedureScreen />;
      break;
    default:
      page = <MenuScreen />;
  }

  return (
    <div className="tabs-screen">
      <div className="tabs-screen__body">
        {loading ? (
          <HomeSkeletonScreen />
        ) : (
          <Suspense fallback={current === HOME_TAB ? <HomeSkeletonScreen /> : null}>{page}</Suspense>
        )}
      </div>
      <BottomBarWidget selected={current} busy={loading} onSelect={onSelect} />
    </div>
  );
}

onProcessReset(() => {
  pushOwners.length = 0;
  nextPushOwner = 1;
});
