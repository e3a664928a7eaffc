import { useState } from 'react';
import { useProvider } from '../../../app/provider_registry';
import type { ContextModel } from '../../../models/data/context.model';
import { FileType } from '../../../models/procedure/file.model';
import { orderComplete, ProcedureRefundFlowProvider } from '../../../providers/refund/procedure_refund_flow.provider';
import { TextEditingController } from '../../shared/text_editing.controller';
import {
  ProcedureUploadFileWidget,
  type UploadFileOptions,
  type UploadResult,
} from '../procedure/procedure_upload_file.widget';
import { TroquelField } from './refund_procedure_upload_file.widget';

const TROQUEL_NEEDED = 'Ingresá el Nº de troquel del medicamento para poder guardar la orden.';

/**
 * "Nueva orden médica" of the four-step refund: the order's file and date and,
 * for a medicine refund, its medicine, found by the troquel in
 * `ProcedureRefundFlowProvider`, which the opener has emptied or filled from
 * the order being changed.
 */
export function RefundOrderUploadFileWidget({
  onResult,
  options,
  context,
}: {
  onResult: UploadResult;
  options: UploadFileOptions;
  context: ContextModel | null;
}) {
  const refund = useProvider(ProcedureRefundFlowProvider);
  const [troquel] = useState(() => new TextEditingController(refund.troquelText));
  const medicine = context?.isMedicine ?? false;
  return (
    <ProcedureUploadFileWidget
      onResult={onResult}
      options={{ ...options, typeId: FileType.refundOrder }}
      order={{
        field: medicine ? (
          <div>
            <TroquelField refund={refund} controller={troquel} />
            {/* Else "Guardar" stays off with nothing to say why. */}
            {refund.troquelText === '' && <p className="input-widget__note">{TROQUEL_NEEDED}</p>}
          </div>
        ) : null,
        lines: (date) => (medicine ? refund.orderLines(date) : []),
        complete: (order) => orderComplete(order, context),
      }}
    />
  );
}
