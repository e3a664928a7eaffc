/*
 * Checks the connection, then the sign-in, then loads the member's procedures, and shows the
 * outcome as a spinner, an offline page or two tabs of lists. wifiCheck drives all of it: it runs
 * once when the screen opens and again from the offline page's retry. The lists live in
 * ProcedureProvider, which the screen reads while rendering; local state holds the loading and
 * offline flags and the chosen tab. After an await, wifiCheck asks mounted() before it touches
 * state, since the screen may be gone by then.
 */
import { IonSpinner } from '../../widgets/shared/ionic';
import { useCallback, useEffect, useRef, useState } from 'react';
import { useNavigator } from '../../app/navigator_view';
import { useProvider, useRegistry } from '../../app/provider_registry';
import { AnalyticsHelper, ScreenNames } from '../../helpers/analytics.helper';
import { img } from '../../helpers/assets.helper';
import { failureText } from '../../helpers/tabs_load.helper';
import { WifiHelper } from '../../helpers/wifi.helper';
import { NoInternetException } from '../../models/exceptions/no_internet_exception.model';
import { AuthProvider } from '../../providers/auth/auth.provider';
import { ProcedureProvider } from '../../providers/procedure/procedure.provider';
import { PROCEDURE_MENU_ROUTE, TABS_ROUTE } from '../../routes/route_names';
import { MessegeTheme } from '../../themes/message.theme';
import {
  ItemsProcedure,
  ProcedureEmptyResultWidget,
  ProcedureTabBarViewWidget,
  ProcedureTabsWidget,
} from '../../widgets/screens/procedure/procedure_tabs.widget';
import { CustomButtonWidget } from '../../widgets/shared/custom_button.widget';
import { NoInternetErrorScreen } from '../messege/no_internet_error.screen';
import '../../widgets/screens/procedure/procedure.css';
import { useMounted } from '../../widgets/shared/use_mounted';

/** The "Trámites" tab: the member's active and concluded procedures and the way to start a new one. */
export function ProcedureScreen() {
  const registry = useRegistry();
  const navigator = useNavigator();
  const auth = useProvider(AuthProvider);
  const provider = useProvider(ProcedureProvider);
  const [loading, setLoading] = useState(true);
  const [noConnection, setNoConnection] = useState(false);
  const [tab, setTab] = useState(0);
  const mounted = useMounted();

  // Goes through its checks in order, and an early return skips the ones below it. Offline, for
  // example, noConnection becomes true and loading false, and getProcedures is not called.
  const wifiCheck = useCallback(async () => {
    setLoading(true);
    await WifiHelper.init();
    if (!mounted()) return;
    if (!WifiHelper.isOnline) {
      setNoConnection(true);
      setLoading(false);
      return;
    }
    // Sign-in is read from the registry at this moment, after the connection check, and a visitor
    // does not reach getProcedures.
    if (!registry.get(AuthProvider).isAuth) {
      // The tab stays on its spinner under the shell pushed for the visitor.
      void navigator.push(TABS_ROUTE);
      return;
    }
    try {
      await registry.get(ProcedureProvider).getProcedures();
    } catch (error) {
      // The list shown before stays; without a connection nothing more is said.
      if (!(error instanceof NoInternetException) && mounted()) {
        MessegeTheme.showErrorSnackBar(failureText(error));
      }
    }
    // The load can outlast the screen, whether it succeeds or fails, so mounted() is asked again
    // before the analytics call and the state changes.
    if (!mounted()) return;
    void AnalyticsHelper.setCurrentScreen(ScreenNames.procedures);
    // Cleared here, not at the start of the run. A failed load comes this way too, so the offline
    // page gives way to the tabs once WifiHelper reports a connection.
    setNoConnection(false);
    setLoading(false);
  }, [registry, navigator, mounted]);

  // wifiCheck gets a new identity when registry, navigator or mounted changes, which reruns the
  // effect; the flag keeps such a rerun from loading again.
  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    void wifiCheck();
  }, [wifiCheck]);

  // noConnection stays true while a retry runs, so loading has to be tested as well: during a
  // retry both are true, and the render falls through to the spinner.
  if (noConnection && !loading) return <NoInternetErrorScreen retry={() => void wifiCheck()} />;
  if (loading) {
    return (
      <div className="procedure-tab procedure-tab--loading">
        <IonSpinner name="crescent" color="primary" aria-label="Cargando" />
      </div>
    );
  }
  // The two lists are judged apart: with no active and two completed procedures, the first tab
  // shows its empty picture and the second its items.
  const active = provider.procedureActive;
  const completed = provider.procedureCompleted;
  return (
    <div className="procedure-tab" data-testid="procedure-screen">
      <div className="procedure-tab__head">
        <h1 className="procedure-tab__title">Trámites</h1>
        <p className="procedure-tab__text">Tené a mano toda la información que necesitás de tus trámites.</p>
      </div>
      <ProcedureTabsWidget labels={['Activos', 'Concluidos']} selected={tab} onSelect={setTab} />
      <ProcedureTabBarViewWidget
        selected={tab}
        pages={[
          active.length === 0 ? (
            <ProcedureEmptyResultWidget
              image={img('empty_states6')}
              text="Cuando tengas trámites activos desde acá podrás ver su estado."
            />
          ) : (
            <ItemsProcedure items={active} />
          ),
          completed.length === 0 ? (
            <ProcedureEmptyResultWidget
              image={img('empty_states4')}
              text="Cuando tengas trámites concluídos desde acá podrás ver su detalle."
            />
          ) : (
            <>
              <p className="procedure-tab__text procedure-tab__text--list">
                Estos son los trámites finalizados y anulados en los últimos 3 meses.
              </p>
              <ItemsProcedure items={completed} />
            </>
          ),
        ]}
      />
      <div className="procedure-tab__footer">
        <CustomButtonWidget
          text="Nuevo Trámite"
          icon={<img src={img('ic_plus')} alt="" width={20} height={20} />}
          disabled={!(auth.auth?.hasSubscribe ?? false)}
          onPressed={() => void navigator.push(PROCEDURE_MENU_ROUTE)}
        />
      </div>
    </div>
  );
}

export default ProcedureScreen;
