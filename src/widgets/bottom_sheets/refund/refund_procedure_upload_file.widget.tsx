/*
 * Draws the form for one refund benefit and the troquel field it shares with the order sheet. What
 * is entered goes to the refund provider, whose change renders the sheet again, and an effect then
 * copies the provider's values back into the text controllers. The chosen kind carries a layout
 * name that picks which prepared fields appear. The component itself keeps just the file error,
 * the controllers and the time of opening. Saving hands the benefit's index to the provider and
 * then removes the sheet, and the button stays off until the provider finds the entry valid.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { useNavigator, useRoute } from '../../../app/navigator_view';
import { useProvider } from '../../../app/provider_registry';
import { ProcedureBottomSheet } from '../../../bottom_sheets/procedure/procedure.bottom_sheet';
import { img } from '../../../helpers/assets.helper';
import { formatShownDay } from '../../../helpers/iso_date.helper';
import type { RefundContextModel, RefundLayout } from '../../../models/refund/refund_lookup.model';
import { dateName } from '../../../models/refund/refund_wizard.model';
import { ProcedureRefundFlowProvider } from '../../../providers/refund/procedure_refund_flow.provider';
import { AlertWidget } from '../../shared/alert.widget';
import { CustomButtonWidget } from '../../shared/custom_button.widget';
import { DatepickerInputWidget } from '../../shared/datepicker_input.widget';
import { DropdownInputWidget } from '../../shared/dropdown_input.widget';
import { UploadFileWidget } from '../../shared/file_input.widget';
import { ERROR_COLOR, FieldErrorLine, InputFormatters, InputWidget } from '../../shared/input.widget';
import { Palette } from '../../shared/palette';
import { TextEditingController } from '../../shared/text_editing.controller';
import { TintedIconWidget } from '../../shared/tinted_icon.widget';
import { BottomModalTitleWidget } from '../bottom_modal_title.widget';
import './refund_sheet.css';

/** The earliest benefit date: 90 days of 24 hours back. */
const WINDOW_MS = 7_776_000 * 1000;
/**
 * Keeps signs, separators and letters out of the quantity.
 */
const DIGITS = [InputFormatters.digitsOnly];
const TROQUEL_INVALID = 'El troquel no es válido; verificá que el número sea correcto.';

function fileTitle(context: RefundContextModel): string {
  return context.isDiscapacityRefund ? 'Adjuntar planilla de asistencia' : 'Adjuntar orden médica';
}

/** The controllers of the sheet's fields, written from the holder after each change. */
function useFieldControllers(refund: ProcedureRefundFlowProvider) {
  // The initialiser runs once, so the same five controllers last as long as the sheet; new ones on
  // each render would lose the fields' state.
  const [fields] = useState(() => ({
    type: new TextEditingController(),
    submenu: new TextEditingController(),
    date: new TextEditingController(),
    amount: new TextEditingController(),
    troquel: new TextEditingController(),
  }));
  // There is no dependency list, so this runs after each render. The provider therefore has the
  // last word: a value it clears or changes, such as the amount after "Borrar cantidad", shows in
  // the field without the field being told. A text set on a controller but not stored in the
  // provider would be overwritten here.
  useEffect(() => {
    fields.type.setText(refund.selectedContext?.descripcion ?? '');
    fields.submenu.setText(refund.selectedSubmenuContext?.descripcion ?? '');
    fields.date.setText(refund.refundSelectedDate ? formatShownDay(refund.refundSelectedDate) : '');
    fields.amount.setText(refund.amountText);
    fields.troquel.setText(refund.troquelText);
  });
  return fields;
}

/**
 * "Nuevo reintegro": one benefit of the refund. The kind of refund chooses the
 * fields; what is entered lives in `ProcedureRefundFlowProvider`, which the
 * opener has emptied, or filled with the benefit being changed.
 */
export function RefundProcedureUploadFileWidget({ refundBenefitIndex }: { refundBenefitIndex: number | null }) {
  const navigator = useNavigator();
  const { entry } = useRoute();
  const refund = useProvider(ProcedureRefundFlowProvider);
  const fields = useFieldControllers(refund);
  const [error, setError] = useState('');
  // Taken once, so the range of dates does not move while the sheet is open.
  const [now] = useState(() => new Date());
  // Removes this sheet by its own id, whatever else may lie on top of it.
  const close = () => navigator.remove(entry.id);
  const context = refund.selectedContext;
  // Without a wizard model or receipt date, the time of opening stands in as the last day allowed.
  const receiptDate = refund.refundWizardModel?.receiptDate ?? now;

  const save = () => {
    // A null index adds a benefit and a number replaces the one at that place. The entry is stored
    // before the sheet goes.
    refund.saveRefundBenefit(refundBenefitIndex);
    close();
  };

  // Null until a kind is chosen. It is built for each kind but drawn just in the layouts that name
  // it.
  const submenu = context && (
    <DropdownInputWidget
      label="Seleccioná prestación"
      items={context.submenu}
      selected={refund.selectedSubmenuContext}
      controller={fields.submenu}
      onSelected={(item) => refund.setSelectedSubmenuContext(item)}
    />
  );
  // The picker runs from 90 days before opening up to the receipt date, so a benefit cannot be
  // dated after its receipt. It starts at the provider's date if there is one, else at the receipt
  // date.
  const date = context && (
    <DatepickerInputWidget
      controller={fields.date}
      label={dateName(context)}
      firstDate={new Date(now.getTime() - WINDOW_MS)}
      lastDate={receiptDate}
      initialDate={refund.pickerDate ?? receiptDate}
      onSelected={(picked) => refund.setRefundSelectedDate(picked)}
    />
  );
  // Drives the red border and the error line together. The button has its own check in
  // validateStepThreeForms.
  const exceeded = refund.exceedMaxAmountAllow();
  const dateAndAmount = (
    <div className="refund-sheet__row">
      <div className="refund-sheet__date">{date}</div>
      <div className="refund-sheet__amount">
        <InputWidget
          label="Cantidad"
          keyboardType="number"
          controller={fields.amount}
          inputFormatters={DIGITS}
          errorBorder={exceeded}
          onChanged={(text) => refund.setAmountText(text)}
          suffix={
            refund.amountText !== '' ? (
              <button
                type="button"
                className="refund-sheet__clear"
                aria-label="Borrar cantidad"
                onClick={() => refund.setAmountText('')}
              >
                <TintedIconWidget path={img('ic_x_circle')} color={ERROR_COLOR} size={20} />
              </button>
            ) : undefined
          }
        />
      </div>
    </div>
  );
  const amountLimit = exceeded && <FieldErrorLine text="La cantidad supera lo permitido por fecha" />;
  const file = context && (
    <UploadFileWidget
      file={refund.selectedFile?.file}
      title={fileTitle(context)}
      onFile={(picked) => {
        // A new pick clears the message left by an earlier file that was refused.
        setError('');
        refund.uploadFile(picked);
      }}
      onError={setError}
      onDelete={() => {
        refund.onDeleteFile();
        // The confirmation is on top; the sheet stays, without a file or date.
        navigator.pop();
      }}
    />
  );

  // Typed as a Record, so a layout name added to RefundLayout will not compile until it has fields
  // here. All five entries are built on each render, but just the chosen one is mounted. For
  // example, a sessions refund uses cu5, with date and quantity and no file.
  const layouts: Record<RefundLayout, ReactNode> = {
    cu1: (
      <>
        {submenu}
        {dateAndAmount}
        {amountLimit}
      </>
    ),
    cu2: (
      <>
        {submenu}
        {dateAndAmount}
        {amountLimit}
        {file}
      </>
    ),
    cu3: (
      <>
        {date}
        {file}
      </>
    ),
    medicament: (
      <>
        {date}
        <TroquelField refund={refund} controller={fields.troquel} />
        {file}
      </>
    ),
    cu5: (
      <>
        {dateAndAmount}
        {amountLimit}
      </>
    ),
  };

  return (
    <div
      className="refund-sheet"
      onPointerDown={(event) => {
        // A press outside a text field drops the focus, which also puts away an on-screen
        // keyboard. Presses inside a field are left alone so that the caret can be moved.
        if (!(event.target as Element).closest('input, textarea'))
          (document.activeElement as HTMLElement | null)?.blur();
      }}
    >
      <BottomModalTitleWidget title={<h2 className="refund-sheet__title">Nuevo reintegro</h2>} onClose={close} />
      <div className="refund-sheet__fields">
        <DropdownInputWidget
          label="Seleccioná el tipo de reintegro"
          items={refund.contexts}
          selected={context}
          controller={fields.type}
          onSelected={(item) => {
            // Focus is released first, because the change of kind may take the focused field off
            // the sheet.
            (document.activeElement as HTMLElement | null)?.blur();
            refund.onChangeContextSelected(item);
          }}
        />
        {context && layouts[context.layout]}
        {error !== '' && <AlertWidget title={error} />}
      </div>
      <CustomButtonWidget text="Guardar" disabled={!refund.validateStepThreeForms} onPressed={save} />
    </div>
  );
}

/** "Nº de troquel", its example and the check's verdict. */
export function TroquelField({
  refund,
  controller,
}: {
  /**
   * Handed in by the parent, which must be subscribed to the provider: this component does not
   * subscribe itself and shows a new verdict when the parent renders again.
   */
  refund: ProcedureRefundFlowProvider;
  /**
   * Owned by the caller. The benefit sheet rewrites its controller from the provider after each
   * render, while the order sheet creates one from the stored troquel.
   */
  controller: TextEditingController;
}) {
  const navigator = useNavigator();
  // Without a check neither line is drawn. A product name wins over the invalid mark, so the two
  // verdicts never show together.
  const check = refund.troquelCheck;
  return (
    <div className="refund-sheet__troquel">
      <div className="refund-sheet__row">
        <div className="refund-sheet__grow">
          <InputWidget
            label="Nº de troquel"
            validations={['required']}
            controller={controller}
            onChanged={(text) => void refund.checkTroquel(text)}
          />
        </div>
        <button
          type="button"
          className="refund-sheet__help"
          aria-label="Ejemplo de un troquel"
          onClick={() => void ProcedureBottomSheet.openShowTroquelModal({ navigator })}
        >
          <TintedIconWidget path={img('ic_question')} color={Palette.textGrey} size={24} />
        </button>
      </div>
      {check?.producto ? (
        <p className="refund-sheet__product">
          <TintedIconWidget path={img('ic_check')} color={Palette.checkGreen} size={16} />
          {check.producto}
        </p>
      ) : (
        check?.invalid && <FieldErrorLine text={TROQUEL_INVALID} />
      )}
    </div>
  );
}
