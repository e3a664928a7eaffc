/*
 * Draws a refund wizard built around one receipt: the member, the receipt's data and picture, the
 * benefits claimed, and a summary. The wizard model in ProcedureRefundFlowProvider is the shared
 * state; the steps read it and write each change back at once, so nothing has to be collected when
 * a step is left. Text fields work on controllers filled from that model when a step mounts, which
 * is how earlier entries reappear. The receipt step can be drawn without its professional field,
 * and the receipt rows are also used by the summary of the wizard with medical orders.
 */
import { useState } from 'react';
import { useNavigator } from '../../../app/navigator_view';
import { useProvider, useRegistry } from '../../../app/provider_registry';
import { AffiliateBottomSheet } from '../../../bottom_sheets/affiliate/affiliate.bottom_sheet';
import { ProcedureBottomSheet } from '../../../bottom_sheets/procedure/procedure.bottom_sheet';
import { UploadFileBottomSheet } from '../../../bottom_sheets/procedure/upload_file.bottom_sheet';
import { img } from '../../../helpers/assets.helper';
import { formatShownDay } from '../../../helpers/iso_date.helper';
import { maskDigits, typedAmount } from '../../../helpers/mask.helper';
import { nameOf } from '../../../helpers/util.helper';
import { ValidationHelper } from '../../../helpers/validation.helper';
import type { FamilyModel } from '../../../models/affiliate/family.model';
import { FileModel, FileType } from '../../../models/procedure/file.model';
import type { ReceiptTypeModel } from '../../../models/refund/refund_lookup.model';
import type { RefundWizardModel } from '../../../models/refund/refund_wizard.model';
import { ProcedureRefundFlowProvider } from '../../../providers/refund/procedure_refund_flow.provider';
import { AlertWidget } from '../../shared/alert.widget';
import { DataDoubleColumnWidget } from '../../shared/data_double_column.widget';
import { DatepickerInputWidget } from '../../shared/datepicker_input.widget';
import { DropdownInputWidget } from '../../shared/dropdown_input.widget';
import { FileItemWidget, UploadFileWidget } from '../../shared/file_input.widget';
import { InputWidget, type InputFormatter } from '../../shared/input.widget';
import { LinkButtonWidget } from '../../shared/link_button.widget';
import { OutlineButtonWidget } from '../../shared/outline_button.widget';
import { TextEditingController } from '../../shared/text_editing.controller';
import { TintedIconWidget } from '../../shared/tinted_icon.widget';
import { MyAccountInputMessageErrorWidget } from '../my_account/my_account_inputs.widget';
import { openLenderSearch } from './refund_lender_dropdown.widget';
import './refund.css';

/** The receipt date: from 90 days of 24 hours back until today. */
const WINDOW_MS = 7_776_000 * 1000;
/**
 * Five digits, a dash and eight digits; the last argument, 13, is the number of digit places in
 * the mask.
 */
const RECEIPT_NUMBER: InputFormatter = (next) => maskDigits(next, '99999-99999999', 13);
/**
 * Two, eight and one digits between dashes, which makes the 11 passed as the limit.
 */
const CUIT: InputFormatter = (next) => maskDigits(next, '99-99999999-99', 11);
/**
 * Hands over the new text alone, so typedAmount does not depend on whatever else a formatter may
 * be called with.
 */
const AMOUNT: InputFormatter = (next) => typedAmount(next);
/**
 * Shown under the CUIT field while the provider's cuitError is set; the field's own validator is a
 * separate check.
 */
export const CUIT_REFUSED = 'El CUIT ingresado no es válido; verificá que el número sea correcto.';

/** Step 1: the member of the group the refund is for. */
export function RefundNewStepOneNewFlowWidget({ families }: { families: FamilyModel[] }) {
  const refund = useProvider(ProcedureRefundFlowProvider);
  const family = refund.refundWizardModel?.family ?? null;
  // Made once, from the member already in the model, so the name is there when the step is opened
  // again. Later changes of the model do not reach it.
  const [controller] = useState(() => new TextEditingController(family ? String(family) : ''));
  return (
    <div className="refund-step">
      <h1 className="refund-step__title">Seleccioná el integrante</h1>
      <p className="refund-step__text">La carga se realiza por comprobante y por integrante del grupo familiar.</p>
      <DropdownInputWidget
        label="Seleccioná el integrante"
        items={families}
        selected={family}
        controller={controller}
        showSubtitle
        onSelected={(chosen) => {
          // The controller does not follow the provider, so the choice is written to both: the
          // text for the field, the member for the model. String() is also what fills the
          // controller at mount, which keeps the two texts alike.
          controller.setText(String(chosen));
          refund.selectedFamily(chosen);
        }}
      />
    </div>
  );
}

/** Step 2: the receipt's data and picture; the four-step wizard asks for no professional. */
export function RefundNewStepTwoNewFlowWidget({
  receiptTypes,
  withLender = true,
  fileTitle = 'Adjuntar comprobante',
}: {
  receiptTypes: ReceiptTypeModel[];
  /**
   * When false, the whole optional block with the professional is left out; the other fields stay
   * the same.
   */
  withLender?: boolean;
  fileTitle?: string;
}) {
  const navigator = useNavigator();
  const refund = useProvider(ProcedureRefundFlowProvider);
  const wizard = refund.refundWizardModel;
  // Fixed when the step mounts, so the date limits do not move between renders. The window keeps
  // the time of day: opened at noon on 31 March of a common year, with no clock change in between,
  // it starts at noon on 31 December.
  const [now] = useState(() => new Date());
  // All controllers are created together on the first render and take their texts from the wizard.
  // From then on they are not synchronised with it, so a handler that changes a value by other
  // means than typing has to set the text as well.
  const [fields] = useState(() => ({
    type: new TextEditingController(wizard?.receiptType?.descripcion ?? ''),
    number: new TextEditingController(wizard?.receiptNumber ?? ''),
    cuit: new TextEditingController(wizard?.receiptCuit ?? ''),
    date: new TextEditingController(wizard?.receiptDateFormat ?? ''),
    amount: new TextEditingController(wizard?.receiptPrice ?? ''),
    lender: new TextEditingController(wizard?.lender?.nombre ?? ''),
  }));
  const [fileError, setFileError] = useState('');
  // Placed after the last hook, because leaving earlier would change the number of hooks between
  // renders with and without a wizard.
  if (!wizard) return null;

  // Waits for the search page and then updates field and model together. Closing the page with its
  // icon returns the lender passed in, so nothing changes. A result of null or undefined empties
  // the field and stores null.
  const chooseLender = async () => {
    const chosen = await openLenderSearch(navigator, wizard.lender);
    fields.lender.setText(chosen?.nombre ?? '');
    refund.selectedLender(chosen ?? null);
  };

  // Typed fields send every change to the provider through onChanged, while the pickers and the
  // date set their controller themselves. The CUIT has two sources of error: the validator judges
  // the text, and the provider's cuitError adds the border and the message below. The calendar
  // opens on the stored receipt date, or on the mount time if there is none.
  return (
    <div className="refund-step refund-step--scroll">
      <h1 className="refund-step__title">Completá los datos del comprobante</h1>
      <DropdownInputWidget
        label="Seleccioná tipo de comprobante"
        items={receiptTypes}
        selected={wizard.receiptType}
        controller={fields.type}
        onSelected={(type) => {
          fields.type.setText(type.descripcion);
          refund.selectedReceiptType(type);
        }}
      />
      <InputWidget
        label="Ingresá Nº de comprobante"
        validations={['required']}
        keyboardType="number"
        controller={fields.number}
        inputFormatters={[RECEIPT_NUMBER]}
        onChanged={(text) => refund.selectedReceiptNumber(text)}
      />
      <div>
        <InputWidget
          label="Ingresá el CUIT del comprobante"
          keyboardType="number"
          controller={fields.cuit}
          inputFormatters={[CUIT]}
          validator={ValidationHelper.onErrorCuit}
          errorBorder={refund.cuitError}
          onChanged={(text) => refund.selectedReceiptCuit(text)}
        />
        {refund.cuitError && <MyAccountInputMessageErrorWidget message={CUIT_REFUSED} />}
      </div>
      <div className="refund-step__row">
        <div className="refund-step__half">
          <DatepickerInputWidget
            controller={fields.date}
            label="Fecha"
            firstDate={new Date(now.getTime() - WINDOW_MS)}
            lastDate={now}
            initialDate={wizard.receiptDate ?? now}
            onSelected={(date) => {
              // The field gets the formatted day, while the model keeps the Date itself, which
              // later serves as the calendar's initial date.
              fields.date.setText(formatShownDay(date));
              refund.selectedReceiptDate(date);
            }}
          />
        </div>
        <div className="refund-step__half">
          <InputWidget
            label="Importe total"
            validations={['required']}
            hideErrorLine
            keyboardType="number"
            controller={fields.amount}
            inputFormatters={[AMOUNT]}
            onChanged={(text) => refund.selectedReceiptPrice(text)}
          />
        </div>
      </div>
      {withLender && (
        <div>
          <p className="refund-step__caption">Opcional</p>
          <InputWidget
            label="Seleccioná el profesional actuante"
            readOnly
            onTap={() => void chooseLender()}
            controller={fields.lender}
            suffix={<img src={img('ic_chevron_down')} alt="" width={20} height={20} />}
          />
        </div>
      )}
      <UploadFileWidget
        file={wizard.receiptFile?.file}
        title={fileTitle}
        onFile={(file) => {
          // Drops the message of an earlier failed upload, then wraps the raw file in a FileModel
          // whose type marks it as the refund's receipt.
          setFileError('');
          refund.receiptFile(new FileModel({ name: nameOf(file), file, typeId: FileType.refundReceipt }));
        }}
        onError={setFileError}
        onDelete={() => {
          refund.receiptFile(null);
          navigator.pop();
        }}
      />
      {fileError !== '' && <AlertWidget title={fileError} />}
      <div style={{ height: 50, flex: 'none' }} />
    </div>
  );
}

/** Step 3: the benefits of the refund, each opened in the benefit sheet. */
export function RefundNewStepThreeNewFlowWidget() {
  const registry = useRegistry();
  const navigator = useNavigator();
  const refund = useProvider(ProcedureRefundFlowProvider);
  // Without a wizard the list is empty, and the step shows just its title and the button.
  const list = refund.refundWizardModel?.refundBenefitList ?? [];
  // null opens the sheet for a new benefit, a number for the one at that position, so the first
  // row passes 0. No result callback is handed over here, unlike for the medical orders; the sheet
  // gets the registry and the index.
  const open = (refundBenefitIndex: number | null) =>
    UploadFileBottomSheet.openDetailsProcedureRefundModal(registry, { refundBenefitIndex, navigator });
  return (
    <div className="refund-step">
      <h1 className="refund-step__title">Cargar datos del reintegro</h1>
      {list.length > 0 && (
        <div className="refund-step__benefits">
          {list.map((_entry, index) => (
            <FileItemWidget key={index} title="Reintegro" onPressed={() => open(index)} />
          ))}
        </div>
      )}
      <OutlineButtonWidget
        text="Cargar reintegro"
        icon={<TintedIconWidget path={img('ic_plus')} color="#00996B" size={20} />}
        onPressed={() => open(null)}
      />
    </div>
  );
}

/** Step 4: everything entered, for a last look before sending. */
/** The receipt's rows of a refund summary: CUIT and name, type and number, date and amount. */
export function RefundReceiptRows({ wizard }: { wizard: RefundWizardModel }) {
  // The name falls back to a dash with ||, so an empty string is replaced as well as a missing
  // value; ?? would leave the cell blank for an empty one. The amount is shown as the stored text
  // behind a "$ " prefix.
  return (
    <>
      <DataDoubleColumnWidget
        leftLabel="CUIT del comprobante"
        leftValue={wizard.receiptCuit}
        rightLabel="Razón social"
        rightValue={wizard.receiptName || '-'}
      />
      <DataDoubleColumnWidget
        leftLabel="Tipo de comprobante"
        leftValue={wizard.receiptType?.descripcion}
        rightLabel="Nº de comprobante"
        rightValue={wizard.receiptNumber}
      />
      <DataDoubleColumnWidget
        leftLabel="Fecha del comprobante"
        leftValue={wizard.receiptDateFormat}
        rightLabel="Importe total"
        rightValue={`$ ${wizard.receiptPrice}`}
      />
    </>
  );
}

/**
 * Shows the member, the receipt, the professional and the benefits without changing any of them.
 * It draws nothing until a wizard exists. Contact data and documents are not listed in place but
 * open in their own sheets.
 */
export function RefundNewStepFourNewFlowWidget() {
  const navigator = useNavigator();
  const refund = useProvider(ProcedureRefundFlowProvider);
  const wizard = refund.refundWizardModel;
  if (!wizard) return null;
  // Gives both the number in the link and the content of the sheet, so the two agree: two benefits
  // read "Ver documentos(2)". With none the link is still drawn, with a zero.
  const list = wizard.refundBenefitList;
  // The member's codigo is shown with spaces for slashes, so "10/20/3" reads "10 20 3". The
  // professional is optional, and a missing one leaves its value empty.
  return (
    <div className="refund-step refund-step--scroll">
      <h1 className="refund-step__title refund-step__title--tight">Confirmá y validá los datos</h1>
      <p className="refund-step__text refund-step__text--summary">
        Recordá que una vez creado el trámite no podrás editarlo.
      </p>
      <div className="refund-step__summary">
        <DataDoubleColumnWidget
          leftLabel="Integrante"
          leftValue={wizard.family?.fullName}
          rightLabel="Asociado Nº"
          rightValue={wizard.family?.codigo.replaceAll('/', ' ')}
        />
        <RefundReceiptRows wizard={wizard} />
        <div className="refund-step__row refund-step__row--top">
          <div className="refund-step__half">
            <DataDoubleColumnWidget leftLabel="Profesional" leftValue={wizard.lender?.nombre ?? ''} singleColumn />
          </div>
          <div className="refund-step__half refund-step__link">
            <span className="refund-step__label">Datos de contacto</span>
            <LinkButtonWidget
              text="Ver mis datos"
              onPressed={() => AffiliateBottomSheet.openContactFormBottomSheet({ navigator })}
            />
          </div>
        </div>
      </div>
      <div className="refund-step__link refund-step__documents">
        <span className="refund-step__label">Documentos adjuntos</span>
        <LinkButtonWidget
          text={`Ver documentos(${list.length})`}
          onPressed={() => ProcedureBottomSheet.openShowDocumentModal(list, { navigator })}
        />
      </div>
    </div>
  );
}
