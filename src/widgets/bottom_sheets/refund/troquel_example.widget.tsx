/*
 * Shows a sample picture of a troquel on a medicine box; the title's close button and
 * "¡Entendido!" both just remove the sheet, with no result handed back.
 */
import { useNavigator, useRoute } from '../../../app/navigator_view';
import { img } from '../../../helpers/assets.helper';
import { CustomButtonWidget } from '../../shared/custom_button.widget';
import { BottomModalTitleWidget } from '../bottom_modal_title.widget';
import './refund_sheet.css';

/** The picture of a medicine box with its troquel, and "¡Entendido!". */
export function TroquelExampleWidget() {
  const navigator = useNavigator();
  const { entry } = useRoute();
  // Removal goes by this sheet's id, so the form that was open beneath keeps its place and what
  // was typed.
  const close = () => navigator.remove(entry.id);
  return (
    <div className="refund-troquel-example">
      <BottomModalTitleWidget title={<h2 className="refund-sheet__title">Ejemplo de un troquel</h2>} onClose={close} />
      <img src={img('troquel')} alt="Caja de un medicamento con su troquel" width={280} height={180} />
      <CustomButtonWidget text="¡Entendido!" onPressed={close} />
    </div>
  );
}
