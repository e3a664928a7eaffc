/*
 * Draws steps one, three and four of the refund wizard that is built around medical orders. All of
 * them work on the refundWizardModel held by ProcedureRefundFlowProvider and keep no copy: choices
 * and orders go to the provider, and the next render reads them back. The chosen context steers
 * the rest, since it decides the wording of step three and the rows of step four. Without a model,
 * step one shows empty pickers, while steps three and four draw nothing.
 */
import { useNavigator } from '../../../app/navigator_view';
import { useProvider, useRegistry } from '../../../app/provider_registry';
import { AffiliateBottomSheet } from '../../../bottom_sheets/affiliate/affiliate.bottom_sheet';
import { ProcedureBottomSheet } from '../../../bottom_sheets/procedure/procedure.bottom_sheet';
import { UploadFileBottomSheet } from '../../../bottom_sheets/procedure/upload_file.bottom_sheet';
import { img } from '../../../helpers/assets.helper';
import { formatShownDay } from '../../../helpers/iso_date.helper';
import type { FamilyModel } from '../../../models/affiliate/family.model';
import type { ContextModel } from '../../../models/data/context.model';
import type { FileModel } from '../../../models/procedure/file.model';
import { ProcedureRefundFlowProvider } from '../../../providers/refund/procedure_refund_flow.provider';
import { DataDoubleColumnWidget } from '../../shared/data_double_column.widget';
import { DetailDocumentsWidget } from '../../shared/detail_documents.widget';
import { FileItemWidget } from '../../shared/file_input.widget';
import { OutlineButtonWidget } from '../../shared/outline_button.widget';
import { ContactDataRow, StepHeading, usePickerText } from '../procedure/procedure_wizard.widget';
import { WizardMemberPickerWidget } from '../procedure/wizard_member_picker.widget';
import { RefundReceiptRows } from './refund_steps.widget';
import { DropdownInputWidget } from '../../shared/dropdown_input.widget';

/** Orders a refund of the four-step wizard takes at most. */
export const MAX_REFUND_ORDERS = 3;
/**
 * Compared with the context's codigo in the summary: this one puts the order's date beside the
 * kind of refund, where any other code shows the services.
 */
const MEDICINE = 'M';
/**
 * This code adds a summary row with the quantity and the order's date, because the services
 * already fill the place where the date would stand.
 */
const PRACTICE = 'E';

/** Step 1: the member (for a holder of a group) and the kind of refund. */
export function RefundNewStepOneWidget({
  families,
  contexts,
}: {
  families: readonly FamilyModel[];
  contexts: readonly ContextModel[];
}) {
  // The provider is also passed to the member picker as its holder. The picker calls
  // selectedFamily on it, either for a choice from the list or from its effect when the member is
  // determined automatically.
  const refund = useProvider(ProcedureRefundFlowProvider);
  const family = refund.refundWizardModel?.family ?? null;
  const context = refund.refundWizardModel?.context ?? null;
  const contextText = usePickerText(context?.descripcion ?? '');

  return (
    <>
      <StepHeading title="Creá el tipo de reintegro" />
      <WizardMemberPickerWidget families={families} member={family} holder={refund} />
      <DropdownInputWidget
        label="Seleccioná el tipo de reintegro"
        required={false}
        items={contexts}
        selected={context}
        controller={contextText}
        onSelected={(picked) => refund.selectedRefundContext(picked)}
      />
    </>
  );
}

/** Step 3: up to three medical orders, each opened in the order sheet. */
export function RefundNewStepThreeWidget() {
  const navigator = useNavigator();
  const registry = useRegistry();
  const refund = useProvider(ProcedureRefundFlowProvider);
  const wizard = refund.refundWizardModel;
  // Returns only after the hooks above have run, since React needs the same hooks in the same
  // order on each render. Below this line the closures can rely on a wizard.
  if (!wizard) return null;
  const consultation = wizard.context?.isConsultation ?? false;
  // An edited order replaces the one at its index; anything else is appended. The index is
  // compared with null because 0 is a valid position: a plain truth test would add the first order
  // again when it is edited.
  const onResult = (order: FileModel, flags: { edit: boolean; index: number | null }) => {
    if (flags.edit && flags.index !== null) refund.updateFile(order, flags.index);
    else refund.addFile(order);
  };
  // Serves both new and existing orders. The button passes null twice, so the sheet gets no delete
  // action. Tapping "Orden 2" passes index 1, and deletion then calls deleteFile(1).
  const open = (order: FileModel | null, index: number | null) =>
    UploadFileBottomSheet.openRefundOrderModal(registry, onResult, {
      context: wizard.context,
      file: order,
      index,
      onDelete: index === null ? undefined : () => refund.deleteFile(index),
      navigator,
    });
  // The button disappears once the list holds MAX_REFUND_ORDERS entries: with two orders a third
  // can be added, with three the rows can still be opened to edit or delete, and a deletion brings
  // the button back.
  return (
    <>
      {consultation ? (
        <StepHeading title="Cargar datos de tu consulta" />
      ) : (
        <StepHeading title="Cargá la orden médica" text="Recordá tenerla a mano para ingresar todos sus datos." />
      )}
      {wizard.files.map((order, index) => (
        <FileItemWidget
          key={index}
          title={`${consultation ? 'Consulta ' : 'Orden '}${index + 1}`}
          subtitle={order.date ? formatShownDay(order.date) : undefined}
          onPressed={() => open(order, index)}
        />
      ))}
      {wizard.files.length < MAX_REFUND_ORDERS && (
        <OutlineButtonWidget
          text={consultation ? 'Cargar datos de tu consulta' : 'Cargar orden médica'}
          icon={<img src={img('ic_plus')} alt="" width={20} height={20} />}
          onPressed={() => open(null, null)}
        />
      )}
    </>
  );
}

/** Step 4: everything entered, for a last look before sending. */
export function RefundNewStepFourWidget() {
  const navigator = useNavigator();
  const refund = useProvider(ProcedureRefundFlowProvider);
  const wizard = refund.refundWizardModel;
  if (!wizard) return null;
  // Stays undefined when no context is chosen, which leads to the services label below and to no
  // quantity row.
  const code = wizard.context?.codigo;
  // Built once because it has two possible places: on its own for a consultation, or sharing the
  // columns with the attached documents.
  const contact = <ContactDataRow onOpen={() => AffiliateBottomSheet.openContactFormBottomSheet({ navigator })} />;
  // For code M the rows are kind and order date. For code E they are kind and services, then
  // quantity and order date. Any other code gets only kind and services. The receipt rows follow
  // in each case, and the document list appears only when there are files and the refund is not a
  // consultation.
  return (
    <div className="procedure-wizard__summary">
      <StepHeading
        title="Confirmá y validá los datos"
        text="Recordá que una vez creado el trámite no podrás editarlo."
      />
      <DataDoubleColumnWidget
        leftLabel="Integrante"
        leftValue={wizard.family?.fullName}
        rightLabel="Asociado Nº"
        rightValue={wizard.family?.codeFix}
      />
      <DataDoubleColumnWidget
        leftLabel="Tipo de reintegro"
        leftValue={wizard.context?.descripcion}
        {...(code === MEDICINE
          ? { rightLabel: 'Fecha de la orden médica', rightValue: wizard.dateFormat }
          : { rightLabel: 'Estudio o práctica realizada', rightValue: wizard.servicesText, rightValueEllipsis: true })}
      />
      {code === PRACTICE && (
        <DataDoubleColumnWidget
          leftLabel="Cantidad"
          leftValue={wizard.quantityTotal}
          detailsIcon
          onDetails={() => void ProcedureBottomSheet.openQuantityInfoRefundModal({ navigator })}
          rightLabel="Fecha de la orden médica"
          rightValue={wizard.dateFormat}
        />
      )}
      <RefundReceiptRows wizard={wizard} />
      {wizard.context?.isConsultation ? (
        contact
      ) : (
        <div className="procedure-wizard__columns">
          {wizard.files.length > 0 && <DetailDocumentsWidget count={wizard.files.length} files={wizard.files} />}
          {contact}
        </div>
      )}
    </div>
  );
}
