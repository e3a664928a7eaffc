/*
 * Draws the home tab's care-centre section from a single provider. `hasGpsInfo` picks the heading,
 * `careCenterHome` fills the list, and the link pushes the centres route on the navigator. The
 * section keeps no state of its own.
 */
import { useNavigator } from '../../../app/navigator_view';
import { useProvider } from '../../../app/provider_registry';
import { CareCenterProvider } from '../../../providers/care_center/care_center.provider';
import { CENTER_ATTENTION_ROUTE } from '../../../routes/route_names';
import { LinkButtonWidget } from '../../shared/link_button.widget';
import { ListCenterAttentionWidget } from '../center_attention/list_center_attention.widget';
import '../center_attention/center_attention.css';

/** The care centres on a visitor's home tab: three of the near ones, or of the main ones. */
export function HomeCareCenter() {
  const navigator = useNavigator();
  // The heading and the list come from the same provider, so one render cannot pair "Centros
  // cercanos" with centres read from another source.
  const careCenters = useProvider(CareCenterProvider);
  return (
    <section aria-label="Centros de atención">
      <div className="home-care-center__head">
        <h2 className="center-heading">{careCenters.hasGpsInfo ? 'Centros cercanos' : 'Centros principales'}</h2>
        <LinkButtonWidget text="Ver más" onPressed={() => void navigator.push(CENTER_ATTENTION_ROUTE, true)} />
      </div>
      <ListCenterAttentionWidget centers={careCenters.careCenterHome} />
    </section>
  );
}
