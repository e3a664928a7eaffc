/*
 * Draws the directory tab and starts the two kinds of search that lead out of it. On mount the tab
 * checks the connection, then has `loadDirectoryTab` fill the providers, and two flags choose
 * between the no-connection page, the spinner and the content. The category list reads its items
 * from `ProviderListProvider`; tapping one runs that search behind the app-wide loader and pushes
 * the results route. The footer button clears the previous search and opens the search sheet
 * instead.
 */
import { IonSpinner } from '../../widgets/shared/ionic';
import { useCallback, useEffect, useRef, useState } from 'react';
import { useNavigator } from '../../app/navigator_view';
import { useProvider, useRegistry } from '../../app/provider_registry';
import { ProviderListBottomSheet } from '../../bottom_sheets/provider_list/provider_list.bottom_sheet';
import { loader } from '../../core/loader';
import { AnalyticsHelper, ScreenNames } from '../../helpers/analytics.helper';
import { img } from '../../helpers/assets.helper';
import { WifiHelper } from '../../helpers/wifi.helper';
import type { MedicalSpecialityModel } from '../../models/provider_list/medical_speciality.model';
import { AuthProvider } from '../../providers/auth/auth.provider';
import { ProviderListProvider } from '../../providers/provider_list/provider_list.provider';
import {
  loadDirectoryTab,
  searchMostSearched,
  showsMostSearched,
} from '../../providers/provider_list/provider_list_flows';
import { PROVIDER_LIST_RESULT_ROUTE, TABS_ROUTE } from '../../routes/route_names';
import { MessegeTheme } from '../../themes/message.theme';
import {
  showDirectoryFailure,
  FAILURE_TEXT,
  FAILURE_TITLE,
} from '../../widgets/bottom_sheets/provider_list/provider_list_search_new_body.widget';
import { CustomButtonWidget } from '../../widgets/shared/custom_button.widget';
import { ItemBoxWidget } from '../../widgets/shared/item_box.widget';
import { LoadingTextWidget } from '../../widgets/shared/loading_text.widget';
import { Palette } from '../../widgets/shared/palette';
import { TintedIconWidget } from '../../widgets/shared/tinted_icon.widget';
import { NoInternetErrorScreen } from '../messege/no_internet_error.screen';
import { useMounted } from '../../widgets/shared/use_mounted';
import '../../widgets/screens/provider_list/provider_list.css';

/**
 * Shared by both forms of the tab: the placeholder shows it under its picture, the most-searched
 * form above its list.
 */
const INTRO = 'Encontrá el especialista perfecto para vos en nuestra cartilla de prestadores.';

/** The tab's placeholder where there is no most-searched list. */
export function ProviderListScreenInformativeTextWidget() {
  return (
    <div className="directory-tab__placeholder">
      <img src={img('empty_states11')} alt="" width={200} height={160} />
      <p className="directory-text">{INTRO}</p>
    </div>
  );
}

/** The most-searched categories; a tap runs that search. */
export function ProviderListScreenListMedicalSpecialtyWidget({
  items,
  onTap,
}: {
  items: readonly MedicalSpecialityModel[];
  onTap: (item: MedicalSpecialityModel) => Promise<void>;
}) {
  // The key joins both fields, so one `especialidad` under two `clase` values still gives two
  // distinct rows. Two items equal in both fields would collide.
  return (
    <div className="directory-tab__list" role="list">
      {items.map((item) => (
        <div role="listitem" key={`${item.clase}:${item.especialidad}`}>
          <ItemBoxWidget
            backgroundColor={Palette.paleGrey}
            leading={<img src={item.pathIcon} alt="" width={40} height={40} />}
            title={<span className="directory-list__title">{item.especialidad}</span>}
            subtitle={<span className="directory-list__subtitle">{item.clase}</span>}
            trailing={<TintedIconWidget path={img('ic_chevron_right')} color={Palette.darkGreen} />}
            onPressed={() => onTap(item)}
          />
        </div>
      ))}
    </div>
  );
}

/** The "Cartilla" tab: the member's most-searched searches and "Nueva búsqueda". */
export function ProviderListScreen() {
  const registry = useRegistry();
  const navigator = useNavigator();
  const directory = useProvider(ProviderListProvider);
  useProvider(AuthProvider);
  const [finishedFetch, setFinishedFetch] = useState(false);
  // Starts as true so that the first draw falls through to the spinner instead of flashing the
  // no-connection page before the check has run.
  const [online, setOnline] = useState(true);
  const mounted = useMounted();

  // The spinner shows from the start; a retry turns it on again first.
  const wifiCheck = useCallback(async () => {
    await WifiHelper.init();
    // The tab may have been closed during the wait, so `mounted` is asked again after an await
    // before state is set.
    if (!mounted()) return;
    if (!WifiHelper.isOnline) {
      setOnline(false);
      setFinishedFetch(true);
      return;
    }
    // On a retry the no-connection page stays up until this point, because the render tests
    // `online` first. From here `finishedFetch`, set to false by the retry, brings the spinner
    // while the load runs.
    setOnline(true);
    try {
      await loadDirectoryTab(registry);
      if (!mounted()) return;
      setFinishedFetch(true);
      void AnalyticsHelper.setCurrentScreen(ScreenNames.providerDirectory);
    } catch {
      if (!mounted() || !WifiHelper.isOnline) return;
      // Serves both buttons of the message. The predicate accepts no route, so the old stack goes
      // and a new tabs route starts from nothing.
      const restart = () => void navigator.pushAndRemoveUntil(TABS_ROUTE, () => false);
      void MessegeTheme.buildMessage(FAILURE_TEXT, FAILURE_TITLE, {
        btnOutlineText: 'Reintentar',
        navigatorOutline: restart,
        btnLinkText: 'Ir a home',
        navigatorLink: restart,
        navigator,
      });
    }
  }, [registry, navigator, mounted]);

  // Keeps the first check to a single run even if the effect fires again, as it does when
  // `wifiCheck` changes identity or under React's strict mode. A retry calls `wifiCheck` directly
  // and so is not held back by it.
  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    void wifiCheck();
  }, [wifiCheck]);

  const runMostSearched = async (item: MedicalSpecialityModel) => {
    loader.show(<LoadingTextWidget text="Cargando..." />);
    try {
      await searchMostSearched(registry, item);
    } catch {
      // Hidden before the mounted test: the loader belongs to the whole app and would otherwise
      // stay over the next screen if this tab had closed.
      loader.hide();
      if (mounted()) showDirectoryFailure(navigator);
      return;
    }
    loader.hide();
    void navigator.push(PROVIDER_LIST_RESULT_ROUTE);
  };

  const newSearch = () => {
    // Cleared before the sheet opens, so a new search does not start from the last one's values.
    // Editing from the results screen passes `newSearch: false` and skips this step.
    directory.clearSearch();
    return ProviderListBottomSheet.openProviderListSearchNewModal({ newSearch: true, navigator });
  };

  const retry = () => {
    setFinishedFetch(false);
    void wifiCheck();
  };

  // Must come before the `finishedFetch` test: an offline check sets that flag to true as well,
  // and the content would show in place of this page.
  if (!online) return <NoInternetErrorScreen retry={retry} />;
  if (!finishedFetch) {
    return (
      <div className="directory-tab directory-tab--loading">
        <IonSpinner name="crescent" aria-label="Cargando" />
      </div>
    );
  }
  return (
    <div className="directory-tab" data-testid="provider-list-screen">
      <h1 className="directory-tab__title">Cartilla</h1>
      <div className="directory-tab__content">
        {showsMostSearched(registry) ? (
          <>
            <p className="directory-text">{INTRO}</p>
            <h2 className="directory-heading">Más buscados</h2>
            <p className="directory-text">Estas son las categorías más buscadas en el último tiempo.</p>
            <ProviderListScreenListMedicalSpecialtyWidget
              items={directory.medicalSpecialties}
              onTap={runMostSearched}
            />
          </>
        ) : (
          <ProviderListScreenInformativeTextWidget />
        )}
      </div>
      <div className="directory-tab__footer">
        <CustomButtonWidget
          text="Nueva búsqueda"
          icon={<TintedIconWidget path={img('ic_search')} color={Palette.darkGreen} />}
          onPressed={newSearch}
        />
      </div>
    </div>
  );
}

export default ProviderListScreen;
