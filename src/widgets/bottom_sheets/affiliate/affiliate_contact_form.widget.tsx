/*
 * Lets the member edit the mobile number and e-mail of the held record in a sheet and saves them
 * through `saveContactData`. Typed text lives in two controllers; listening to them re-renders the
 * form on each change, which decides whether "Guardar" is enabled. A save validates, sends,
 * reports by snackbar and then closes the sheet. Because the member can leave while the request
 * runs, what follows it first asks whether the widget is still mounted.
 */
import { useState, type FocusEvent } from 'react';
import { useNavigator, useRoute } from '../../../app/navigator_view';
import { useNotifier, useProvider, useRegistry } from '../../../app/provider_registry';
import { closeKeyboardOutsideControls } from '../../../helpers/keyboard.helper';
import { ValidationHelper } from '../../../helpers/validation.helper';
import type { AffiliateModel } from '../../../models/affiliate/affiliate.model';
import { AffiliateProvider } from '../../../providers/affiliate/affiliate.provider';
import { CONTACT_SAVE_FAILED, saveContactData } from '../../../providers/affiliate/contact_flows';
import { MessegeTheme } from '../../../themes/message.theme';
import { CustomButtonWidget } from '../../shared/custom_button.widget';
import { FormController, FormWidget } from '../../shared/form.widget';
import { InputFormatters, InputWidget } from '../../shared/input.widget';
import { OutlineButtonWidget } from '../../shared/outline_button.widget';
import { Palette } from '../../shared/palette';
import { TextEditingController } from '../../shared/text_editing.controller';
import { BottomModalTitleWidget } from '../bottom_modal_title.widget';
import { useMounted } from '../../shared/use_mounted';

/**
 * Together they turn "15a5555-0000" into "1555550000". Kept outside the component so that each
 * render passes the same array.
 */
const MOBILE_FORMATTERS = [InputFormatters.digitsOnly, InputFormatters.maxLength(10)];

/** Whether the contact form may be saved: a valid e-mail and a valid mobile number. */
export function contactFormValid(mobile: string, email: string): boolean {
  // The validators return null for a good value. The fields use the same two, so the button and
  // the messages under the fields cannot disagree.
  return ValidationHelper.onErrorEmail(email) === null && ValidationHelper.onErrorMobile(mobile) === null;
}

/** The mobile number, its note and the e-mail, checked from the start and on every change. */
export function ContactFieldsWidget({
  mobileController,
  emailController,
}: {
  /**
   * Both controllers belong to the caller, which reads their text when it saves.
   */
  mobileController: TextEditingController;
  emailController: TextEditingController;
}) {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 16 }}>
      <InputWidget
        label="Nº de celular"
        controller={mobileController}
        keyboardType="number"
        inputFormatters={MOBILE_FORMATTERS}
        validator={ValidationHelper.onErrorMobile}
        validationMode="always"
        autoComplete="tel-national"
      />
      <p style={{ margin: 0, fontSize: 14, lineHeight: '20px', color: Palette.textGrey }}>
        Recordá que este será el medio de comunicación que utilizaremos para contactarte, gestionar solicitudes,
        enviarte documentación, etc.
      </p>
      <InputWidget
        label="Email"
        controller={emailController}
        keyboardType="email"
        validator={ValidationHelper.onErrorEmail}
        validationMode="always"
        autoComplete="email"
      />
    </div>
  );
}

/**
 * False for null too, which is what a blur reports when focus goes nowhere.
 */
const isTextField = (target: EventTarget | null) => target instanceof HTMLInputElement;

/**
 * The mobile number and e-mail of the member record held by `AffiliateProvider`
 * (which must hold one when the sheet opens). The sheet closes after every
 * save, whether it went through or not.
 */
export function AffiliateContactFormWidget() {
  const navigator = useNavigator();
  const registry = useRegistry();
  const { entry } = useRoute();
  const holder = useProvider(AffiliateProvider);
  // The record as the sheet opened: later reloads do not rewrite what the member is typing.
  const [affiliate] = useState<AffiliateModel | null>(() => holder.affiliate);
  // Built once through the `useState` initialiser. A controller created on each render would throw
  // away what was typed.
  const [form] = useState(() => new FormController());
  const [mobileController] = useState(() => new TextEditingController(affiliate?.celulares ?? ''));
  const [emailController] = useState(() => new TextEditingController(affiliate?.email ?? ''));
  // Subscribes to the controller, so each change renders again and `valid` below is worked out
  // from the current text.
  const mobile = useNotifier(mobileController).text;
  const email = useNotifier(emailController).text;
  const [saving, setSaving] = useState(false);
  // On a phone a focused field means the keyboard is up; the buttons wait below it.
  const [typing, setTyping] = useState(false);
  const mounted = useMounted();

  // Removes this sheet by its own entry id instead of popping the top, so an entry lying above it
  // is not closed by mistake.
  const close = () => navigator.remove(entry.id);
  const valid = contactFormValid(mobile, email);

  const onSaved = async () => {
    // Without a record there is nothing to update: the save stops here and the sheet stays open.
    if (!form.validate() || affiliate === null) return;
    form.save();
    setSaving(true);
    try {
      // Takes the text straight from the controllers, together with the record as it was when the
      // sheet opened.
      await saveContactData(registry, affiliate, { celulares: mobileController.text, email: emailController.text });
      if (mounted()) MessegeTheme.showSuccessSnackBar();
    } catch {
      // Not tied to `mounted()`, unlike the success message: a member who has already closed the
      // sheet still learns that the change was not saved.
      MessegeTheme.showErrorSnackBar(CONTACT_SAVE_FAILED);
    }
    // If the sheet was closed during the request, there is no state left to reset and no entry
    // left to remove.
    if (mounted()) {
      setSaving(false);
      close();
    }
  };

  const onFocus = (event: FocusEvent) => {
    // React's focus events bubble, so this one handler serves both fields. Focus on a button does
    // not count as typing.
    if (isTextField(event.target)) setTyping(true);
  };
  const onBlur = (event: FocusEvent) => {
    // Going from the mobile field straight to the e-mail, `relatedTarget` is the other input and
    // the buttons stay away. Any other destination, or none, brings them back.
    if (!isTextField(event.relatedTarget)) setTyping(false);
  };

  // A press outside the controls is passed on to let the keyboard go; the blur that follows ends
  // `typing`. While typing, the buttons are not rendered at all, rather than merely hidden.
  return (
    <div
      style={{ display: 'flex', flexDirection: 'column', gap: 16, padding: '0 24px 24px' }}
      onFocus={onFocus}
      onBlur={onBlur}
      onPointerDown={(event) => closeKeyboardOutsideControls(event.target)}
    >
      <BottomModalTitleWidget
        title={
          <h2 style={{ margin: 0, fontSize: 24, lineHeight: '32px', fontWeight: 600, color: Palette.darkGreen }}>
            Editar datos de contacto
          </h2>
        }
        onClose={close}
      />
      <p style={{ margin: 0, fontSize: 16, lineHeight: '24px', color: Palette.textGrey }}>
        Te contactaremos a través de estos datos, por favor verificá que sean los correctos.
      </p>
      <FormWidget controller={form}>
        <ContactFieldsWidget mobileController={mobileController} emailController={emailController} />
      </FormWidget>
      {!typing && (
        <div style={{ display: 'flex', gap: 16, paddingTop: 8 }}>
          <div style={{ flex: 1 }}>
            <OutlineButtonWidget text="Cancelar" onPressed={close} />
          </div>
          <div style={{ flex: 1 }}>
            <CustomButtonWidget text="Guardar" disabled={!valid} loading={saving} onPressed={onSaved} />
          </div>
        </div>
      )}
    </div>
  );
}
