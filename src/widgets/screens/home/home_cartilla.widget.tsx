import { useRegistry } from '../../../app/provider_registry';
import { img } from '../../../helpers/assets.helper';
import { AuthProvider } from '../../../providers/auth/auth.provider';
import { ProviderListProvider } from '../../../providers/provider_list/provider_list.provider';
import { TextLinkWidget } from '../../shared/link_button.widget';
import { OutlineButtonWidget } from '../../shared/outline_button.widget';

/** The tab the provider directory lives on. */
export const CARTILLA_TAB = 1;

/**
 * How the home starts a new directory search. The directory's new-search sheet
 * comes with the "Cartilla" tab; until then the search starts on that tab.
 */
export const HomeCartillaSearch = {
  open(auth: AuthProvider): void {
    auth.selectPage(CARTILLA_TAB);
  },
};

/** The call to the provider directory: "Ver más" switches to its tab, "Nueva búsqueda" starts a clean search. */
export function HomeCartillaWidget() {
  const registry = useRegistry();
  const showCartilla = () => {
    registry.get(AuthProvider).selectPage(CARTILLA_TAB);
  };
  const newSearch = () => {
    // A new search starts from nothing, not from the last one.
    registry.get(ProviderListProvider).filterModel = null;
    HomeCartillaSearch.open(registry.get(AuthProvider));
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
          icon={<img src={img('ic_search')} alt="" width={20} height={20} />}
          onPressed={newSearch}
        />
      </div>
    </section>
  );
}
