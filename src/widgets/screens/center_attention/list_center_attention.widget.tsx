/*
 * Draws the given care centres as tappable boxes and opens a centre's details in a sheet. It keeps
 * no state and neither sorts nor filters, so order and content are the caller's. The sheet's code
 * is loaded through `onDemand` when a box is tapped.
 */
import { useNavigator } from '../../../app/navigator_view';
import { img } from '../../../helpers/assets.helper';
import { onDemand } from '../../../helpers/on_demand.helper';
import type { CareCenterModel } from '../../../models/care_center/care_center.model';
import { ItemBoxWidget } from '../../shared/item_box.widget';
import { Palette } from '../../shared/palette';
import { TintedIconWidget } from '../../shared/tinted_icon.widget';
import './center_attention.css';
import { SvgImageWidget } from '../../shared/svg_image.widget';

/**
 * A dynamic import keeps the sheet out of this module's static imports. The function is only
 * passed on here; drawing the list doesn't call it.
 */
const openDetails = () => import('../../../bottom_sheets/care_center/center_attention.bottom_sheet');

export interface ListCenterAttentionWidgetProps {
  /**
   * An empty list draws an empty container with no message, so the caller has to handle that case.
   */
  centers: readonly CareCenterModel[];
  /** The list scrolls by itself (the care-centre screen), or grows with its page (the home tab). */
  scroll?: boolean;
}

/** One tappable box per centre, in order; a tap opens the centre's details. */
export function ListCenterAttentionWidget({ centers, scroll = false }: ListCenterAttentionWidgetProps) {
  // Passed on to the sheet, which is opened by a plain call and not drawn as a child of this list.
  const navigator = useNavigator();
  // The key joins index and code, so two centres with the same code don't clash. Address and
  // distance are compared with null, not tested for truth: a distance of 0 still reads "0 km",
  // while null leaves just the arrow, in another green.
  return (
    <div className={scroll ? 'center-list center-list--scroll' : 'center-list'} role="list">
      {centers.map((center, index) => (
        <div role="listitem" key={`${index}:${center.codigo}`}>
          <ItemBoxWidget
            backgroundColor={Palette.paleGrey}
            leading={<SvgImageWidget src={img('ic_quenmar')} alt="" width={40} height={40} />}
            title={<span className="center-list__title">{`${center.agencia} `}</span>}
            subtitle={
              center.domicilio !== null ? <span className="center-list__subtitle">{`${center.domicilio} `}</span> : null
            }
            trailing={
              center.distanciaKm !== null ? (
                <span className="center-list__trailing">
                  <span>{`${center.distanciaKm} km`}</span>
                  <TintedIconWidget path={img('ic_chevron_right')} color={Palette.darkGreen} />
                </span>
              ) : (
                <TintedIconWidget path={img('ic_chevron_right')} color={Palette.checkGreen} />
              )
            }
            onPressed={() =>
              void onDemand(openDetails, ({ CenterAttentionBottomSheet }) =>
                CenterAttentionBottomSheet.openDetailsCenterAttetionModal(center, { navigator }),
              )
            }
          />
        </div>
      ))}
    </div>
  );
}
