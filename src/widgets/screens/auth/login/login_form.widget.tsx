/*
 * Draws the sign-in form and runs three ways in: typed credentials, credentials released by a
 * biometric prompt, and a Google or Facebook account. Typed and biometric sign-in share one path:
 * `submit` validates the fields and saves them into `formMap`, may first offer biometrics in a
 * sheet, and then `signIn` sends what `formMap` holds. Social sign-in has its own path in
 * `socialSignIn`, under the app-wide loader. Values that async code must see at once live in refs;
 * the state beside them only drives the drawing. An effect on opening checks for biometrics and
 * may fill the fields and submit by itself.
 */
import { useEffect, useRef, useState, type MouseEvent } from 'react';
import { useNavigator } from '../../../../app/navigator_view';
import { useNotifier, useProvider, useRegistry } from '../../../../app/provider_registry';
import { SharedButtomSheet } from '../../../../bottom_sheets/ui/shared.bottom_sheet';
import { LoginAdminBottomSheet } from '../../../../bottom_sheets/login_admin.bottom_sheet';
import { loader } from '../../../../core/loader';
import { untilTabsOrFirst } from '../../../../core/navigator';
import { Preferences } from '../../../../core/preferences';
import { img } from '../../../../helpers/assets.helper';
import { AuthEntryHelper } from '../../../../helpers/auth_entry.helper';
import { BIOMETRIC_PROMPT, BiometricCredentials } from '../../../../helpers/biometric_credentials.helper';
import { closeKeyboard, closeKeyboardOutsideControls } from '../../../../helpers/keyboard.helper';
import { ErrorResponse } from '../../../../models/error_response.model';
import { GeneralResponse } from '../../../../models/general_response.model';
import type { SocialNetworkModel } from '../../../../models/auth/social_network.model';
import { platform } from '../../../../platform';
import { AuthProvider } from '../../../../providers/auth/auth.provider';
import { registerDeviceLater, signInWithPassword, withDevice } from '../../../../providers/auth/login_flows';
import { LoginSocialNetworkProvider } from '../../../../providers/auth/login_social_network.provider';
import { MessegeTheme } from '../../../../themes/message.theme';
import { CustomButtonWidget } from '../../../shared/custom_button.widget';
import { FormController, FormWidget } from '../../../shared/form.widget';
import { IconButtomCustom } from '../../../shared/icon_buttom_custom.widget';
import { InputWidget } from '../../../shared/input.widget';
import { LinkButtonWidget, TextLinkWidget } from '../../../shared/link_button.widget';
import { LoadingTextWidget } from '../../../shared/loading_text.widget';
import { TextEditingController } from '../../../shared/text_editing.controller';
import { SwitchWidget } from '../../../shared/switch.widget';
import { HOME_ROUTE, LOGIN_ERROR_ROUTE } from '../../../../routes/route_names';
import { useMounted } from '../../../shared/use_mounted';
import './login_form.widget.css';

const SOMETHING_WENT_WRONG_TITLE = '¡Algo salió mal!';
const SOMETHING_WENT_WRONG = 'Tuvimos un problema. Te recomendamos esperar unos segundos y volver a intentarlo.';

type SocialProvider = 'google' | 'facebook';

/** What the form saves: the two fields, and the biometric toggle. */
interface LoginFormMap {
  /**
   * Holds whatever identifier was typed: the field also accepts a DNI or a member number, so don't
   * assume an email format here.
   */
  email: string;
  password: string;
  /** Kept as the form has it; nothing reads it. */
  remenberMe: boolean;
  /**
   * Mirrors the `faceId` state; `setFaceId` writes both, and `signIn` sends this copy as
   * `biometric`.
   */
  faceId: boolean;
}

/**
 * Turns anything but a non-empty string into null, so that `??` can supply the default. An empty
 * title would pass through `??` on its own and leave the message without one.
 */
function textOf(value: unknown): string | null {
  return typeof value === 'string' && value !== '' ? value : null;
}

/** The sign-in form: identifier and password, biometric quick sign-in, Google and Facebook. */
export function LoginFormWidget() {
  const navigator = useNavigator();
  const registry = useRegistry();
  const auth = useProvider(AuthProvider);
  // Created in a state initialiser whose setter is dropped, so one instance lasts as long as the
  // form is mounted.
  const [form] = useState(() => new FormController());
  const [emailController] = useState(() => new TextEditingController());
  const [passwordController] = useState(() => new TextEditingController());
  // A ref and not state, because `signIn` may read it in the same tick as `form.save()` or
  // `setFaceId`, before a new render could deliver updated state.
  const formMap = useRef<LoginFormMap>({ email: '', password: '', remenberMe: false, faceId: false });
  const [showPassword, setShowPassword] = useState(false);
  const [loading, setLoading] = useState(false);
  const [biometricAvailable, setBiometricAvailable] = useState(false);
  const [faceId, setFaceIdState] = useState(false);
  // The async flows read these between renders.
  const available = useRef(false);
  // Guards `signIn` against a second run. The `loading` state can't do this, since a second call
  // made before the next render would still see it as false.
  const busy = useRef(false);
  // The password the biometric prompt let out: already kept, so not kept again.
  const unlocked = useRef<string | null>(null);
  const mounted = useMounted();
  // Limits the search for the password input to this form, when the identifier field passes the
  // focus on.
  const root = useRef<HTMLDivElement>(null);
  // `canSubmit` is worked out while rendering, so the form has to redraw when either text changes.
  useNotifier(emailController);
  useNotifier(passwordController);
  // Only switches the button on or off. A blank space counts as text here; the real checks are
  // left to `form.validate()`.
  const canSubmit = emailController.text !== '' && passwordController.text !== '';

  // The one way to change the biometric choice: the ref for the flows, the state for the switch.
  // Setting only the state would make `signIn` send the old choice.
  const setFaceId = (value: boolean) => {
    formMap.current.faceId = value;
    setFaceIdState(value);
  };

  // Shows a failed password sign-in, with the server's own title and text when they are non-empty
  // strings. The status code picks the buttons: 404 offers registration, 401 offers going back,
  // and both add a link home; another code, such as 500, gets only "Reintentar". That button just
  // closes the message, so the member has to press the sign-in button again.
  const showPasswordFailure = (failure: GeneralResponse) => {
    const data = failure.data;
    const title = textOf(data?.title) ?? SOMETHING_WENT_WRONG_TITLE;
    const subtitle = textOf(data?.subtitule) ?? SOMETHING_WENT_WRONG;
    const home = () => navigator.popUntil(untilTabsOrFirst);
    const links =
      failure.httpCode === 404
        ? {
            btnOutlineText: 'Registrarme',
            navigatorOutline: () => AuthEntryHelper.openRegisterModal(navigator),
            btnLinkText: 'Ir al home',
            navigatorLink: home,
          }
        : failure.httpCode === 401
          ? {
              btnOutlineText: 'Volver',
              navigatorOutline: () => navigator.pop(),
              btnLinkText: 'Ir al home',
              navigatorLink: home,
            }
          : { btnOutlineText: 'Reintentar', navigatorOutline: () => navigator.pop() };
    void MessegeTheme.buildMessage(subtitle, title, {
      path: img('feedback_negative3'),
      error: true,
      back: false,
      navigator,
      ...links,
    });
  };

  // Signs in with what `formMap` holds, not with what the fields show, so `form.save()` must have
  // run before it. It handles the request's failures itself, which is why `submit` can call it
  // without awaiting.
  const signIn = async () => {
    if (busy.current) return;
    busy.current = true;
    setLoading(true);
    const { email, password, faceId: biometric } = formMap.current;
    try {
      // `unlocked` is true only while the password is still the one the prompt released. If the
      // member edits it, the comparison fails and it counts as a new password; with no prompt the
      // ref is null, which equals no string.
      const account = await signInWithPassword(registry, {
        email,
        password,
        biometric,
        unlocked: password === unlocked.current,
      });
      // The predicate that returns false keeps no earlier route, so going back from home can't
      // reach the sign-in form. An account other than 'member' stays here and gets the admin
      // sheet.
      if (account === 'member') {
        void navigator.pushAndRemoveUntil(HOME_ROUTE, () => false);
        return;
      }
      void LoginAdminBottomSheet.openLoginAdminModal({ navigator });
    } catch (failure) {
      // Once the form is gone, a late failure must not push a message over whatever screen the
      // user has moved to.
      if (!mounted()) return;
      if (failure instanceof GeneralResponse) showPasswordFailure(failure);
      else void navigator.push(LOGIN_ERROR_ROUTE, 500);
    } finally {
      // Runs after the early returns above as well, so the guard can't stay closed and block the
      // next attempt.
      busy.current = false;
      if (mounted()) setLoading(false);
    }
  };

  // Checks, saves, then either offers biometrics or signs in. The offer needs a capable device,
  // the switch off, and `showBiometric` not true; an unset or false preference therefore still
  // offers. With the switch already on, sign-in starts straight away.
  const submit = () => {
    closeKeyboard();
    if (!form.validate()) return;
    form.save();
    if (available.current && !formMap.current.faceId && Preferences.showBiometric !== true) {
      // One answer per offer: a second tap, on either button, must not pop the sign-in screen too.
      let answered = false;
      // Either answer closes the sheet and signs in; accepting also turns the switch on. That has
      // to come before `signIn`, which reads `formMap.current.faceId` as soon as it starts.
      const answer = (enable: boolean) => {
        if (answered) return;
        answered = true;
        if (enable) setFaceId(true);
        navigator.pop();
        return signIn();
      };
      void SharedButtomSheet.openConfirmModal(
        'Cancelar',
        () => answer(true),
        'Activar',
        'Te recomendamos activar el ingreso con datos biométricos, de esta forma podrás hacerlo más rápido y con la misma seguridad.',
        'Habilitá ingreso con datos biométricos',
        {
          isBiometric: true,
          cancelFunctionBtn: () => answer(false),
          navigator,
        },
      );
      // From here sign-in depends on the sheet's callbacks: if neither runs, nothing is sent and
      // the form stays as it was.
      return;
    }
    void signIn();
  };

  // Picks the text by the kind of failure: the field messages of an `ErrorResponse`, the message
  // of a `GeneralResponse`, or the generic sentence for anything else, such as an exception from
  // the provider. Only that last case allows `back`. "Reintentar" closes the message without
  // starting the provider again.
  const showSocialFailure = (failure: unknown) => {
    const retry = { btnOutlineText: 'Reintentar', navigatorOutline: () => navigator.pop(), error: true, navigator };
    if (failure instanceof ErrorResponse) {
      void MessegeTheme.buildMessage(failure.data.errorsMessage, SOMETHING_WENT_WRONG_TITLE, { ...retry, back: false });
    } else if (failure instanceof GeneralResponse) {
      void MessegeTheme.buildMessage(failure.message, SOMETHING_WENT_WRONG_TITLE, { ...retry, back: false });
    } else {
      void MessegeTheme.buildMessage(SOMETHING_WENT_WRONG, SOMETHING_WENT_WRONG_TITLE, { ...retry, back: true });
    }
  };

  // Gets an identity from the provider, then exchanges its token for a session. It ends in
  // registration, on the error page or at home, and `finally` takes the loader down in each case.
  const socialSignIn = async (provider: SocialProvider) => {
    loader.show(<LoadingTextWidget text="Ingresando..." />);
    try {
      const result: SocialNetworkModel | undefined =
        provider === 'google'
          ? await LoginSocialNetworkProvider.sigInWithGoogle()
          : await LoginSocialNetworkProvider.sigInWithFacebook();
      // No result means there is nobody to sign in; the form comes back with no message.
      if (!result) return;
      // A missing token is sent as an empty string. The same body is used again below to register
      // the device.
      const body = withDevice({ firebase_token: result.firebaseToken ?? '' });
      const answer = await auth.loginFirebase(body);
      if (!mounted()) return;
      // Compared strictly with false: that answer leads to registration, which starts with the
      // data the provider gave. Other answers still have to pass the token check below.
      if (answer === false) {
        AuthEntryHelper.openRegisterStep1(registry, result, navigator);
        return;
      }
      // An answer alone is not enough: without a non-empty token, home would open with no session.
      if (!auth.auth || auth.auth.token === '') {
        void navigator.push(LOGIN_ERROR_ROUTE, 404);
        return;
      }
      // Not awaited, so the way to home doesn't wait for it.
      registerDeviceLater(auth, body);
      // The stored credentials go only once this account has a usable session:
      // a failed or unknown social sign-in leaves biometric sign-in working.
      await BiometricCredentials.forget();
      void navigator.pushAndRemoveUntil(HOME_ROUTE, () => false);
    } catch (failure) {
      if (mounted()) showSocialFailure(failure);
    } finally {
      // The loader lies over the whole app: it goes even when the form has gone.
      loader.hide();
    }
  };

  // Starts two independent jobs: the biometric check doesn't wait for the removal, and a failed
  // removal is only logged.
  useEffect(() => {
    // The stored session is forgotten as the form opens; the one in memory stays.
    platform()
      .secureStore.remove('userData')
      .catch((error: unknown) => console.log('error login userData', error instanceof Error ? error.message : error));

    // Goes from availability to stored credentials to the prompt, and stops at the first step that
    // can't continue, leaving a form to fill in by hand. `mounted()` is asked again after each
    // await, because the user may leave while the device or the prompt is answering.
    const biometricCheck = async () => {
      const biometrics = platform().biometrics;
      const canCheck = await biometrics.isAvailable();
      if (!mounted()) return;
      // The ref matters for the `submit()` further down: that call belongs to the first render,
      // where the `biometricAvailable` state is still false.
      available.current = canCheck;
      setBiometricAvailable(canCheck);
      if (!canCheck) return;
      const stored = await BiometricCredentials.read();
      // An empty username means there is no account to unlock, so the switch stays off.
      if (!mounted() || stored.username === '') return;
      setFaceId(stored.enabled);
      // Switched on with no password kept yet: this sign-in keeps it, unasked.
      if (!stored.enabled || stored.pending) return;
      const read = await BiometricCredentials.unlock(BIOMETRIC_PROMPT);
      if (!mounted()) return;
      if (read.outcome === 'missing') {
        // A fingerprint enrolled since invalidated the kept password: the member
        // signs in with it once more and is offered biometric sign-in again.
        setFaceId(false);
        // Together with the switch turned off, this satisfies the condition in `submit` again, so
        // the next manual sign-in shows the offer.
        Preferences.showBiometric = false;
        return;
      }
      // With any other outcome the switch stays on and the fields stay empty; the member can still
      // type the password.
      if (read.outcome !== 'success') return;
      // Must be set before `submit()`, or `signIn` would treat the released password as a new one.
      // The fields are filled first too, because validating and saving work on them. As
      // `setFaceId` has already recorded true, `submit` skips the offer and signs in at once.
      unlocked.current = read.secret;
      emailController.setText(stored.username);
      passwordController.setText(read.secret);
      submit();
    };
    biometricCheck().catch((error: unknown) =>
      console.log('error biometric check', error instanceof Error ? error.message : error),
    );
    // Once, as the form opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // `type="button"` keeps the eye from submitting an enclosing form, which is a button's default.
  // Label and icon describe what the next tap does, not the current state.
  const eye = (
    <button
      type="button"
      className="password-eye"
      aria-label={showPassword ? 'Ocultar contraseña' : 'Mostrar contraseña'}
      aria-pressed={showPassword}
      onClick={() => setShowPassword(!showPassword)}
    >
      <img src={img(showPassword ? 'ic_hide' : 'ic_eye')} alt="" width={24} height={24} />
    </button>
  );

  // "Next" on the identifier field moves to the password input, looked up by type or by
  // autocomplete so that it is found even when the password is shown as plain text. "Done" on the
  // password only closes the keyboard; signing in takes the button.
  return (
    <div
      ref={root}
      className="login-form"
      onClick={(event: MouseEvent<HTMLElement>) => closeKeyboardOutsideControls(event.target)}
    >
      <FormWidget controller={form} className="login-form__fields">
        <InputWidget
          label="Ingresá tu DNI, email o Nº de asociado"
          controller={emailController}
          keyboardType="text"
          inputAction="next"
          autoComplete="username"
          onSubmitted={() =>
            root.current
              ?.querySelector<HTMLInputElement>('input[type="password"], input[autocomplete="current-password"]')
              ?.focus()
          }
          onSaved={(value) => {
            formMap.current.email = value;
          }}
        />
        <InputWidget
          label="Ingresá tu contraseña"
          controller={passwordController}
          obscured={!showPassword}
          keyboardType="visiblePassword"
          inputAction="done"
          autoComplete="current-password"
          suffix={eye}
          onSubmitted={closeKeyboard}
          onSaved={(value) => {
            formMap.current.password = value;
          }}
        />
      </FormWidget>
      <div className="login-form__forgot">
        <LinkButtonWidget text="Olvidé mi contraseña" onPressed={() => AuthEntryHelper.openForgotPassword(navigator)} />
      </div>
      {biometricAvailable && (
        <div className="login-form__biometric">
          <span id="login-biometric-label">Habilitar datos biométricos</span>
          <SwitchWidget value={faceId} labelledBy="login-biometric-label" onChanged={setFaceId} />
        </div>
      )}
      <div className="login-form__submit">
        <CustomButtonWidget text="Iniciar sesión" disabled={!canSubmit} loading={loading} onPressed={submit} />
      </div>
      <div className="login-form__register">
        <TextLinkWidget
          text="¡No tengo cuenta! Registrarme"
          onPressed={() => AuthEntryHelper.openRegisterModal(navigator)}
        />
      </div>
      <hr className="login-form__divider" />
      <div className="login-form__social">
        <IconButtomCustom
          text="Continuar con Google"
          icon={<img src={img('ic_google')} alt="" width={24} height={24} />}
          onPressed={() => void socialSignIn('google')}
        />
        <IconButtomCustom
          text="Continuar con Facebook"
          icon={<img src={img('ic_facebook')} alt="" width={24} height={24} />}
          onPressed={() => void socialSignIn('facebook')}
        />
      </div>
    </div>
  );
}
