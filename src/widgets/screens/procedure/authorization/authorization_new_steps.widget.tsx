/*
 * Draws the bodies of the four steps of a new authorization: member and order type, lender and
 * quantity, order files, and the summary. The steps pass nothing to each other; they read and
 * write the data of one shared `AuthorizationProvider`, so what is entered early appears in the
 * summary. Pickers and sheets hand their result to a provider method or to `chooseContext`, and
 * the fields then redraw from the provider. None of the steps moves the wizard on; that is left to
 * whoever renders them.
 */
import { useState } from 'react';
import { useNavigator } from '../../../../app/navigator_view';
import { useProvider, useRegistry } from '../../../../app/provider_registry';
import { AffiliateBottomSheet } from '../../../../bottom_sheets/affiliate/affiliate.bottom_sheet';
import { ProcedureBottomSheet } from '../../../../bottom_sheets/procedure/procedure.bottom_sheet';
import { UploadFileBottomSheet } from '../../../../bottom_sheets/procedure/upload_file.bottom_sheet';
import { loader } from '../../../../core/loader';
import { img } from '../../../../helpers/assets.helper';
import { formatShownDay } from '../../../../helpers/iso_date.helper';
import type { FamilyModel } from '../../../../models/affiliate/family.model';
import type { ContextModel } from '../../../../models/data/context.model';
import { FileType } from '../../../../models/procedure/file.model';
import { DataProvider } from '../../../../providers/data/data.provider';
import {
  AuthorizationProvider,
  MAX_ORDER_FILES,
  quantityError,
} from '../../../../providers/procedure/authorization.provider';
import { AMBULATORY_CONTEXT, chooseContext } from '../../../../providers/procedure/authorization_flows';
import { DataDoubleColumnWidget } from '../../../shared/data_double_column.widget';
import { DetailDocumentsWidget } from '../../../shared/detail_documents.widget';
import { FileItemWidget } from '../../../shared/file_input.widget';
import { InputFormatters, InputWidget } from '../../../shared/input.widget';
import { LinkButtonWidget } from '../../../shared/link_button.widget';
import { LoadingTextWidget } from '../../../shared/loading_text.widget';
import { OutlineButtonWidget } from '../../../shared/outline_button.widget';
import { TextEditingController } from '../../../shared/text_editing.controller';
import { ContactDataRow, PICKER_CHEVRON, StepHeading, usePickerText } from '../procedure_wizard.widget';
import { WizardMemberPickerWidget } from '../wizard_member_picker.widget';
import { openLenderPage } from './authorization_lender_drop_down.widget';
import { DropdownInputWidget } from '../../../shared/dropdown_input.widget';

/** "Creá el tipo de autorización": the member (for a holder of a group), the order type and, ambulatory, the benefit. */
export function AuthorizationNewStepOneWidget({
  families,
  contexts,
}: {
  families: readonly FamilyModel[];
  contexts: readonly ContextModel[];
}) {
  const registry = useRegistry();
  const provider = useProvider(AuthorizationProvider);
  // Supplies the benefits offered in the second dropdown.
  const data = useProvider(DataProvider);
  const { member, context, lendingGroup } = provider.data;
  // The shown text follows the provider, not the tap: if the context goes back to null, the field
  // empties.
  const contextText = usePickerText(context?.descripcion ?? '');
  // Called even while the benefit field is hidden, because hooks must run in the same order on
  // each render.
  const groupText = usePickerText(lendingGroup?.grupo ?? '');

  // Just the ambulatory order waits behind the loader, since it is the one that brings up the
  // benefit field. Other order types go straight to `chooseContext`.
  const onContext = async (picked: ContextModel) => {
    if (picked.codigo !== AMBULATORY_CONTEXT) return chooseContext(registry, picked);
    loader.show(<LoadingTextWidget text="Cargando..." />);
    // The `finally` takes the loader down even when `chooseContext` throws; otherwise it would
    // stay over the screen.
    try {
      await chooseContext(registry, picked);
    } finally {
      loader.hide();
    }
  };

  // The benefit dropdown depends on the context held by the provider, so it is drawn once the
  // ambulatory choice has been stored there, and disappears when another order type replaces it.
  return (
    <>
      <StepHeading title="Creá el tipo de autorización" />
      <WizardMemberPickerWidget families={families} member={member} holder={provider} />
      <DropdownInputWidget
        label="Seleccioná el tipo de orden"
        required={false}
        items={contexts}
        selected={context}
        controller={contextText}
        onSelected={(picked) => void onContext(picked)}
      />
      {context?.codigo === AMBULATORY_CONTEXT && (
        <DropdownInputWidget
          label="Elegí la prestación"
          required={false}
          items={data.lendingGroups}
          selected={lendingGroup}
          controller={groupText}
          onSelected={(picked) => provider.selectedLendingGroup(picked)}
        />
      )}
    </>
  );
}

/**
 * Kept outside the component so the field receives the same array on each render.
 */
const QUANTITY_FORMATTERS = [InputFormatters.digitsOnly];

/** "Completá los datos de tu autorización": the lender (optional) and the quantity. */
export function AuthorizationNewStepTwoWidget() {
  const navigator = useNavigator();
  const provider = useProvider(AuthorizationProvider);
  const { lender } = provider.data;
  const lenderText = usePickerText(lender?.nombrePrestador ?? '');
  // Seeded once from the provider; after that the text flows one way, from the field to
  // `selectedQuantity`. Returning to this step mounts it again and picks up the stored quantity.
  // The lender's field works the other way round and follows the provider.
  const [quantity] = useState(() => new TextEditingController(provider.data.quantity));

  // Waits until the lender page closes, then stores its result. If lender A is stored and the page
  // is closed without a pick, A comes back and is stored again; with none stored, the result is
  // null. The current lender is read from the provider at the moment of the tap.
  const chooseLender = async () => {
    provider.selectedlender(await openLenderPage(provider.data.lender, navigator));
  };

  return (
    <>
      <StepHeading title="Completá los datos de tu autorización" />
      <InputWidget
        label="Seleccioná el prestador"
        readOnly
        controller={lenderText}
        suffix={PICKER_CHEVRON}
        onTap={() => void chooseLender()}
      />
      <InputWidget
        label="Cantidad"
        controller={quantity}
        keyboardType="number"
        inputFormatters={QUANTITY_FORMATTERS}
        validator={quantityError}
        onChanged={(text) => provider.selectedQuantity(text)}
      />
      <div className="procedure-wizard__link-row">
        <LinkButtonWidget
          text="¿Qué es la cantidad?"
          onPressed={() => ProcedureBottomSheet.openQuantityInfoAuthorizationModal({ navigator })}
        />
      </div>
    </>
  );
}

/** "Cargá la orden médica": up to three dated order files. */
export function AuthorizationNewStepThree() {
  const navigator = useNavigator();
  const provider = useProvider(AuthorizationProvider);
  const { files } = provider.data;
  // Both the rows and the add button end here, and the sheet's flags tell a replacement from a new
  // file. The file's type is taken from `addFile`, so it follows any change to that signature.
  const onResult = (file: Parameters<AuthorizationProvider['addFile']>[0], edit: boolean, index: number | null) => {
    // Compares with null because index 0 is valid: a truthiness test would append an edited "Orden
    // 1" as a new order. An edit without an index is appended.
    if (edit && index !== null) provider.updateFile(file, index);
    else provider.addFile(file);
  };
  // Rows are numbered and keyed by position, so deleting the first of three leaves "Orden 1" and
  // "Orden 2". The add button is drawn while there are fewer than MAX_ORDER_FILES files and comes
  // back after a deletion.
  return (
    <>
      <StepHeading title="Cargá la orden médica" text="Recordá tenerla a mano para ingresar todos sus datos." />
      {files.map((order, index) => (
        <FileItemWidget
          key={index}
          title={`Orden ${index + 1}`}
          subtitle={order.date ? formatShownDay(order.date) : undefined}
          onPressed={() =>
            UploadFileBottomSheet.openDetailsProcedureModal((file, flags) => onResult(file, flags.edit, flags.index), {
              typeId: FileType.authorizationOrder,
              file: order,
              index,
              // Deletes by the position this row had when drawn. The sheet opened from the add
              // button gets no `onDelete`, file or index, as there is nothing to replace or remove
              // yet.
              onDelete: () => provider.deleteFile(index),
              navigator,
            })
          }
        />
      ))}
      {files.length < MAX_ORDER_FILES && (
        <OutlineButtonWidget
          text="Cargar orden médica"
          icon={<img src={img('ic_plus')} alt="" width={20} height={20} />}
          onPressed={() =>
            UploadFileBottomSheet.openDetailsProcedureModal((file, flags) => onResult(file, flags.edit, flags.index), {
              typeId: FileType.authorizationOrder,
              navigator,
            })
          }
        />
      )}
    </>
  );
}

/** "Confirmá y validá los datos": the summary before the case is sent. */
export function AuthorizationNewStepFour() {
  const navigator = useNavigator();
  const provider = useProvider(AuthorizationProvider);
  const { member, context, lender, quantity, files } = provider.data;
  // Member, context and lender may be null here, and their values then reach the columns as
  // undefined. The `?.` on the member skips the whole chain, so `replaceAll` does not run on a
  // missing code; a code such as 12/34/5 is shown as 12 34 5. The documents block is left out when
  // there are no files.
  return (
    <div className="procedure-wizard__summary">
      <StepHeading
        title="Confirmá y validá los datos"
        text="Recordá que una vez creado el trámite no podrás editarlo."
      />
      <DataDoubleColumnWidget
        leftLabel="Integrante"
        leftValue={member?.fullName}
        rightLabel="Asociado Nº"
        rightValue={member?.codigo.replaceAll('/', ' ')}
      />
      <DataDoubleColumnWidget
        leftLabel="Tipo de orden"
        leftValue={context?.descripcion}
        rightLabel="Prestación"
        rightValue={provider.lendingGroupText.toUpperCase()}
      />
      <DataDoubleColumnWidget
        leftLabel="Prestador"
        leftValue={lender?.nombrePrestador}
        rightLabel="Fecha de pedido médico"
        rightValue={provider.dateFormat()}
      />
      <div className="procedure-wizard__columns">
        <DataDoubleColumnWidget
          leftLabel="Cantidad"
          leftValue={quantity}
          detailsIcon
          onDetails={() => void ProcedureBottomSheet.openQuantityInfoAuthorizationModal({ navigator })}
          singleColumn
        />
        {files.length > 0 && <DetailDocumentsWidget count={files.length} files={files} />}
      </div>
      <ContactDataRow onOpen={() => AffiliateBottomSheet.openContactFormBottomSheet({ navigator })} />
    </div>
  );
}
