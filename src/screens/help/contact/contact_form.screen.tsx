/*
 * Collects a consult and posts it, with one form for a signed-in member and another for a visitor.
 * The texts live in controllers kept for the life of the form, and subscribing to them redraws it
 * as they change. A tap on "Enviar" checks for empty fields, builds the body and hands it to
 * postConsult inside useSend, which drives the spinner. The visitor's form first loads the
 * document types and shows a loading page until they arrive.
 */
import { IonContent } from '../../../widgets/shared/ionic';
import { useEffect, useState } from 'react';
import { useNavigator } from '../../../app/navigator_view';
import { useNotifier, useProvider, useRegistry } from '../../../app/provider_registry';
import { buildMessage } from '../../../core/message_page';
import type { Navigator } from '../../../core/navigator';
import { messageOf } from '../../../core/values';
import { closeKeyboard, closeKeyboardOutsideControls } from '../../../helpers/keyboard.helper';
import { GENERIC_FAILURE } from '../../../helpers/tabs_load.helper';
import type { DocumentModel } from '../../../models/data/document.model';
import { AuthProvider } from '../../../providers/auth/auth.provider';
import {
  COMMENT_MAX,
  commentLength,
  cutComment,
  loggedConsultBody,
  unloggedConsultBody,
} from '../../../providers/consult/consult.provider';
import { postConsult } from '../../../providers/consult/consult_flows';
import { DataProvider } from '../../../providers/data/data.provider';
import { ActuallyFlexibleFormBody } from '../../../widgets/shared/actually_flexible_form_body.widget';
import { CustomButtonWidget } from '../../../widgets/shared/custom_button.widget';
import { InputDni } from '../../../widgets/shared/input_dni.widget';
import { InputWidget } from '../../../widgets/shared/input.widget';
import { TextEditingController } from '../../../widgets/shared/text_editing.controller';
import { useMounted } from '../../../widgets/shared/use_mounted';
import { HelpPageBar, HelpPageLoading } from '../../../widgets/screens/help/help_page.widget';
import '../help.css';

/**
 * Kept outside the component so the inputs get the same array on every redraw.
 */
const REQUIRED = ['required'] as const;

/** "Se deben completar todos los campos...": one "OK" closes it. */
function showIncomplete(navigator: Navigator): void {
  // The dialog is an entry on the navigator's own stack, so one pop removes it and uncovers the
  // form with its texts intact. The push is not awaited.
  void navigator.pushEntry({
    kind: 'dialog',
    element: (
      <div role="alertdialog" aria-label="Formulario incompleto" className="consult-dialog">
        <p>Se deben completar todos los campos del formulario por favor.</p>
        <button type="button" onClick={() => navigator.pop()}>
          OK
        </button>
      </div>
    ),
  });
}

function ContactTitleConsultWidget() {
  return (
    <>
      <h1 className="help-page__title">Enviá una consulta</h1>
      <p className="help-page__text">Comentanos tu interés y nos pondremos en contacto para poder asistirte.</p>
    </>
  );
}

/** The comment and its counter; the text is cut at 500 characters, never through one. */
function ContactFormCommentWidget({ controller }: { controller: TextEditingController }) {
  // useNotifier returns the controller it subscribes to, so the counter and the textarea follow
  // the same text. The count comes from commentLength and not from text.length, to stay in the
  // unit that is shown against COMMENT_MAX.
  const count = commentLength(useNotifier(controller).text);
  // The text is cut before it reaches the controller, so a long paste is already shortened when
  // the textarea is drawn again and the counter never sees the excess.
  return (
    <div>
      <textarea
        className={count === 0 ? 'consult-comment' : 'consult-comment consult-comment--written'}
        aria-label="Comentario"
        placeholder="Escribí tu mensaje aquí"
        enterKeyHint="next"
        value={controller.text}
        onChange={(event) => controller.setText(cutComment(event.target.value))}
      />
      <p className="consult-counter">{`${count}/${COMMENT_MAX}`}</p>
    </div>
  );
}

/**
 * Wraps a submission with its spinner: sending goes on before run starts and off once it settles,
 * on success or failure. A rejection is not caught here and still reaches whoever called send.
 */
function useSend(): { sending: boolean; send: (run: () => Promise<void>) => Promise<void> } {
  const [sending, setSending] = useState(false);
  const mounted = useMounted();
  const send = async (run: () => Promise<void>) => {
    setSending(true);
    closeKeyboard();
    try {
      await run();
    } finally {
      // The flow may have left the form while run was pending, so the state is touched only if the
      // form is still mounted.
      if (mounted()) setSending(false);
    }
  };
  return { sending, send };
}

/** A signed-in member's consult: the comment alone; the session says who writes. */
function ContacFormWidget() {
  const navigator = useNavigator();
  const registry = useRegistry();
  // A function and not a value: the flow can ask, after its own waits, whether the form is still
  // there.
  const shown = useMounted();
  // The initializer runs on the first render only; a controller made on each redraw would lose the
  // text being written.
  const [comment] = useState(() => new TextEditingController());
  const { sending, send } = useSend();
  const count = commentLength(useNotifier(comment).text);

  const postConsultLogged = () => {
    // The button is already disabled at a count of 0. This check comes before send, so an empty
    // comment never starts the spinner.
    if (comment.text === '') return showIncomplete(navigator);
    // The body goes under the key member; the visitor's form uses visitor instead.
    return send(() => postConsult(registry, { navigator, shown }, { member: loggedConsultBody(comment.text) }));
  };

  return (
    <ActuallyFlexibleFormBody
      form={
        <div className="help-page">
          <ContactTitleConsultWidget />
          <ContactFormCommentWidget controller={comment} />
        </div>
      }
      footer={
        <div className="help-page__footer">
          <CustomButtonWidget text="Enviar" disabled={count === 0} loading={sending} onPressed={postConsultLogged} />
        </div>
      }
    />
  );
}

/** A visitor's consult: name, e-mail, document and the comment. */
function ContactFormUnloggedWidget() {
  const navigator = useNavigator();
  const registry = useRegistry();
  const shown = useMounted();
  const data = useProvider(DataProvider);
  // One set of controllers for the life of the form. The type controller holds the text shown,
  // while documentType below holds the model that was picked.
  const [fields] = useState(() => ({
    name: new TextEditingController(),
    email: new TextEditingController(),
    comment: new TextEditingController(),
    type: new TextEditingController(),
    number: new TextEditingController(),
  }));
  // Stays false through a failed load, so the loading page remains beneath the failure message and
  // during a retry.
  const [loaded, setLoaded] = useState(false);
  const [documentType, setDocumentType] = useState<DocumentModel | null>(null);
  // Its value is never shown: raising it, say from 0 to 1, changes the effect's dependencies and
  // so runs the load again.
  const [attempt, setAttempt] = useState(0);
  const { sending, send } = useSend();
  // These five calls are made for the redraw alone. The check for a complete form reads the
  // controllers while rendering, so without them "Enviar" would not follow the typing.
  useNotifier(fields.name);
  useNotifier(fields.email);
  useNotifier(fields.comment);
  useNotifier(fields.type);
  useNotifier(fields.number);

  useEffect(() => {
    let open = true;
    registry
      .get(DataProvider)
      .getDocuments()
      .then(() => {
        // Each run of the effect has its own flag, cleared on unmount or when a newer attempt
        // starts, so a late answer is ignored.
        if (open) setLoaded(true);
      })
      .catch((error: unknown) => {
        console.log('error consult document types', messageOf(error));
        // The error is logged either way, but a form that has been left must not put a message
        // over the screen that follows it.
        if (!open) return;
        // Never an endless spinner: "Reintentar" asks for the types again.
        void buildMessage(GENERIC_FAILURE, '¡Algo salió mal!', {
          btnOutlineText: 'Reintentar',
          navigatorOutline: () => {
            // The message page goes first, which uncovers the loading page; the new attempt then
            // runs behind it.
            navigator.pop();
            setAttempt((n) => n + 1);
          },
          btnLinkText: 'Ir al home',
          // This predicate matches no entry, so the popping does not stop early at the tabs or any
          // other page.
          navigatorLink: () => navigator.popUntil(() => false),
          navigator,
        });
      });
    return () => {
      open = false;
    };
  }, [registry, navigator, attempt]);

  // The document type counts as a field too, so the button stays disabled until it has a text.
  // Only the empty string is missing here: a single space counts as written.
  const complete = Object.values(fields).every((field) => field.text !== '');

  const postConsultUnlogged = () => {
    const order = [fields.comment, fields.name, fields.email, fields.type, fields.number];
    if (order.some((field) => field.text === '')) return showIncomplete(navigator);
    // The picked model gives the document type; the text of the field is used only when no model
    // was picked.
    const body = unloggedConsultBody({
      comment: fields.comment.text,
      name: fields.name.text,
      email: fields.email.text,
      documentType: documentType?.tipo ?? fields.type.text,
      documentNumber: fields.number.text,
    });
    return send(() => postConsult(registry, { navigator, shown }, { visitor: body }));
  };

  // Model and text change together: the picker marks the model as selected, while the check for a
  // complete form looks only at the text.
  const chooseType = (type: DocumentModel) => {
    setDocumentType(type);
    fields.type.setText(type.tipo);
  };

  // This return must stay below the hooks above, because React needs the same hooks to run on
  // every render, loaded or not.
  if (!loaded) {
    return <HelpPageLoading />;
  }
  return (
    <ActuallyFlexibleFormBody
      form={
        <div className="help-page">
          <ContactTitleConsultWidget />
          <div className="consult-fields">
            <InputWidget
              label="Nombre y apellido"
              controller={fields.name}
              validations={REQUIRED}
              inputAction="next"
              autoComplete="name"
            />
            <InputWidget
              label="Ingresá tu Email"
              controller={fields.email}
              validations={REQUIRED}
              keyboardType="email"
              inputAction="next"
              autoComplete="email"
            />
            <InputDni
              documentTypes={data.documents}
              selectedType={documentType}
              onTypeSelected={chooseType}
              numberController={fields.number}
              typeController={fields.type}
            />
          </div>
          <ContactFormCommentWidget controller={fields.comment} />
        </div>
      }
      footer={
        <div className="help-page__footer">
          <CustomButtonWidget text="Enviar" disabled={!complete} loading={sending} onPressed={postConsultUnlogged} />
        </div>
      }
    />
  );
}

/** The consult form: the member's when signed in (a staff emulation included), else the visitor's. */
export function ContactFormScreen() {
  const auth = useProvider(AuthProvider);
  // The two forms are separate components with their own controllers, so a change of isAuth while
  // this is open mounts the other one with empty fields. The click handler sits on the wrapper and
  // receives the taps that bubble up from either form.
  return (
    <IonContent>
      <div
        onClick={(event) => closeKeyboardOutsideControls(event.target)}
        style={{ display: 'flex', flexDirection: 'column', height: '100%' }}
      >
        <HelpPageBar />
        <div style={{ flex: 1, minHeight: 0 }} data-testid="contact-form-screen">
          {auth.isAuth ? <ContacFormWidget /> : <ContactFormUnloggedWidget />}
        </div>
      </div>
    </IonContent>
  );
}
