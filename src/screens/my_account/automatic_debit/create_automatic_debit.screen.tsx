/*
 * Collects the card or bank account for the automatic debit and passes it on to the confirmation
 * screen. On opening, openAccountScreen yields the kind to preselect, and the kind decides which
 * of the two forms is mounted. Typed text stays in controllers local to each form, while attached
 * files are kept in FinancialInterfazProvider and shown from there. The card form continues at
 * once if its data is accepted; the CBU form waits for a server check first. Both end at the same
 * confirmation route.
 */
import { IonSpinner } from '../../../widgets/shared/ionic';
import { useEffect, useState } from 'react';
import { useNavigator } from '../../../app/navigator_view';
import { useNotifier, useProvider, useRegistry } from '../../../app/provider_registry';
import { useSecureScreen } from '../../../app/secure_screen';
import { untilTabsOrFirst } from '../../../core/navigator';
import { messageOf } from '../../../core/values';
import { img } from '../../../helpers/assets.helper';
import { maskDigits } from '../../../helpers/mask.helper';
import { ValidationHelper } from '../../../helpers/validation.helper';
import { Tarjeta } from '../../../models/data/tarjeta.model';
import { cuitFormatHelper } from '../../../providers/cuit_cbu_validate/cuit_cbu_validate.provider';
import { DataProvider, type AccountType } from '../../../providers/data/data.provider';
import {
  cardFormIncomplete,
  cbuFormIncomplete,
  continueWithCard,
  continueWithCbu,
  openAccountScreen,
  showDebitFailure,
} from '../../../providers/financial_interface/automatic_debit_flows';
import { FinancialInterfazProvider } from '../../../providers/financial_interface/financial_interfaz.provider';
import { CONFIRM_AUTOMATIC_DEBIT_ROUTE } from '../../../routes/route_names';
import { MessegeTheme } from '../../../themes/message.theme';
import { InsurerPhones } from '../../../widgets/screens/help/contact_list.widget';
import {
  MyAccountInputMessageErrorWidget,
  MyAccountInputSelectWidget,
} from '../../../widgets/screens/my_account/my_account_inputs.widget';
import { AlertWidget } from '../../../widgets/shared/alert.widget';
import { AppBarWidget } from '../../../widgets/shared/app_bar.widget';
import { CustomButtonWidget } from '../../../widgets/shared/custom_button.widget';
import { UploadFileWidget } from '../../../widgets/shared/file_input.widget';
import { InputFormatters, InputWidget, type InputFormatter } from '../../../widgets/shared/input.widget';
import { TextEditingController } from '../../../widgets/shared/text_editing.controller';
import { useMounted } from '../../../widgets/shared/use_mounted';
import { STORE_FAILURE } from '../../../providers/procedure/procedure.provider';
import '../../../widgets/screens/my_account/automatic_debit/automatic_debit.css';

/** An account-kind option. */
class TypeDebitAutomatic {
  /**
   * The id doubles as the account type given to DataProvider, so its two values have to stay in
   * step with AccountType.
   */
  constructor(
    readonly nombre: string,
    readonly id: 1 | 2,
  ) {}

  /**
   * Lets an option stand in for its label wherever a string is needed.
   */
  toString(): string {
    return this.nombre;
  }
}

/**
 * The ids tie the options to the rest of the screen: 1 mounts the card form and shows the card
 * notice, 2 mounts the CBU form. The preselected kind is looked up by the same ids.
 */
const OPTIONS = [new TypeDebitAutomatic('Tarjeta de crédito', 1), new TypeDebitAutomatic('CBU', 2)] as const;
const KIND_LABEL = 'Seleccioná como adherirte';
const CBU_REFUSED = 'CBU inválido, verificá que el número sea correcto.';

/**
 * Groups up to 16 digits in fours: 1234567890123456 becomes 1234-5678-9012-3456. The controller's
 * text holds the hyphens too, so code that reads the value gets them as well.
 */
const CARD_NUMBER: InputFormatter = (next) => maskDigits(next, '9999-9999-9999-9999', 16);
/**
 * 0527 becomes 05/27. The mask only shapes the digits; whether the date is acceptable is left to
 * the field's validator.
 */
const EXPIRY: InputFormatter = (next) => maskDigits(next, '99/99', 4);
const CUIT: InputFormatter = (next) => maskDigits(next, '99-99999999-99', 11);
/**
 * Comes first in each formatter list, so a pasted value loses its line breaks before it is masked
 * or cut: 12, a line break and 34 become 1234.
 */
const singleLine: InputFormatter = (next) => next.replace(/[\r\n]+/g, '');

/**
 * Gives a component a text controller of its own. The initial text counts only at mount; a
 * different value on a later draw is ignored, so typed text is not overwritten.
 */
function useController(initial = ''): TextEditingController {
  const [controller] = useState(() => new TextEditingController(initial));
  // Ties the component to the controller's changes. The forms read the text while drawing, and
  // without this their values and the disabled state of their buttons would lag behind the typing.
  useNotifier(controller);
  return controller;
}

/** How the member pays by automatic debit: the kind, and the card or CBU form. */
export function CreateAutomaticDebitScreen() {
  useSecureScreen();
  const registry = useRegistry();
  const navigator = useNavigator();
  const mounted = useMounted();
  const data = useProvider(DataProvider);
  // Holds the label shown in the kind select, not the kind itself.
  const account = useController();
  // The option picked by hand. A preselection sets the label and the kind but leaves this null, so
  // it cannot be used to tell which form is open.
  const [selected, setSelected] = useState<TypeDebitAutomatic | null>(null);
  // Decides which form is mounted. At 0 neither comparison in the markup matches, and only the
  // select is shown.
  const [kind, setKind] = useState<AccountType>(0);
  const [showCardMessage, setShowCardMessage] = useState(false);

  useEffect(() => {
    // The failure handler is the second argument of then, so it handles a rejected load and not an
    // exception thrown inside the success handler.
    openAccountScreen(registry).then(
      (preselected) => {
        // The member can go back while the load is running; the result is then dropped.
        if (!mounted()) return;
        setKind(preselected);
        // A preselected 0 matches no option, so the select keeps its empty label.
        const option = OPTIONS.find((item) => item.id === preselected);
        if (option) account.setText(option.nombre);
        setShowCardMessage(preselected === 1);
      },
      (error: unknown) => {
        console.log('error account screen', messageOf(error));
        if (mounted()) showDebitFailure(navigator, { leave: true, toMyAccount: true });
      },
    );
  }, [registry, navigator, mounted, account]);

  // The kind is kept in two places, DataProvider for the code outside this component and local
  // state for the markup. Both have to be set together, or the form on screen would differ from
  // the kind the provider holds.
  const onChangeAccount = (option: TypeDebitAutomatic) => {
    setSelected(option);
    account.setText(option.nombre);
    setShowCardMessage(option.id === 1);
    registry.get(DataProvider).setAccountType(option.id);
    setKind(option.id);
  };

  // The form area waits for cardsLoaded because the card form offers data.cards as its options.
  // The app bar is outside that condition, so the member can go back during the load.
  return (
    <div className="debit-page" data-testid="create-automatic-debit">
      <div className="debit-page__bar">
        <AppBarWidget showBackArrow onClose={() => navigator.popUntil(untilTabsOrFirst)} />
      </div>
      {!data.cardsLoaded ? (
        <div className="debit-page__loading">
          <IonSpinner name="crescent" color="primary" aria-label="Cargando" />
        </div>
      ) : (
        <div className="debit-page__body">
          <h1 className="debit-page__title">¿Qué cuenta querés adherir al débito automático?</h1>
          {showCardMessage && <CardMessage />}
          <MyAccountInputSelectWidget
            controller={account}
            value={selected}
            items={OPTIONS}
            onChanged={onChangeAccount}
            title={KIND_LABEL}
            label={KIND_LABEL}
          />
          {/* Switching kind drops the other form with everything typed in it. */}
          {kind === 1 && <AutomaticDebitCard key="card" />}
          {kind === 2 && <AutomaticDebitCbuScreen key="cbu" />}
        </div>
      )}
    </div>
  );
}

/**
 * Drawn for the card kind only. The phone number is taken from InsurerPhones, so it does not have
 * to be kept up to date in this text.
 */
function CardMessage() {
  return (
    <div className="debit-card-message" role="note">
      <img src={img('ic_alert')} alt="" width={20} height={20} />
      <span>
        Válido solo con tarjetas Visa o Mastercard. Para otras tarjetas contactate al{' '}
        {InsurerPhones.customerService.shown} o al Centro de atención más cercano a tu domicilio.
      </span>
    </div>
  );
}

/** One file slot of the forms; removing the file asks first, and the confirmation closes once it is gone. */
function DebitFileSlot({
  title,
  file,
  onChanged,
  onError,
}: {
  title: string;
  file: File | null;
  /**
   * Null means the file was removed.
   */
  onChanged: (file: File | null) => void;
  onError: (text: string) => void;
}) {
  const navigator = useNavigator();
  return (
    <UploadFileWidget
      title={title}
      file={file}
      onFile={(picked) => {
        // Clears the message of an earlier bad pick, which would otherwise stay next to the file
        // that has just been accepted.
        onError('');
        onChanged(picked);
      }}
      onError={onError}
      onDelete={() => {
        onChanged(null);
        // Closes the confirmation, which is on top of the navigator at this moment. Called without
        // one open, the same pop would leave the form's screen.
        navigator.pop();
      }}
    />
  );
}

/** The signed adhesion form of a non-holder. */
function AdhesionFormSlot({ onError }: { onError: (text: string) => void }) {
  // The file is held by the provider and not by the form, so unmounting the form does not by
  // itself discard it.
  const financial = useProvider(FinancialInterfazProvider);
  return (
    <DebitFileSlot
      title="Adjuntar Formulario adhesión"
      file={financial.formFile}
      onChanged={(file) => financial.setFileForm(file)}
      onError={onError}
    />
  );
}

function FileError({ text }: { text: string }) {
  // Empty text stands for no error, which is why a good pick reports an empty string through
  // onError.
  return text === '' ? null : <AlertWidget title={text} path={img('ic_alert_circle')} />;
}

/**
 * The card form. A card adhesion preselects its kind only: the number is
 * typed again, as the app never holds a stored card's number.
 */
function AutomaticDebitCard() {
  const registry = useRegistry();
  const navigator = useNavigator();
  const data = useProvider(DataProvider);
  const financial = useProvider(FinancialInterfazProvider);
  // Starts from the adhered card's code and name; no adhesion, or a CBU one, starts with nothing
  // chosen. The Tarjeta is a new object and not an element of data.cards, so comparing it with the
  // list by reference finds no match.
  const [chosen, setChosen] = useState<Tarjeta | null>(() => {
    const current = financial.financialInterface?.facturacion;
    return current && !current.isCBU ? new Tarjeta(current.tmcCodigoCobro, current.tarjeta) : null;
  });
  const cardKind = useController(chosen?.nombre ?? '');
  const number = useController();
  const expiry = useController();
  const cvv = useController();
  const document = useController();
  const [fileError, setFileError] = useState('');

  // Rebuilt on each draw and passed to both cardFormIncomplete and continueWithCard, so the
  // button's state and the tap judge the same data. The number and expiry still carry their mask
  // characters.
  const values = { number: number.text, kind: chosen, expiry: expiry.text, cvv: cvv.text, document: document.text };
  const onSaved = () => {
    // Nothing is awaited here, so the form needs no loading state. A false result leaves the
    // member on the form.
    if (continueWithCard(registry, values)) void navigator.push(CONFIRM_AUTOMATIC_DEBIT_ROUTE);
  };

  // The submit event is cancelled because pressing Enter in a field could otherwise make the
  // browser submit the form and reload the page. The signed form's slot is added only when the
  // holder is not the member.
  return (
    <form className="debit-form" data-testid="debit-card-form" autoComplete="off" onSubmit={(e) => e.preventDefault()}>
      <MyAccountInputSelectWidget
        controller={cardKind}
        value={chosen}
        items={data.cards}
        onChanged={(card) => {
          // Both are needed: chosen is the value that gets sent, and the controller holds the name
          // shown in the select.
          setChosen(card);
          cardKind.setText(card.nombre);
        }}
        title="Seleccioná el tipo de tarjeta"
        label="Seleccioná el tipo de tarjeta"
      />
      <InputWidget
        label="Ingresá el N° de tarjeta"
        keyboardType="number"
        inputAction="next"
        controller={number}
        autoComplete="off"
        inputFormatters={[singleLine, CARD_NUMBER]}
        validator={ValidationHelper.onErrorNumberCard}
      />
      <InputWidget
        label="Vencimiento"
        keyboardType="number"
        inputAction="next"
        controller={expiry}
        autoComplete="off"
        noteText="mm/aa"
        inputFormatters={[singleLine, EXPIRY]}
        validator={ValidationHelper.onErrorDateExpired}
      />
      <InputWidget
        label="CVV"
        keyboardType="number"
        inputAction="done"
        controller={cvv}
        autoComplete="off"
        obscured
        inputFormatters={[singleLine, InputFormatters.digitsOnly, InputFormatters.maxLength(3)]}
        validator={ValidationHelper.onErrorCvv}
      />
      <InputWidget
        label="Ingresá el documento"
        keyboardType="number"
        inputAction="next"
        controller={document}
        autoComplete="off"
        inputFormatters={[singleLine, InputFormatters.digitsOnly]}
        validator={ValidationHelper.onErrorEmpty}
      />
      {!data.holderIsMember && <AdhesionFormSlot onError={setFileError} />}
      <FileError text={fileError} />
      <CustomButtonWidget text="Continuar" disabled={cardFormIncomplete(registry, values)} onPressed={onSaved} />
    </form>
  );
}

/** The bank-account form: the holder's CUIT and the CBU, checked by the server, and the bank's proof. */
function AutomaticDebitCbuScreen() {
  const registry = useRegistry();
  const navigator = useNavigator();
  const mounted = useMounted();
  const data = useProvider(DataProvider);
  const financial = useProvider(FinancialInterfazProvider);
  // Computed once at mount, so a later change in the provider does not replace what the member has
  // typed.
  const [prefill] = useState(() => {
    const current = registry.get(FinancialInterfazProvider).financialInterface?.facturacion;
    // Covers three cases at once: no loaded interface, no adhesion, and an adhesion by card. In
    // each the form starts empty.
    if (!current?.isCBU) return { cuit: '', cbu: '' };
    // The prefill is formatted like typed input, but only from 10 characters on; anything shorter
    // is put in the field as stored.
    const cuit = current.cuitCbuCobro.length >= 10 ? cuitFormatHelper(current.cuitCbuCobro) : current.cuitCbuCobro;
    return { cuit, cbu: current.nroMcobro };
  });
  const cuit = useController(prefill.cuit);
  const cbu = useController(prefill.cbu);
  const [refused, setRefused] = useState(false);
  const [loading, setLoading] = useState(false);
  const [fileError, setFileError] = useState('');

  // A tap works with the values of the draw it happened in. Text typed during the server check
  // does not alter what is being checked.
  const values = { cuit: cuit.text, cbu: cbu.text };
  // Handles three outcomes: refused marks the CBU field, failed shows a snack bar, and valid moves
  // on. The field's mark is recomputed each time, so a failed or valid check also removes an
  // earlier refusal.
  const onSaved = async () => {
    setLoading(true);
    try {
      const checked = await continueWithCbu(registry, values);
      // Leaving during the check drops the outcome, so a late valid answer cannot push the
      // confirmation over another screen.
      if (!mounted()) return;
      // A refusal without a CBU is not marked, as there is no number for the message to refer to.
      setRefused(checked === 'refused' && values.cbu !== '');
      if (checked === 'failed') MessegeTheme.showErrorSnackBar(STORE_FAILURE);
      if (checked === 'valid') void navigator.push(CONFIRM_AUTOMATIC_DEBIT_ROUTE);
    } finally {
      // Also runs when the check throws, so the button does not stay in its loading state.
      if (mounted()) setLoading(false);
    }
  };

  // Typing in the CBU field clears the refusal, while a change to the CUIT leaves it in place
  // until the next check. The CBU proof slot is always drawn, the signed form's slot only for a
  // non-holder. Both write to the same fileError, so the latest message replaces the other and a
  // good pick in either slot clears it.
  return (
    <form className="debit-form" data-testid="debit-cbu-form" autoComplete="off" onSubmit={(e) => e.preventDefault()}>
      <InputWidget
        label="Ingresá el CUIT asociado a la cuenta"
        keyboardType="number"
        inputAction="next"
        controller={cuit}
        autoComplete="off"
        inputFormatters={[singleLine, CUIT]}
        validator={ValidationHelper.onErrorCuit}
      />
      <div>
        <InputWidget
          label="Ingresá el N° de CBU"
          keyboardType="number"
          inputAction="done"
          controller={cbu}
          autoComplete="off"
          inputFormatters={[singleLine, InputFormatters.digitsOnly, InputFormatters.maxLength(22)]}
          validator={ValidationHelper.onErrorCbu}
          errorBorder={refused}
          onChanged={() => setRefused(false)}
        />
        {refused && <MyAccountInputMessageErrorWidget message={CBU_REFUSED} />}
      </div>
      <DebitFileSlot
        title="Adjuntar constancia de CBU"
        file={financial.cbuProofFile}
        onChanged={(file) => financial.setFile(file)}
        onError={setFileError}
      />
      {!data.holderIsMember && <AdhesionFormSlot onError={setFileError} />}
      <FileError text={fileError} />
      <CustomButtonWidget
        text="Continuar"
        loading={loading}
        disabled={cbuFormIncomplete(registry, values)}
        onPressed={onSaved}
      />
    </form>
  );
}

/**
 * The same screen as the named export, available as the module's default too.
 */
export default CreateAutomaticDebitScreen;
