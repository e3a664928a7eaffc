import { NoticeWidget } from '../notice.widget';

const AUTHORIZATION_QUANTITY =
  'La cantidad se refiere al número total de elementos que incluye tu autorización. Por ejemplo: 5 sesiones de fisioterapia.';

/** "¿Qué es la cantidad?": what the quantity of an authorization, or of a refund, counts. */
export function QuantityInfoWidget({ text = AUTHORIZATION_QUANTITY }: { text?: string }) {
  return <NoticeWidget title="¿Qué es la cantidad?" text={text} button="¡Entendido!" />;
}
