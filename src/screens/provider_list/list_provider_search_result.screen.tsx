import { IonSpinner } from '../../widgets/shared/ionic';
import { useVirtualizer } from '@tanstack/react-virtual';
import { lazy, startTransition, Suspense, useEffect, useRef, useState } from 'react';
import { useNavigator } from '../../app/navigator_view';
import { useProvider } from '../../app/provider_registry';
import { ProviderListBottomSheet } from '../../bottom_sheets/provider_list/provider_list.bottom_sheet';
import { Env } from '../../core/env';
import { untilTabsOrFirst } from '../../core/navigator';
import { img } from '../../helpers/assets.helper';
import { closeKeyboard, closeKeyboardOutsideControls } from '../../helpers/keyboard.helper';
import type { MapPosition } from '../../models/provider_list/filter.model';
import type { ProviderFilterModel } from '../../models/provider_list/provider_filter.model';
import { ProviderListProvider } from '../../providers/provider_list/provider_list.provider';
import { MAP_ZOOM, mapCenter, mapMarkers } from '../../providers/provider_list/provider_list_flows';
import { AppBarWidget } from '../../widgets/shared/app_bar.widget';
import { InpuntSearchWidget } from '../../widgets/shared/inpunt_search.widget';
import { ItemBoxWidget } from '../../widgets/shared/item_box.widget';
import { OutlineButtonWidget } from '../../widgets/shared/outline_button.widget';
import { Palette } from '../../widgets/shared/palette';
import { TextEditingController } from '../../widgets/shared/text_editing.controller';
import type { TapAction } from '../../widgets/shared/tap_guard';
import { TintedIconWidget } from '../../widgets/shared/tinted_icon.widget';
import '../../widgets/screens/provider_list/provider_list.css';

// Leaflet and its styles come with the map only, the first time it shows.
const MapView = lazy(() => import('../../platform/map.platform'));

/** How long the spinner of the local name filter shows. */
const FILTER_SPINNER_MS = 1000;
/** A card's height before it is measured, and the gap between cards. */
const CARD_ESTIMATE = 80;
const CARD_GAP = 12;

const openDetails = (provider: ProviderFilterModel) => {
  closeKeyboard();
  void ProviderListBottomSheet.openProviderListDetailsModal(provider);
};

/**
 * The results as cards. Only the cards on screen (and a few either side) are
 * drawn, so a result of thousands scrolls and filters as one of ten.
 */
export function ProviderListSerchResultScreenProvidersWidget({
  providers,
}: {
  providers: readonly ProviderFilterModel[];
}) {
  const scroller = useRef<HTMLDivElement>(null);
  // Nothing here memoizes what the virtualizer hands back: each redraw reads it afresh.
  // eslint-disable-next-line react-hooks/incompatible-library
  const virtualizer = useVirtualizer({
    count: providers.length,
    getScrollElement: () => scroller.current,
    estimateSize: () => CARD_ESTIMATE,
    gap: CARD_GAP,
    overscan: 6,
    // Before the first measurement (and where nothing is measured): a phone's window.
    initialRect: { width: 390, height: 600 },
  });
  return (
    // Dragging the list closes the keyboard.
    <div ref={scroller} className="directory-list" role="list" data-testid="provider-list" onScroll={closeKeyboard}>
      <div style={{ position: 'relative', height: virtualizer.getTotalSize() }}>
        {virtualizer.getVirtualItems().map((item) => {
          const provider = providers[item.index];
          return (
            <div
              key={item.key}
              ref={virtualizer.measureElement}
              data-index={item.index}
              role="listitem"
              aria-setsize={providers.length}
              aria-posinset={item.index + 1}
              className="directory-list__item"
              style={{ transform: `translateY(${item.start}px)` }}
            >
              <ItemBoxWidget
                backgroundColor={Palette.paleGrey}
                leading={<img src={img('ic_quenmar')} alt="" width={40} height={40} />}
                title={<span className="directory-list__title">{`${provider.displayName} `}</span>}
                subtitle={
                  <span className="directory-list__subtitle">
                    {provider.domicilio !== null ? `${provider.domicilio} ` : ''}
                  </span>
                }
                trailing={
                  <span className="directory-list__trailing">
                    {provider.distanciaKm !== null && <span>{`${provider.distanciaKm} km`}</span>}
                    <TintedIconWidget path={img('ic_chevron_right')} color={Palette.darkGreen} />
                  </span>
                }
                onPressed={() => openDetails(provider)}
              />
            </div>
          );
        })}
      </div>
    </div>
  );
}

/** The results on a map, from the list as it is when the map opens. */
export function ProviderListSerchResultMapWidget({
  providers,
  isNearSearch,
  geolocation,
}: {
  providers: readonly ProviderFilterModel[];
  isNearSearch: boolean;
  geolocation: MapPosition | null;
}) {
  const [view] = useState(() => {
    const device = isNearSearch ? geolocation : null;
    return { center: mapCenter(providers, device), markers: mapMarkers(providers, openDetails, device) };
  });
  return (
    <div className="directory-map" data-testid="provider-map">
      <Suspense fallback={<IonSpinner name="crescent" aria-label="Cargando" />}>
        <MapView
          center={view.center}
          zoom={MAP_ZOOM}
          markers={view.markers}
          tileUrl={Env.maybe('MAP_TILE_URL') ?? ''}
        />
      </Suspense>
    </div>
  );
}

/** The footer: the list or map switch on the left, "Editar búsqueda" on the right. */
export function ProviderListSearchResultFooterButtomWidget({
  showList,
  onToggle,
  onEdit,
}: {
  showList: boolean;
  onToggle: () => void;
  onEdit: TapAction;
}) {
  return (
    <footer className="directory-footer">
      <button type="button" className="directory-footer__toggle" onClick={onToggle}>
        <TintedIconWidget path={img(showList ? 'ic_map' : 'ic_list')} color={Palette.darkGreen} />
        {showList ? 'Ver mapa' : 'Ver listado'}
      </button>
      <div className="directory-footer__edit">
        <OutlineButtonWidget text="Editar búsqueda" onPressed={onEdit} />
      </div>
    </footer>
  );
}

/** The results of a directory search (route "listProviderSearchResultScreen"). */
export function ListProviderSearchResultScreen() {
  const navigator = useNavigator();
  const directory = useProvider(ProviderListProvider);
  const [searching, setSearching] = useState(false);
  const [showList, setShowList] = useState(true);
  const [field] = useState(() => new TextEditingController());
  const spinner = useRef<ReturnType<typeof setTimeout> | null>(null);

  useEffect(
    () => () => {
      if (spinner.current !== null) clearTimeout(spinner.current);
    },
    [],
  );

  // On the search button, on leaving the field and on clearing it; never while typing.
  // The spinner replaces the list first and the filter runs in the next task, and the
  // list comes back as a transition: no step of a filter over thousands blocks the screen.
  const onSearchTextChanged = (text: string) => {
    closeKeyboard();
    setSearching(true);
    if (spinner.current !== null) clearTimeout(spinner.current);
    spinner.current = setTimeout(() => {
      directory.filterLocally(text);
      spinner.current = setTimeout(() => {
        spinner.current = null;
        startTransition(() => setSearching(false));
      }, FILTER_SPINNER_MS);
    }, 0);
  };

  const editSearch = () =>
    ProviderListBottomSheet.openProviderListSearchNewModal({ newSearch: false, onFinish: () => field.clear() });

  const filter = directory.filterModel;
  const providers = directory.providersFilter;

  let body;
  if (directory.isLoading || searching) {
    body = (
      <div className="directory-screen__center">
        <IonSpinner name="crescent" aria-label="Cargando" />
      </div>
    );
  } else if (providers.length === 0) {
    body = (
      <div className="directory-screen__center">
        <img src={img('empty_states1')} alt="Sin resultados" width={160} height={160} />
      </div>
    );
  } else if (showList) {
    body = <ProviderListSerchResultScreenProvidersWidget providers={providers} />;
  } else {
    body = (
      <ProviderListSerchResultMapWidget
        providers={providers}
        isNearSearch={filter?.provinceModel === null}
        geolocation={filter?.geolocationItem ?? null}
      />
    );
  }

  return (
    <div className="directory-screen" onPointerDown={(event) => closeKeyboardOutsideControls(event.target)}>
      <div className="directory-screen__head">
        <AppBarWidget showBackArrow onClose={() => navigator.popUntil(untilTabsOrFirst)} />
        <h1 className="directory-heading">Resultados de la búsqueda</h1>
        <p className="directory-text">Seleccioná el prestador de tu preferencia para conocer sus detalles.</p>
        <InpuntSearchWidget hint="Buscá por nombre" searchButton controller={field} onSearch={onSearchTextChanged} />
        <p className="directory-text" data-testid="provider-count">
          <strong>{`${providers.length} `}</strong>
          Resultados encontrados
        </p>
        {filter !== null && (
          // The names of the class and speciality: the filter's own values are keys.
          <p className="directory-text directory-text--grey">
            {`${filter.providerClassModel.descripcion ?? ''} > ${filter.classSpecialityModel.descripcion ?? ''}`}
          </p>
        )}
      </div>
      <div className="directory-screen__body">{body}</div>
      <ProviderListSearchResultFooterButtomWidget
        showList={showList}
        onToggle={() => setShowList((current) => !current)}
        onEdit={editSearch}
      />
    </div>
  );
}
