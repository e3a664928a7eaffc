/*
 * Offers two ways into the provider directory from the home tab. One handler changes the selected
 * tab through `AuthProvider`; the other resets the search held by `ProviderListProvider` and then
 * opens a sheet that is loaded on demand. Both reach their provider through the registry.
 */
import { useRegistry } from '../../../app/provider_registry';
import { img } from '../../../helpers/assets.helper';
import { onDemand } from '../../../helpers/on_demand.helper';
import { AuthProvider } from '../../../providers/auth/auth.provider';
import { ProviderListProvider } from '../../../providers/provider_list/provider_list.provider';
import { TextLinkWidget } from '../../shared/link_button.widget';
import { OutlineButtonWidget } from '../../shared/outline_button.widget';
import { SvgImageWidget } from '../../shared/svg_image.widget';

/** The tab the provider directory lives on. */
export const CARTILLA_TAB = 1;

/**
 * The dynamic import sits inside a function, so the sheet's module is not requested until "Nueva
 * búsqueda" is pressed.
 */
const loadSearchSheet = () => import('../../../bottom_sheets/provider_list/provider_list.bottom_sheet');

/** The call to the provider directory: "Ver más" switches to its tab, "Nueva búsqueda" starts a clean search. */
export function HomeCartillaWidget() {
  // The providers are looked up when a handler runs, as nothing drawn here depends on their state.
  const registry = useRegistry();
  const showCartilla = () => {
    registry.get(AuthProvider).selectPage(CARTILLA_TAB);
  };
  const newSearch = () => {
    // Clearing comes first, so the sheet cannot open on the previous criteria. If loading the
    // module then fails, the earlier search is already gone.
    registry.get(ProviderListProvider).clearSearch();
    return onDemand(loadSearchSheet, ({ ProviderListBottomSheet }) =>
      ProviderListBottomSheet.openProviderListSearchNewModal({ newSearch: true }),
    );
  };
  return (
    <section>
      <div className="home-heading">
        <h2>Cartilla</h2>
        <TextLinkWidget text="Ver más" onPressed={showCartilla} />
      </div>
      <div
        style={{
          display: 'flex',
          flexDirection: 'column',
          gap: 16,
          padding: 24,
          border: '1.5px solid #EAEBF2',
          borderRadius: 24,
          background: '#FFFFFF',
        }}
      >
        <p style={{ margin: 0, fontSize: 16, lineHeight: '24px', color: '#053325' }}>
          Encontrá el especialista perfecto para vos en nuestra cartilla de prestadores
        </p>
        <OutlineButtonWidget
          text="Nueva búsqueda"
          icon={<SvgImageWidget src={img('ic_search')} alt="" width={20} height={20} />}
          onPressed={newSearch}
        />
      </div>
    </section>
  );
}
