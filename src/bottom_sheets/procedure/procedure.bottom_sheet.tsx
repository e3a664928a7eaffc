import { useCallback } from 'react';
import { useNavigator, useRoute } from '../../app/navigator_view';
import { useRegistry, type HolderContext } from '../../app/provider_registry';
import type { Navigator } from '../../core/navigator';
import { cancellationOfDetail } from '../../providers/procedure/procedure_flows';
import { BottomMenuTheme } from '../../themes/bottom_menu.theme';
import {
  ProcedureBodyProgressIndicatorWidget,
  ProcedureCancelBodyWidget,
} from '../../widgets/bottom_sheets/procedure/procedure_cancel.widget';
import { ProcedureDetailsBodyWidget } from '../../widgets/bottom_sheets/procedure/procedure_details.widget';
import { QuantityInfoWidget } from '../../widgets/bottom_sheets/procedure/quantity_info.widget';
import type { RefundBenefitModel } from '../../models/refund/refund_wizard.model';
import type { RefundDetailsPrestacionModel } from '../../models/procedure/details_procedure.model';
import {
  NoAllowedPlanWidget,
  RefundDetailsDocumentsWidget,
  RefundDocumentsWidget,
} from '../../widgets/bottom_sheets/refund/refund_sheets.widget';
import { TroquelExampleWidget } from '../../widgets/bottom_sheets/refund/troquel_example.widget';

/** What the cancellation sheets need of the detail sheet they were opened from. */
export interface CancelContext {
  registry: HolderContext;
  navigator: Navigator;
  /** Closes the detail sheet once the case is cancelled. */
  closeDetail: () => void;
}

function DetailsSheet({ sfId }: { sfId: string }) {
  const registry = useRegistry();
  const navigator = useNavigator();
  const { entry } = useRoute();
  const closeDetail = useCallback(() => navigator.remove(entry.id), [navigator, entry.id]);
  return (
    <ProcedureDetailsBodyWidget
      sfId={sfId}
      actions={{
        onCancel: () => ProcedureBottomSheet.openCancelProcedureModal({ registry, navigator, closeDetail }),
        onRefundBenefits: (benefits) =>
          ProcedureBottomSheet.openShowDocumentRefundDetailsModal(benefits, { navigator }),
      }}
    />
  );
}

export const ProcedureBottomSheet = {
  /** The case detail sheet. Returns at once; the promise settles when it closes. */
  openDetailsProcedureModal(sfId: string, options: { navigator?: Navigator } = {}): Promise<unknown> {
    return BottomMenuTheme.showMenu(<DetailsSheet sfId={sfId} />, { navigator: options.navigator });
  },

  /** "¿Querés anular este trámite?"; its "Si, anular" starts the cancellation of the case shown. */
  openCancelProcedureModal(context: CancelContext): Promise<unknown> {
    const confirm = () => {
      const body = cancellationOfDetail(context.registry);
      if (body) void ProcedureBottomSheet.openProgressIndicatorProgressBottomSheet(context, body);
    };
    return BottomMenuTheme.showMenu(<ProcedureCancelBodyWidget onConfirm={confirm} />, {
      autoHeight: true,
      navigator: context.navigator,
    });
  },

  /**
   * The cancellation's progress. Neither a tap outside nor a drag closes it; the
   * system back does until the post starts, and then nothing may leave it.
   */
  openProgressIndicatorProgressBottomSheet(context: CancelContext, body: Record<string, unknown>): Promise<unknown> {
    const gate = { posting: false };
    return BottomMenuTheme.showMenu(
      <ProcedureBodyProgressIndicatorWidget body={body} closeDetail={context.closeDetail} progressGate={gate} />,
      {
        autoHeight: true,
        isDismissible: false,
        enableDrag: false,
        closesOnBack: () => !gate.posting,
        navigator: context.navigator,
      },
    );
  },

  /** "¿Qué es la cantidad?", fitted to its content. */
  openQuantityInfoAuthorizationModal(options: { navigator?: Navigator } = {}): Promise<unknown> {
    return BottomMenuTheme.showMenu(<QuantityInfoWidget />, { autoHeight: true, navigator: options.navigator });
  },

  /** "¿Qué es la cantidad?" of a refund's orders, fitted to its content. */
  openQuantityInfoRefundModal(options: { navigator?: Navigator } = {}): Promise<unknown> {
    return BottomMenuTheme.showMenu(
      <QuantityInfoWidget text="La cantidad se refiere al número total de elementos que incluye tu reintegro. " />,
      { autoHeight: true, navigator: options.navigator },
    );
  },

  /** "Ejemplo de un troquel": where the number is printed on a medicine's box. */
  openShowTroquelModal(options: { navigator?: Navigator } = {}): Promise<unknown> {
    return BottomMenuTheme.showMenu(<TroquelExampleWidget />, { autoHeight: true, navigator: options.navigator });
  },

  /** The plan notice of the refund wizard's first step; "Aceptar" closes it and runs `onAccept`. */
  openShowMessageNoAllowedPlan(onAccept: () => void, options: { navigator?: Navigator } = {}): Promise<unknown> {
    return BottomMenuTheme.showMenu(<NoAllowedPlanWidget onAccept={onAccept} />, {
      autoHeight: true,
      navigator: options.navigator,
    });
  },

  /** The benefits of the refund's summary with their documents: 500 high for up to two. */
  openShowDocumentModal(
    list: readonly RefundBenefitModel[],
    options: { navigator?: Navigator } = {},
  ): Promise<unknown> {
    return BottomMenuTheme.showMenu(<RefundDocumentsWidget list={list} />, {
      height: list.length <= 2 ? 500 : undefined,
      navigator: options.navigator,
    });
  },

  /** The benefits of a filed refund with their files: 500 high for up to two. */
  openShowDocumentRefundDetailsModal(
    benefits: readonly RefundDetailsPrestacionModel[],
    options: { navigator?: Navigator } = {},
  ): Promise<unknown> {
    return BottomMenuTheme.showMenu(<RefundDetailsDocumentsWidget benefits={benefits} />, {
      height: benefits.length <= 2 ? 500 : undefined,
      navigator: options.navigator,
    });
  },
};
