import type { HolderContext } from '../../app/provider_registry';
import type { Navigator } from '../../core/navigator';
import type { ContextModel } from '../../models/data/context.model';
import { ProcedureRefundFlowProvider } from '../../providers/refund/procedure_refund_flow.provider';
import { BottomMenuTheme } from '../../themes/bottom_menu.theme';
import { RefundOrderUploadFileWidget } from '../../widgets/bottom_sheets/refund/refund_order_upload_file.widget';
import { RefundProcedureUploadFileWidget } from '../../widgets/bottom_sheets/refund/refund_procedure_upload_file.widget';
import {
  ProcedureUploadFileWidget,
  type UploadFileOptions,
  type UploadResult,
} from '../../widgets/bottom_sheets/procedure/procedure_upload_file.widget';

export const UploadFileBottomSheet = {
  /**
   * The sheet the wizards add or edit one dated file with. `onResult` runs once,
   * when the member saves. Returns at once.
   */
  openDetailsProcedureModal(
    onResult: UploadResult,
    options: UploadFileOptions & { navigator?: Navigator } = {},
  ): Promise<unknown> {
    const { navigator, ...sheet } = options;
    return BottomMenuTheme.showMenu(<ProcedureUploadFileWidget onResult={onResult} options={sheet} />, { navigator });
  },

  /**
   * The four-step refund's order sheet: a new order, or the one at `index` to
   * change it. A medicine refund's order also takes the medicine, by troquel.
   */
  openRefundOrderModal(
    holders: HolderContext,
    onResult: UploadResult,
    options: Omit<UploadFileOptions, 'typeId'> & { context: ContextModel | null; navigator?: Navigator },
  ): Promise<unknown> {
    const { navigator, context, ...sheet } = options;
    holders.get(ProcedureRefundFlowProvider).openOrder(sheet.file ?? null);
    return BottomMenuTheme.showMenu(
      <RefundOrderUploadFileWidget onResult={onResult} options={sheet} context={context} />,
      { navigator },
    );
  },

  /**
   * "Nuevo reintegro", the refund wizard's benefit sheet: a new benefit without
   * an index, else the benefit at that position of the list, to change it. The
   * entry starts empty, or as that benefit, with nothing of the last one.
   */
  openDetailsProcedureRefundModal(
    holders: HolderContext,
    options: { refundBenefitIndex?: number | null; navigator?: Navigator } = {},
  ): Promise<unknown> {
    const index = options.refundBenefitIndex ?? null;
    holders.get(ProcedureRefundFlowProvider).openBenefit(index);
    return BottomMenuTheme.showMenu(<RefundProcedureUploadFileWidget refundBenefitIndex={index} />, {
      navigator: options.navigator,
    });
  },
};
