/*
 * Logs a staff user in as another member, found by the identifier typed into one field. Submitting
 * validates the form, saves the field into a request body and sends it through AuthProvider. A
 * failure opens one of two message pages, depending on whether the identifier was refused or
 * something else broke. A success shows a snack bar with the member's name, closes the sheet and
 * starts again from the home route.
 */
import { useRef, useState, type MouseEvent } from 'react';
import { useNavigator, useRoute } from '../../../app/navigator_view';
import { useNotifier, useProvider } from '../../../app/provider_registry';
import { untilTabsOrFirst } from '../../../core/navigator';
import { img } from '../../../helpers/assets.helper';
import { closeKeyboard, closeKeyboardOutsideControls } from '../../../helpers/keyboard.helper';
import { ValidationHelper } from '../../../helpers/validation.helper';
import { GeneralResponse } from '../../../models/general_response.model';
import { AuthProvider } from '../../../providers/auth/auth.provider';
import { MessegeTheme } from '../../../themes/message.theme';
import { CustomButtonWidget } from '../../shared/custom_button.widget';
import { FormController, FormWidget } from '../../shared/form.widget';
import { InputWidget } from '../../shared/input.widget';
import { TextEditingController } from '../../shared/text_editing.controller';
import { BottomModalTitleWidget } from '../bottom_modal_title.widget';
import { HOME_ROUTE } from '../../../routes/route_names';
import { useMounted } from '../../shared/use_mounted';

const SOMETHING_WENT_WRONG = 'Tuvimos un problema. Te recomendamos esperar unos segundos y volver a intentarlo.';
const SNACKBAR_MS = 5000;

/** A refusal of the identifier (4xx); a server error is told as one, not as an unknown member. */
function refusedIdentifier(failure: unknown): boolean {
  // A missing status counts as a refusal too. So 404 or null gives true, 500 gives false, and an
  // error that isn't a GeneralResponse, such as a thrown TypeError, gives false.
  return failure instanceof GeneralResponse && (failure.httpCode === null || failure.httpCode < 500);
}

/** The staff emulation sheet: the member to act as, by document, e-mail or member number. */
export function LoginAdminBodyWidget() {
  const navigator = useNavigator();
  const { entry } = useRoute();
  const auth = useProvider(AuthProvider);
  const [controller] = useState(() => new TextEditingController());
  const [form] = useState(() => new FormController());
  // A ref rather than state: saving the form writes valor here and the request reads it right
  // after, with no render between. entidad is sent as it stands.
  const body = useRef({ entidad: '1', valor: '' });
  const [loading, setLoading] = useState(false);
  const mounted = useMounted();
  // The button's disabled flag reads controller.text during render, so the sheet has to render
  // again as the text changes.
  useNotifier(controller);

  const close = () => navigator.remove(entry.id);

  const onIngresar = async () => {
    closeKeyboard();
    if (!form.validate()) return;
    // Saving is what copies the field into body.current, so it has to follow validation and come
    // before the login call. Without it the request would carry the previous valor, empty on the
    // first try.
    form.save();
    setLoading(true);
    try {
      // Goes out under the staff session and, like every request now, is audited.
      await auth.loginAdmin({ ...body.current });
    } catch (failure) {
      // The sheet can be closed during the request, so its state is touched just while it is
      // mounted. The message below is shown either way.
      if (mounted()) setLoading(false);
      if (refusedIdentifier(failure)) {
        void MessegeTheme.buildMessage(
          'El número de asociado no está registrado en nuestra app.',
          'Usuario no registrado',
          {
            path: img('feedback_negative2'),
            error: true,
            back: false,
            btnOutlineText: 'Ir al home',
            // Leaves the message and the pages beneath it, as far as untilTabsOrFirst allows.
            navigatorOutline: () => navigator.popUntil(untilTabsOrFirst),
            navigator,
          },
        );
      } else {
        void MessegeTheme.buildMessage(SOMETHING_WENT_WRONG, '¡Algo salió mal!', {
          error: true,
          btnOutlineText: 'Reintentar',
          // A single pop takes away the message, so the typed identifier is still there for
          // another try.
          navigatorOutline: () => navigator.pop(),
          navigator,
        });
      }
      // Keeps a failed login from reaching the welcome snack bar and the move to home.
      return;
    }
    if (mounted()) setLoading(false);
    // The name is read after the awaited login, so it comes from the session as the provider holds
    // it now; without one the text ends in an empty name.
    MessegeTheme.showCustomSnackBar(
      '#EBF2FF',
      '#215DC5',
      `Ingresaste a la cuenta de ${auth.auth?.fullName ?? ''}`,
      '#215DC5',
      {
        duration: SNACKBAR_MS,
        subtitle: 'Recordá que las acciones que realices impactarán en la misma.',
        subtitleColor: '#606168',
      },
    );
    // The sheet is removed by its own id before the stack is replaced. The predicate below accepts
    // no entry, so no earlier page is kept as a stopping point under home.
    close();
    void navigator.pushAndRemoveUntil(HOME_ROUTE, () => false);
  };

  return (
    <div
      style={{ padding: '0 24px 24px' }}
      onClick={(event: MouseEvent<HTMLElement>) => closeKeyboardOutsideControls(event.target)}
    >
      <BottomModalTitleWidget
        title={<h2 style={{ margin: 0, fontSize: 24, lineHeight: '32px', fontWeight: 600 }}>Ingreso administrativo</h2>}
        onClose={close}
      />
      <p style={{ margin: '16px 0 24px', fontSize: 16, lineHeight: '24px', color: '#053325' }}>
        Completá los datos del usuario al que querés emular.
      </p>
      <FormWidget controller={form}>
        <InputWidget
          label="Ingresá el DNI, email o N° de asociado"
          controller={controller}
          keyboardType="email"
          inputAction="done"
          validator={ValidationHelper.onErrorEmpty}
          onSubmitted={closeKeyboard}
          onSaved={(value) => {
            body.current.valor = value;
          }}
        />
      </FormWidget>
      <div style={{ marginTop: 32 }}>
        <CustomButtonWidget
          text="Ingresar"
          disabled={controller.text === ''}
          loading={loading}
          onPressed={onIngresar}
        />
      </div>
    </div>
  );
}
