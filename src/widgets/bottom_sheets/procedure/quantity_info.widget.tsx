import { useNavigator, useRoute } from '../../../app/navigator_view';
import { CustomButtonWidget } from '../../shared/custom_button.widget';
import { Palette } from '../../shared/palette';
import { BottomModalTitleWidget } from '../bottom_modal_title.widget';

const AUTHORIZATION_QUANTITY =
  'La cantidad se refiere al número total de elementos que incluye tu autorización. Por ejemplo: 5 sesiones de fisioterapia.';

/** "¿Qué es la cantidad?": what the quantity of an authorization, or of a refund, counts. */
export function QuantityInfoWidget({ text = AUTHORIZATION_QUANTITY }: { text?: string }) {
  const navigator = useNavigator();
  const { entry } = useRoute();
  const close = () => navigator.remove(entry.id);
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 16, padding: '0 24px 24px' }}>
      <BottomModalTitleWidget
        title={
          <h2 style={{ margin: 0, fontSize: 24, lineHeight: '32px', fontWeight: 600, color: Palette.darkGreen }}>
            ¿Qué es la cantidad?
          </h2>
        }
        onClose={close}
      />
      <p style={{ margin: 0, fontSize: 16, lineHeight: '24px', color: Palette.textGrey }}>{text}</p>
      <div style={{ paddingTop: 8 }}>
        <CustomButtonWidget text="¡Entendido!" onPressed={close} />
      </div>
    </div>
  );
}
