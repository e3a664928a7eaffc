/*
 * Collects a member's number, document, e-mail and phone, has the server check them, and sends the
 * member on to the password step or to a verification-code sheet. Opening the screen loads the
 * document types, and a spinner stands in for the form until the data provider reports them
 * loaded. Text lives in controllers that feed the button's state, the request and the listeners
 * that lift a refusal. A refused check blocks "Continuar" until a field changes, while any other
 * failure goes to the shared failure message.
 */
import { IonSpinner } from '../../widgets/shared/ionic';
import { useEffect, useRef, useState } from 'react';
import { useBackHandler, useNavigator, useRouteArg } from '../../app/navigator_view';
import { useNotifier, useProvider, useRegistry } from '../../app/provider_registry';
import { snackbar } from '../../core/snackbar';
import { AnalyticsHelper, ScreenNames } from '../../helpers/analytics.helper';
import { img } from '../../helpers/assets.helper';
import { ValidationHelper } from '../../helpers/validation.helper';
import type { DocumentModel } from '../../models/data/document.model';
import { GeneralResponse } from '../../models/general_response.model';
import { DataProvider } from '../../providers/data/data.provider';
import { loadDocumentTypes, validateMember } from '../../providers/auth/registration_flows';
import { REGISTER_STEP1_ROUTE, REGISTER_STEP2_ROUTE } from '../../routes/route_names';
import { AppBarWidget } from '../../widgets/shared/app_bar.widget';
import { CustomButtonWidget } from '../../widgets/shared/custom_button.widget';
import { InputDni } from '../../widgets/shared/input_dni.widget';
import { InputFormatters, InputWidget } from '../../widgets/shared/input.widget';
import { TextEditingController } from '../../widgets/shared/text_editing.controller';
import { AlertWidget } from '../../widgets/shared/alert.widget';
import { AuthTextLinkButton } from '../../widgets/screens/auth/register/auth_text_link.widget';
import { showRegistrationFailure, showSendCodeFailure } from '../../widgets/screens/auth/register/register_messages';
import { RegisterPageWidget } from '../../widgets/screens/auth/register/register_page.widget';
import { useMounted } from '../../widgets/shared/use_mounted';

/**
 * Limits the snackbar only: the refusal itself has no timer, so "Continuar" stays disabled after
 * the message has gone, until an edit.
 */
const REFUSAL_MS = 20_000;
const PHONE_FORMATTERS = [InputFormatters.digitsOnly, InputFormatters.maxLength(10)];

/**
 * Server data is untyped, so anything but a non-empty string gives the fallback: both 42 and '' as
 * a title become "Algo salió mal".
 */
function textOf(value: unknown, fallback: string): string {
  return typeof value === 'string' && value !== '' ? value : fallback;
}

/** The refusal snackbar's content: the server's title and text of why it does not recognise the member. */
function BodySnackBar({ failure }: { failure: GeneralResponse }) {
  // Line breaks in the title are flattened to one space, so "Los datos\nno coinciden" reads "Los
  // datos no coinciden". `subtitle` is consulted only when `subtitule` is null or undefined.
  return (
    // Above the bottom area, so "Continuar" and the sign-in link stay in reach.
    <div style={{ margin: '0 24px calc(150px + env(safe-area-inset-bottom))' }}>
      <AlertWidget
        title={textOf(failure.data?.title, 'Algo salió mal').replace(/\s*\n\s*/g, ' ')}
        subtitle={textOf(failure.data?.subtitule ?? failure.data?.subtitle, 'Error inesperado, intentelo más tarde.')}
        subtitleColor="#606168"
        path={img('ic_alert')}
      />
    </div>
  );
}

/** Route "registerAffiliateDataStep1Screen": registration, the member's data; with a Google or Facebook account, its e-mail. */
export function RegisterAffiliateDataStep1Screen() {
  // Undefined when no social account was passed: the e-mail then starts empty and editable, and an
  // empty token is sent. Otherwise the e-mail is prefilled and its field locked.
  const social = useRouteArg(REGISTER_STEP1_ROUTE);
  const navigator = useNavigator();
  const registry = useRegistry();
  const data = useProvider(DataProvider);
  // The initialiser function runs on the first render only, so each controller lasts as long as
  // the screen; one built afresh on every render would lose the typed text.
  const [affiliateNumber] = useState(() => new TextEditingController());
  const [documentNumber] = useState(() => new TextEditingController());
  const [typeDocument] = useState(() => new TextEditingController());
  const [email] = useState(() => new TextEditingController(social?.email ?? ''));
  const [phone] = useState(() => new TextEditingController());
  // Null until the types have loaded; the request sends its `tipo`, not the text shown in the
  // field.
  const [documentType, setDocumentType] = useState<DocumentModel | null>(null);
  const [loading, setLoading] = useState(false);
  const [refused, setRefused] = useState(false);
  const mounted = useMounted();
  // Mirrors `refused` for the edit listener, which is created once on the first render and would
  // go on seeing that render's `refused`, false.
  const refusing = useRef(false);
  // `disabled` reads the controllers' text during render, so an edit must re-render the screen for
  // the button to follow it.
  useNotifier(affiliateNumber);
  useNotifier(documentNumber);
  useNotifier(typeDocument);
  useNotifier(email);
  useNotifier(phone);

  // The refusal snackbar belongs to this screen: it goes when the screen does.
  const hideRefusal = () => snackbar.hide();

  useEffect(() => {
    void AnalyticsHelper.setCurrentScreen(ScreenNames.registration);
    const initFetch = async () => {
      try {
        const dni = await loadDocumentTypes(registry);
        // The screen may have closed during the wait; past this point its state and fields must
        // not be touched.
        if (!mounted()) return;
        setDocumentType(dni);
        typeDocument.setText(dni.tipo);
      } catch (failure) {
        console.log('error getDocuments', failure instanceof Error ? failure.message : failure);
        // Without the check, a late failure would show its message over whatever screen came next.
        if (mounted()) showRegistrationFailure(navigator);
      }
    };
    void initFetch();
    // Any edit, of any field, lifts a refusal, and its snackbar, which would cover "Continuar": the member may have mended it.
    const lift = () => {
      // Only a refusal's snackbar is hidden here; typing with no refusal standing leaves other
      // snackbars alone.
      if (refusing.current) snackbar.hide();
      refusing.current = false;
      setRefused(false);
    };
    const fields = [affiliateNumber, documentNumber, typeDocument, email, phone];
    for (const field of fields) field.addListener(lift);
    return () => {
      for (const field of fields) field.removeListener(lift);
    };
    // Once, as the screen opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Unmounting does not hide the snackbar, so each way out (back, the bar's close, the sign-in
  // link) hides it before popping. A new exit must do the same.
  useBackHandler(() => {
    hideRefusal();
    navigator.pop();
  });

  const close = () => {
    hideRefusal();
    navigator.pop();
  };

  // The validators return null for valid text. A valid e-mail and phone with an empty document
  // number still leave the button disabled.
  const disabled =
    ValidationHelper.onErrorEmail(email.text) !== null ||
    affiliateNumber.text === '' ||
    documentNumber.text === '' ||
    ValidationHelper.onErrorMobile(phone.text) !== null ||
    refused;

  const onUserValidate = async () => {
    setLoading(true);
    try {
      // A refusal arrives as a thrown GeneralResponse, not as a return value; `next` only picks
      // the following step.
      const next = await validateMember(registry, {
        codigo_asociado: affiliateNumber.text,
        doc_tipo: documentType?.tipo ?? '',
        doc_numero: documentNumber.text,
        phone: phone.text,
        email: email.text,
        firebase_token: social?.firebaseToken ?? '',
      });
      if (!mounted()) return;
      // Neither step is awaited, so `finally` clears the loading state without waiting for the
      // next page or sheet to finish.
      if (next === 'password') void navigator.push(REGISTER_STEP2_ROUTE);
      else void openCodeSheet();
    } catch (failure) {
      if (!mounted()) return;
      if (failure instanceof GeneralResponse) {
        // The server does not recognise the data: "Continuar" waits for an edit.
        setRefused(true);
        // The ref changes at once, whereas the state shows only on the next render; `lift` resets
        // both together.
        refusing.current = true;
        snackbar.show(<BodySnackBar failure={failure} />, REFUSAL_MS);
      } else {
        showSendCodeFailure(navigator, failure, true);
      }
    } finally {
      // Runs after the early returns above as well, hence its own check.
      if (mounted()) setLoading(false);
    }
  };

  // The sheet's module is loaded on demand, the first time a code is needed.
  const openCodeSheet = async () => {
    const { AuthBottomSheet } = await import('../../bottom_sheets/auth.bottom_sheet');
    void AuthBottomSheet.openVerificationCodeModal(navigator);
  };

  // Both are set together so that the type shown and the type sent stay the same. `initFetch` does
  // likewise with the initial type.
  const chooseType = (type: DocumentModel) => {
    setDocumentType(type);
    typeDocument.setText(type.tipo);
  };

  return (
    <RegisterPageWidget bar={<AppBarWidget title="Registrarme" onClose={close} />}>
      {!data.loaded ? (
        <div className="register-page__loading">
          <IonSpinner name="crescent" aria-label="Cargando" />
        </div>
      ) : (
        <>
          <div className="register-page__body">
            <p className="register-page__text">Comencemos con tus datos personales.</p>
            <div className="register-page__fields">
              <InputWidget
                label="Ingresá tu N° de asociado"
                controller={affiliateNumber}
                keyboardType="text"
                inputAction="next"
                validator={ValidationHelper.onErrorEmpty}
              />
              <InputDni
                documentTypes={data.documents}
                selectedType={documentType}
                onTypeSelected={chooseType}
                numberController={documentNumber}
                typeController={typeDocument}
              />
              <InputWidget
                label="Ingresá tu email"
                controller={email}
                keyboardType="email"
                inputAction="done"
                autoComplete="email"
                enabled={social === undefined}
                validator={ValidationHelper.onErrorEmail}
              />
              <InputWidget
                label="Ingresá tu N° de celular"
                controller={phone}
                keyboardType="phone"
                inputAction="done"
                inputFormatters={PHONE_FORMATTERS}
                validator={ValidationHelper.onErrorMobile}
              />
            </div>
            <p className="register-page__note">
              Recordá que este será el medio de comunicación que utilizaremos para contactarte, gestionar solicitudes,
              enviarte documentación, etc.
            </p>
          </div>
          <div className="register-page__bottom">
            <CustomButtonWidget text="Continuar" disabled={disabled} loading={loading} onPressed={onUserValidate} />
            <AuthTextLinkButton
              text="¡Ya tengo cuenta! Iniciar sesión"
              onPressed={() => {
                // The order matters: `top` must be read after this screen is popped. From [login,
                // sheet, this screen], the first pop uncovers the sheet and the second leaves
                // [login]; with no sheet beneath, only one pop happens.
                hideRefusal();
                navigator.pop();
                // The entry sheet beneath goes too, back to the screen that opened it.
                if (navigator.top?.kind === 'sheet') navigator.pop();
              }}
            />
          </div>
        </>
      )}
    </RegisterPageWidget>
  );
}
