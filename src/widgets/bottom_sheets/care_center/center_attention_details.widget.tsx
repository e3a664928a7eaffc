/*
 * Shows one care centre inside a bottom sheet, leaving out the phone, hours or address row when
 * the centre has no such data. The texts and the checks come from the model, so the widget holds
 * no state and does no formatting beyond the hours sentence. Sharing, calling and directions are
 * handed to the shared button widget, which receives the share text, first number and position.
 */
import { useNavigator, useRoute } from '../../../app/navigator_view';
import { img } from '../../../helpers/assets.helper';
import type { CareCenterModel } from '../../../models/care_center/care_center.model';
import { Palette } from '../../shared/palette';
import { PartialShareButtomWidget } from '../../shared/share_buttom.widget';
import { TintedIconWidget } from '../../shared/tinted_icon.widget';
import { BottomModalTitleWidget } from '../bottom_modal_title.widget';
import '../../screens/center_attention/center_attention.css';

const DIRECTIONS_ICON = img('ic_map');

function DetailsRow({ icon, text }: { icon: string; text: string }) {
  return (
    <div className="center-details__row">
      <TintedIconWidget path={icon} color={Palette.textGrey} />
      <p className="center-details__text">{text}</p>
    </div>
  );
}

/** One centre: phones, hours, address, and the share, call and directions actions. */
export function CenterAttentionDetailsWidget({ center }: { center: CareCenterModel }) {
  const navigator = useNavigator();
  // The entry is this sheet's own place in the navigator. Closing removes it by id, so it doesn't
  // depend on the sheet being on top.
  const { entry } = useRoute();
  // Either hour can be empty; they reach the screen just behind hasHourCenter.
  const { desde, hasta } = center.horarioAtencion;
  return (
    <div className="center-sheet">
      <BottomModalTitleWidget
        title={<h2 className="center-heading">{center.agencia}</h2>}
        onClose={() => navigator.remove(entry.id)}
      />
      {center.telefono !== null && <DetailsRow icon={img('ic_phone')} text={center.telefono} />}
      {center.hasHourCenter && (
        <DetailsRow
          icon={img('ic_clock')}
          text={`Horario de atención de ${desde} hs a ${hasta} hs de lunes a viernes.`}
        />
      )}
      {center.fullAddress !== '' && <DetailsRow icon={img('ic_map_pin')} text={center.fullAddress} />}
      <hr className="center-details__divider" />
      <PartialShareButtomWidget
        shareText={center.shareText}
        phoneNumber={center.firstNumberPhone}
        position={center.position}
        directionsIcon={DIRECTIONS_ICON}
      />
    </div>
  );
}
