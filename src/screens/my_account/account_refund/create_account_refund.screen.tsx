/*
 * Asks for the account that will receive refunds, has the server check it, and moves on to the
 * data check screen when it is accepted. The typed text lives in TextEditingControllers outside
 * React state, so a listener redraws the screen on each change. The documents live in
 * FinancialInterfazProvider, which is reset at mount, before the stored account is read for an
 * edit. "Continuar" first runs the form's validators and then checkAccountRefund; the outcome
 * leads to the next route, a refusal under the field or a snack bar.
 */
import { useEffect, useRef, useState } from 'react';
import { useNavigator, useRouteArg } from '../../../app/navigator_view';
import { useProvider, useRegistry } from '../../../app/provider_registry';
import { UploadFileBottomSheet } from '../../../bottom_sheets/procedure/upload_file.bottom_sheet';
import { untilTabsOrFirst } from '../../../core/navigator';
import { img } from '../../../helpers/assets.helper';
import { maskDigits } from '../../../helpers/mask.helper';
import { GENERIC_FAILURE } from '../../../helpers/tabs_load.helper';
import { ValidationHelper } from '../../../helpers/validation.helper';
import { FileType, type FileModel } from '../../../models/procedure/file.model';
import { cuitFormatHelper } from '../../../providers/cuit_cbu_validate/cuit_cbu_validate.provider';
import {
  ACCOUNT_REFUND_KINDS,
  ALIAS_REJECTED,
  CBU_REJECTED,
  checkAccountRefund,
  disabledButton,
  AccountRefundModel,
} from '../../../providers/financial_interface/account_refund_flows';
import {
  emptyRefundAccountForm,
  FinancialInterfazProvider,
} from '../../../providers/financial_interface/financial_interfaz.provider';
import { CHECK_DATA_ROUTE, CREATE_ACCOUNT_REFUND_ROUTE } from '../../../routes/route_names';
import { MessegeTheme } from '../../../themes/message.theme';
import {
  MyAccountInputMessageErrorWidget,
  MyAccountInputSelectWidget,
} from '../../../widgets/screens/my_account/my_account_inputs.widget';
import { AppBarWidget } from '../../../widgets/shared/app_bar.widget';
import { CustomButtonWidget } from '../../../widgets/shared/custom_button.widget';
import { FileItemWidget } from '../../../widgets/shared/file_input.widget';
import { FormController, FormWidget } from '../../../widgets/shared/form.widget';
import { InputFormatters, InputWidget, type InputFormatter } from '../../../widgets/shared/input.widget';
import { OutlineButtonWidget } from '../../../widgets/shared/outline_button.widget';
import { TextEditingController } from '../../../widgets/shared/text_editing.controller';
import { useMounted } from '../../../widgets/shared/use_mounted';
import './account_refund.css';

// The 11-digit limit cuts the mask's last group to one digit: nn-nnnnnnnn-n.
const CUIT: InputFormatter = (next) => maskDigits(next, '99-99999999-99', 11);
/** The field of each kind, with the line shown when the server refuses the account. */
const KIND_FIELDS = {
  CBU: {
    label: 'Ingresá el N° de CBU',
    keyboardType: 'number',
    inputFormatters: [InputFormatters.digitsOnly, InputFormatters.maxLength(22)],
    validator: ValidationHelper.onErrorCbu,
    refused: CBU_REJECTED,
  },
  Alias: {
    label: 'Ingresá el Alias',
    keyboardType: 'email',
    inputFormatters: [InputFormatters.maxLength(50)],
    validator: ValidationHelper.onErrorEmpty,
    refused: ALIAS_REJECTED,
  },
} as const;

/** "¿En qué cuenta querés recibir los reintegros?": the holder's CUIT, the CBU or alias, and the documents. */
export function CreateAccountRefundScreen() {
  // With no route argument the screen is not an edit, and the fields start empty.
  const edit = useRouteArg(CREATE_ACCOUNT_REFUND_ROUTE) ?? false;
  const navigator = useNavigator();
  const registry = useRegistry();
  const mounted = useMounted();
  const financial = useProvider(FinancialInterfazProvider);
  // Set up before the first draw: the documents of an earlier visit never show.
  const [start] = useState(() => {
    // As a useState initializer this runs at mount and not on later draws, so documents attached
    // during this visit survive the redraws that typing causes.
    const holder = registry.get(FinancialInterfazProvider);
    holder.initData();
    // Read after initData, so the prefill comes from what that call leaves in place. A missing
    // interface or refund account gives empty fields even in an edit.
    const account = edit ? holder.financialInterface?.reintegro : null;
    return {
      kind: account ? ACCOUNT_REFUND_KINDS[0] : null,
      cuit: account?.hasCuit ? cuitFormatHelper(account.cuitDeCbu) : '',
      cbu: account?.cbu ?? '',
    };
  });
  // One controller per input, created once so that the text outlives redraws. CBU and alias have
  // separate controllers: switching kind and back finds the earlier text again.
  const [fields] = useState(() => ({
    account: new TextEditingController(start.kind?.nombre ?? ''),
    cuit: new TextEditingController(start.cuit),
    cbu: new TextEditingController(start.cbu),
    alias: new TextEditingController(''),
  }));
  // onSaved reaches the validators of the mounted inputs through this controller.
  const [form] = useState(() => new FormController());
  // The screen's own record, kept across tries (a failed lookup leaves the last name).
  const [refundForm] = useState(emptyRefundAccountForm);
  // While this is null only the select is drawn; the CUIT, account and document parts wait for a
  // choice.
  const [kind, setKind] = useState<AccountRefundModel | null>(start.kind);
  const [saving, setSaving] = useState(false);
  // Which kind's account the server refused, if any; typing in its field clears it.
  const [refusedKind, setRefusedKind] = useState<AccountRefundModel['tipo'] | null>(null);
  // A ref next to the saving state because a state change is only seen on the next draw: two quick
  // taps would both read saving as false, while the ref has already changed for the second.
  const busy = useRef(false);
  const [, redraw] = useState(0);

  // Every change re-evaluates "Continuar".
  useEffect(() => {
    // The count itself is never read. Changing it is what makes React draw again and read the
    // controllers' new text.
    const listener = () => redraw((count) => count + 1);
    const all = Object.values(fields);
    for (const field of all) field.addListener(listener);
    return () => {
      // Must receive the same function that was added, which is why the listener is a constant of
      // the effect.
      for (const field of all) field.removeListener(listener);
    };
  }, [fields]);

  // A null list is treated as no documents, so the map in the markup needs no check of its own.
  const files = financial.files ?? [];
  // Rebuilt on each draw. The button's disabled test and the server check therefore work on the
  // same snapshot, which stays current because each controller change redraws.
  const typed = { kind, cuit: fields.cuit.text, cbu: fields.cbu.text, alias: fields.alias.text };

  // A refusal is not cleared here. After a refused CBU, switching to Alias hides the message, and
  // switching back shows it again until the member types or a new check ends.
  const onChangeAccount = (chosen: AccountRefundModel) => {
    setKind(chosen);
    fields.account.setText(chosen.nombre);
  };

  const uploadFile = (file: FileModel, edited: boolean, index: number | null) => {
    // Index 0 is a valid position, hence the comparison with null: a truthiness test would append
    // a second copy when the first document is edited.
    if (edited && index !== null) financial.updateFile(file, index);
    else financial.addFile(file);
  };

  // With both arguments the sheet opens on an existing document, which it can replace or delete;
  // with none it adds one. The undefined checks keep index 0 on the editing side.
  const openDocument = (file?: FileModel, index?: number) =>
    UploadFileBottomSheet.openDetailsProcedureModal((picked, flags) => uploadFile(picked, flags.edit, flags.index), {
      typeId: FileType.refundAccount,
      ...(file !== undefined && index !== undefined
        ? { file, index, onDelete: () => financial.deleteFile(index) }
        : {}),
      navigator,
    });

  const onSaved = async () => {
    if (busy.current) return;
    // Validated before the lock is taken, so a form with errors can return without having to
    // release anything.
    if (!form.validate()) return;
    busy.current = true;
    setSaving(true);
    try {
      const outcome = await checkAccountRefund(registry, typed, refundForm);
      // The member may have left during the check. The finally block still runs after this return.
      if (!mounted()) return;
      // Any outcome other than the two refusals resets the mark, so an earlier refusal disappears
      // once a later check ends differently.
      setRefusedKind(outcome === 'cbuRejected' ? 'CBU' : outcome === 'aliasRejected' ? 'Alias' : null);
      if (outcome === 'failed') MessegeTheme.showErrorSnackBar(GENERIC_FAILURE);
      if (outcome === 'checked') void navigator.push(CHECK_DATA_ROUTE);
    } finally {
      // Released on success, failure and exceptions alike, or the button would stop responding
      // after one try. The ref is cleared even when unmounted; only the state update needs a
      // mounted screen.
      busy.current = false;
      if (mounted()) setSaving(false);
    }
  };

  // Without a kind this falls back to the CBU controller, which has no effect since the input is
  // not drawn yet.
  const kindField = kind?.tipo === 'Alias' ? fields.alias : fields.cbu;
  // The refusal shows only under the kind it belongs to: a refused CBU gives no red border on the
  // alias field.
  const rejected = kind !== null && refusedKind === kind.tipo;

  return (
    <div className="account-refund" data-testid="account-refund-form">
      <AppBarWidget showBackArrow onClose={() => navigator.popUntil(untilTabsOrFirst)} />
      <FormWidget controller={form} className="account-refund__scroll">
        <h1 className="account-refund__title">¿En qué cuenta querés recibir los reintegros?</h1>
        <MyAccountInputSelectWidget
          controller={fields.account}
          value={kind}
          items={ACCOUNT_REFUND_KINDS}
          onChanged={onChangeAccount}
          title="Seleccioná como adherirte"
          label="Seleccioná como adherirte"
        />
        {kind && (
          <>
            <InputWidget
              label="Ingresá el CUIT asociado a la cuenta"
              keyboardType="number"
              inputAction="next"
              controller={fields.cuit}
              inputFormatters={[CUIT]}
              validator={ValidationHelper.onErrorCuit}
            />
            <div key={kind.tipo}>
              <InputWidget
                {...KIND_FIELDS[kind.tipo]}
                inputAction="done"
                controller={kindField}
                errorBorder={rejected}
                onChanged={() => setRefusedKind(null)}
              />
              {rejected && <MyAccountInputMessageErrorWidget message={KIND_FIELDS[kind.tipo].refused} />}
            </div>
            {files.map((file, index) => (
              <FileItemWidget
                key={index}
                title={`Documento ${index + 1}`}
                onPressed={() => openDocument(file, index)}
              />
            ))}
            <OutlineButtonWidget
              text="Adjuntar documentación"
              icon={<img src={img('ic_plus')} alt="" width={20} height={20} />}
              onPressed={() => openDocument()}
            />
          </>
        )}
      </FormWidget>
      <div className="account-refund__footer">
        <CustomButtonWidget
          text="Continuar"
          loading={saving}
          disabled={disabledButton(typed, files)}
          onPressed={onSaved}
        />
      </div>
    </div>
  );
}
