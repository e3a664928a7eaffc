/*
 * Asks for the member's document type and number and looks up the ways to contact them. The two
 * texts live in controllers shared with the document input, and the button stays disabled until
 * both are filled. A successful lookup is passed to the parent through onIdentified, while a
 * failure opens a message page and frees the button again.
 */
import { useState } from 'react';
import { useNavigator } from '../../../app/navigator_view';
import { useNotifier, useRegistry } from '../../../app/provider_registry';
import { img } from '../../../helpers/assets.helper';
import { closeKeyboard } from '../../../helpers/keyboard.helper';
import type { PasswordEmailModel } from '../../../models/auth/password_email.model';
import type { DocumentModel } from '../../../models/data/document.model';
import { GeneralResponse } from '../../../models/general_response.model';
import { contactWays } from '../../../providers/auth/password_flows';
import { MessegeTheme } from '../../../themes/message.theme';
import { CustomButtonWidget } from '../../shared/custom_button.widget';
import { InputDni } from '../../shared/input_dni.widget';
import { TextEditingController } from '../../shared/text_editing.controller';
import { SOMETHING_WENT_WRONG, SOMETHING_WENT_WRONG_TITLE } from '../../screens/auth/register/register_messages';

/**
 * Narrows a field of a server answer: anything but a string becomes null, which lets ?? choose the
 * default text.
 */
function textOf(value: unknown): string | null {
  return typeof value === 'string' ? value : null;
}

export interface ForgotPasswordFormWidgetProps {
  documentTypes: readonly DocumentModel[];
  /** The server knows the member: the type, the number and the ways to reach them. */
  onIdentified: (identified: { type: string; document: string; ways: PasswordEmailModel[] }) => void;
}

/** The recovery's first view: the member's document. */
export function ForgotPasswordFormWidget({ documentTypes, onIdentified }: ForgotPasswordFormWidgetProps) {
  const navigator = useNavigator();
  const registry = useRegistry();
  // DNI is preselected when the list has it; otherwise nothing is chosen and the type text starts
  // empty, which keeps the form invalid until a type is picked.
  const [chosen, setChosen] = useState<DocumentModel | null>(
    () => documentTypes.find((type) => type.tipo === 'DNI') ?? null,
  );
  const [typeController] = useState(() => new TextEditingController(chosen?.tipo ?? ''));
  const [numberController] = useState(() => new TextEditingController());
  const [loading, setLoading] = useState(false);
  // Typing changes the controllers and not React state, so these subscriptions are what brings a
  // new render and a new value of valid.
  useNotifier(typeController);
  useNotifier(numberController);
  const valid = typeController.text !== '' && numberController.text !== '';

  const buildError = (failure: unknown) => {
    // Title and subtitle fall back separately: an answer with a title but no subtitle keeps its
    // title and gets the default subtitle. Failures of another kind get both defaults.
    const data = failure instanceof GeneralResponse ? failure.data : null;
    void MessegeTheme.buildMessage(
      (data && textOf(data.subtitule)) ?? SOMETHING_WENT_WRONG,
      (data && textOf(data.title)) ?? SOMETHING_WENT_WRONG_TITLE,
      {
        path: img('feedback_negative3'),
        error: true,
        btnOutlineText: 'Volver',
        navigatorOutline: () => navigator.pop(),
        btnLinkText: 'Ir a home',
        // The predicate accepts no entry, so no page stops the popping, unlike the single pop of
        // the other button.
        navigatorLink: () => navigator.popUntil(() => false),
        navigator,
      },
    );
  };

  const onSend = async () => {
    closeKeyboard();
    if (!valid) return;
    setLoading(true);
    // Both texts are read before the wait, so the parent receives the pair that was looked up even
    // if a field changes meanwhile.
    const type = typeController.text;
    const document = numberController.text;
    try {
      const ways = await contactWays(registry, type, document);
      // This runs inside the try, so an error thrown by the parent's handler is also shown as a
      // failure. Loading stays on after success.
      onIdentified({ type, document, ways });
    } catch (failure) {
      buildError(failure);
      setLoading(false);
    }
  };

  return (
    <div>
      <p className="auth-sheet__text">
        ¡No te preocupes! Recuperarla es muy sencillo, lo primero que te vamos a pedir es que ingreses tu documento para
        reconocerte:
      </p>
      <InputDni
        documentTypes={documentTypes}
        selectedType={chosen}
        onTypeSelected={(type) => {
          // The type is kept twice: the model marks the selection in the input, and the
          // controller's text is what gets validated and sent. They have to change together.
          setChosen(type);
          typeController.setText(type.tipo);
        }}
        numberController={numberController}
        typeController={typeController}
      />
      <div style={{ marginTop: 24 }}>
        <CustomButtonWidget text="Continuar" disabled={!valid} loading={loading} onPressed={onSend} />
      </div>
    </div>
  );
}
