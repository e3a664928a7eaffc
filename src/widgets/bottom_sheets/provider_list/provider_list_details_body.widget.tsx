/*
 * Draws the details of one directory provider in a bottom sheet, with a row for each contact
 * detail that is present. The body turns the model's nullable fields into rows, a position and
 * share data, and leaves sharing and directions to the shared button widget. Copying the e-mail
 * goes through the provider flow, while the copied notice follows the `showed` flag of the
 * directory provider, so the sheet keeps no state of its own.
 */
import { useNavigator, useRoute } from '../../../app/navigator_view';
import { useProvider, useRegistry } from '../../../app/provider_registry';
import { img } from '../../../helpers/assets.helper';
import type { ProviderFilterModel } from '../../../models/provider_list/provider_filter.model';
import { ProviderListProvider } from '../../../providers/provider_list/provider_list.provider';
import { copyEmail } from '../../../providers/provider_list/provider_list_flows';
import { Palette } from '../../shared/palette';
import { PartialShareButtomWidget } from '../../shared/share_buttom.widget';
import { TintedIconWidget } from '../../shared/tinted_icon.widget';
import { BottomModalTitleWidget } from '../bottom_modal_title.widget';
import '../../screens/provider_list/provider_list.css';

/**
 * Resolved once when the module loads, as the icon is the same for every provider.
 */
const DIRECTIONS_ICON = img('ic_send');

export interface ProviderlistDetailsRowWidgetProps {
  text: string;
  icon: string;
  /**
   * Left undefined, the second paragraph is not drawn; an empty string would still draw one.
   */
  secondLine?: string;
  /** A copy button at the end; it copies `text`. */
  onCopy?: () => void;
}

/** One line of the details: icon, text (and a second line), and maybe the copy button. */
export function ProviderlistDetailsRowWidget({ text, icon, secondLine, onCopy }: ProviderlistDetailsRowWidgetProps) {
  // The copy button exists only when a handler is given, so plain rows offer nothing to press.
  return (
    <div className="directory-details__row">
      <TintedIconWidget path={icon} color={Palette.textGrey} />
      <div className="directory-details__texts">
        <p className="directory-details__text">{text}</p>
        {secondLine !== undefined && <p className="directory-details__second">{secondLine}</p>}
      </div>
      {onCopy && (
        <button type="button" className="directory-details__copy" aria-label="Copiar" onClick={onCopy}>
          <img src={img('ic_copy')} alt="" width={24} height={24} />
        </button>
      )}
    </div>
  );
}

/** The notice that the e-mail address was copied. */
export function ProviderListDetailsToast() {
  // The `status` role lets screen readers announce the notice without moving the focus.
  return (
    <div className="directory-toast" role="status">
      <span>Se copió el email en el portapapeles</span>
      <img src={img('ic_check')} alt="" width={24} height={24} />
    </div>
  );
}

/** One provider: speciality, phones, e-mail with copy, address with distance, and its actions. */
export function ProviderListDetailsBodyWidget({ provider }: { provider: ProviderFilterModel }) {
  const navigator = useNavigator();
  const { entry } = useRoute();
  const registry = useRegistry();
  // Read through the hook, not just the registry, because the notice at the bottom depends on its
  // `showed` flag.
  const directory = useProvider(ProviderListProvider);
  // `mail` is a local constant so that its null check still holds inside the copy callback, where
  // TypeScript would drop the narrowing of a mutable property.
  const { latitude, longitude, mail } = provider;
  // Both coordinates are needed. The test is against null, not truthiness, so a latitude of 0 on
  // the equator still gives a position.
  const position = latitude !== null && longitude !== null ? { latitude, longitude } : null;
  // Nothing to tell the member when the clipboard refuses: the address stays on screen to copy by hand.
  const copy = (text: string) => void copyEmail(registry, text).catch(() => undefined);
  // Each row depends on its own field being non-null. The distance is tested the same way: a
  // `distanciaKm` of 0 reads "Se encuentra a 0 km de tu ubicación.", while null leaves the line
  // out.
  return (
    <div className="directory-sheet">
      <BottomModalTitleWidget
        title={<h2 className="directory-heading">{provider.displayName}</h2>}
        onClose={() => navigator.remove(entry.id)}
      />
      {provider.hasSubtitle && <p className="directory-details__subtitle">{provider.subtitle}</p>}
      {provider.telefono !== null && <ProviderlistDetailsRowWidget text={provider.telefono} icon={img('ic_phone')} />}
      {mail !== null && <ProviderlistDetailsRowWidget text={mail} icon={img('ic_email')} onCopy={() => copy(mail)} />}
      {provider.domicilio !== null && (
        <ProviderlistDetailsRowWidget
          text={provider.address}
          icon={img('ic_map_pin')}
          secondLine={
            provider.distanciaKm !== null ? `Se encuentra a ${provider.distanciaKm} km de tu ubicación.` : undefined
          }
        />
      )}
      <hr className="directory-details__divider" />
      <div className="directory-details__actions">
        <PartialShareButtomWidget
          shareText={provider.sharedInformation}
          phoneNumber={provider.firstNumberPhone}
          position={position}
          directionsIcon={DIRECTIONS_ICON}
        />
        {directory.showed && <ProviderListDetailsToast />}
      </div>
    </div>
  );
}
