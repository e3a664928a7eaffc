/*
 * Renders the reminder that precedes a new procedure and passes control on through a function
 * received as the route argument, so the page knows no destination of its own. The argument is
 * checked during render, before any markup is built, and only a press of the button calls it.
 */
import { useRouteArg } from '../../app/navigator_view';
import { img } from '../../helpers/assets.helper';
import { PROCEDURE_BEGIN_ROUTE } from '../../routes/route_names';
import { CustomButtonWidget } from '../../widgets/shared/custom_button.widget';
import '../../widgets/screens/procedure/procedure.css';

/** "¡Antes de empezar!": what to have at hand; "¡Entendido!" runs what the menu passed. */
export function NewProcedureStart() {
  const next = useRouteArg(PROCEDURE_BEGIN_ROUTE);
  // Opening the route without a function throws here, on the first render, instead of at the tap.
  if (typeof next !== 'function') throw new TypeError('"procedure/begin" needs the action its button runs');
  return (
    <div className="procedure-begin">
      <div className="procedure-begin__body">
        <img src={img('empty_states4')} alt="" width={180} height={180} />
        <h1 className="procedure-begin__title">¡Antes de empezar!</h1>
        <p className="procedure-begin__text">
          {'Recordá tener a mano tu '}
          <strong>{' comprobante de pago'}</strong>
          {' y'}
          <strong>{' orden médica'}</strong>
          {' para hacer el trámite con mayor comodidad.'}
        </p>
      </div>
      <CustomButtonWidget text="¡Entendido!" onPressed={() => next()} />
    </div>
  );
}

export default NewProcedureStart;
