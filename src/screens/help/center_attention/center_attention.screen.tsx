/*
 * Shows care centres in one of two layouts, both drawn from the same provider list. The screen
 * only reads that list; which centres it holds depends on state set in the provider before the
 * route is pushed. The results layout also reads the province and town providers to name the place
 * searched. Both layouts end in a button that opens the same search sheet.
 */
import { useEffect } from 'react';
import { useNavigator, useRouteArg } from '../../../app/navigator_view';
import { useProvider } from '../../../app/provider_registry';
import { CenterAttentionBottomSheet } from '../../../bottom_sheets/care_center/center_attention.bottom_sheet';
import { untilTabsOrFirst } from '../../../core/navigator';
import { AnalyticsHelper, ScreenNames } from '../../../helpers/analytics.helper';
import { img } from '../../../helpers/assets.helper';
import { CareCenterProvider } from '../../../providers/care_center/care_center.provider';
import { ProvinceProvider } from '../../../providers/province/province.provider';
import { TownProvider } from '../../../providers/town/town.provider';
import { AppBarWidget } from '../../../widgets/shared/app_bar.widget';
import { CustomButtonWidget } from '../../../widgets/shared/custom_button.widget';
import { OutlineButtonWidget } from '../../../widgets/shared/outline_button.widget';
import { TintedIconWidget } from '../../../widgets/shared/tinted_icon.widget';
import { ListCenterAttentionWidget } from '../../../widgets/screens/center_attention/list_center_attention.widget';
import { CENTER_ATTENTION_ROUTE } from '../../../routes/route_names';
import '../../../widgets/screens/center_attention/center_attention.css';

/**
 * The care centres (route "/help/center_attention"): the current list, or with
 * the argument true the results of the last search.
 */
export function CenterAttentionScreen() {
  // Compared with true exactly, so a missing argument or another value falls back to the plain
  // list.
  const results = useRouteArg(CENTER_ATTENTION_ROUTE) === true;
  const navigator = useNavigator();
  const careCenters = useProvider(CareCenterProvider);
  const provinces = useProvider(ProvinceProvider);
  const towns = useProvider(TownProvider);
  // Read once for both layouts: the route argument changes the wording and the buttons, never the
  // source of the centres.
  const centers = careCenters.careCenters;

  // Reported on every redraw, as the analytics reports are read.
  useEffect(() => {
    void AnalyticsHelper.setCurrentScreen(ScreenNames.careCenters);
  });

  // Only the navigator is handed over; the sheet gets no province, town or centre from this
  // screen.
  const openSearch = () => void CenterAttentionBottomSheet.openSearchCenterModal({ navigator });
  // When this is null the place line is left out. With a province but no town the line stops after
  // the sign, as in "Santa Fe > ".
  const province = provinces.safeProvince;

  // Closing pops down to the tabs, or to the first entry, so pages in between go as well: tabs,
  // menu, centres ends at tabs. In the results layout the edit button stands outside the check on
  // the number of centres, so a search that found nothing can still be changed.
  return (
    <div className="center-screen">
      <AppBarWidget showBackArrow onClose={() => navigator.popUntil(untilTabsOrFirst)} />
      {results ? (
        <>
          <h1 className="center-heading">Resultados de la búsqueda</h1>
          {centers.length > 0 ? (
            <>
              <p className="center-text">Seleccioná el centro de tu preferencia para conocer sus detalles.</p>
              <p className="center-text">
                <strong>{centers.length}</strong> Resultados encontrados.
              </p>
              {province !== null && (
                <p className="center-text">{`${province.nombre} > ${towns.safeTown?.nombre ?? ''}`}</p>
              )}
              <ListCenterAttentionWidget centers={centers} scroll />
            </>
          ) : (
            <div className="center-screen__empty">
              <img src={img('empty_states1')} alt="" width={160} height={160} />
              <p className="center-text" style={{ color: '#606168' }}>
                No encontramos centros de atención cercanos a tu ubicación.
              </p>
            </div>
          )}
          <OutlineButtonWidget text="Editar búsqueda" onPressed={openSearch} />
        </>
      ) : (
        <>
          <h1 className="center-heading">Centros de atención</h1>
          <p className="center-text">
            {careCenters.hasGpsInfo ? 'Te mostramos los más cercanos' : 'Te mostramos los centros principales.'}
          </p>
          <ListCenterAttentionWidget centers={centers} scroll />
          <CustomButtonWidget
            text="Nueva búsqueda"
            icon={<TintedIconWidget path={img('ic_search')} color="#053325" />}
            onPressed={openSearch}
          />
        </>
      )}
    </div>
  );
}
