/*
 * Shows a fixed explanation of the credential and its token, with no state and no provider; the
 * only action is closing.
 */
import { useRoute } from '../../app/navigator_view';
import { BottomModalTitleWidget } from '../../widgets/bottom_sheets/bottom_modal_title.widget';
import './credential_sheet.css';

/** What the digital credential and its token are for. */
export function CredentialTokenDetailWidget() {
  // The sheet removes its own entry by id instead of popping, so closing does not depend on what
  // is on top of the stack.
  const { navigator, entry } = useRoute();
  // The title is a string expression because JSX text would fold its line break into a space.
  return (
    <div className="credential-sheet">
      <BottomModalTitleWidget
        title={<h2 className="credential-sheet__title">{'¿Para qué sirve mi\ncredencial digital?'}</h2>}
        onClose={() => navigator.remove(entry.id)}
      />
      <p className="credential-sheet__text">
        Sirve para que puedas atenderte con médicos, asistir a las guardias o comprar un medicamento bajo receta sin la
        necesidad de mostrar tu tarjeta física.
      </p>
      <h3 className="credential-sheet__heading">¿Qué es el token?</h3>
      <p className="credential-sheet__text">
        Es un código de seguridad de tres dígitos que permite validar tu credencial; con él, nuestros prestadores pueden
        registrar su servicio para trabajar con Quenmar de forma segura.
      </p>
    </div>
  );
}
