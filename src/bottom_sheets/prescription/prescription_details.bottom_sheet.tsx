/*
 * Shows one prescription in a bottom sheet and lets the member share or open its PDF. The title
 * and member data come from the prescription passed in, while the dates and the expiry notice wait
 * for a detail that is fetched on mount and read back through the prescription provider. The PDF
 * is fetched separately, on a button press, and then handed to the platform. Failed fetches of
 * either kind lead to the same failure page, with a retry action that differs by caller.
 */
import { IonSpinner } from '../../widgets/shared/ionic';
import { useEffect, useState } from 'react';
import { useNavigator, useRoute } from '../../app/navigator_view';
import { useProvider, useRegistry } from '../../app/provider_registry';
import { loader } from '../../core/loader';
import { buildMessage } from '../../core/message_page';
import type { Navigator } from '../../core/navigator';
import { messageOf } from '../../core/values';
import { img } from '../../helpers/assets.helper';
import type { PrescriptionModel } from '../../models/prescription/prescription.model';
import { platform } from '../../platform';
import type { FileToOpen } from '../../platform/types';
import { AffiliateProvider } from '../../providers/affiliate/affiliate.provider';
import { AuthProvider } from '../../providers/auth/auth.provider';
import { PrescriptionProvider } from '../../providers/procedure/prescription.provider';
import { TABS_ROUTE } from '../../routes/route_names';
import { BottomMenuTheme } from '../../themes/bottom_menu.theme';
import { BottomModalTitleWidget } from '../../widgets/bottom_sheets/bottom_modal_title.widget';
import { ActionButtonWidget } from '../../widgets/shared/action_button.widget';
import { AlertWidget } from '../../widgets/shared/alert.widget';
import { DataDoubleColumnWidget } from '../../widgets/shared/data_double_column.widget';
import { LoadingTextWidget } from '../../widgets/shared/loading_text.widget';

const FAILURE_TEXT = 'Tuvimos un problema. Te recomendamos esperar unos segundos y volver a intentarlo.';
const FAILURE_TITLE = '¡Algo salió mal!';

/** "Ir a al home" puts the tabs in place of the failure page. */
function showFailure(navigator: Navigator, retry: () => void): void {
  void buildMessage(FAILURE_TEXT, FAILURE_TITLE, {
    btnOutlineText: 'Reintentar',
    navigatorOutline: retry,
    btnLinkText: 'Ir a al home',
    navigatorLink: () => void navigator.pushReplacement(TABS_ROUTE),
    navigator,
  });
}

function PrescriptionActionButtonsWidget({ prescription }: { prescription: PrescriptionModel }) {
  const registry = useRegistry();
  const navigator = useNavigator();

  // Common path of both buttons: loader up, fetch the PDF, pass it to hand, loader down. The
  // buttons differ only in the loader's text and in the platform call given as hand.
  const run = async (verb: string, hand: (file: FileToOpen) => Promise<void>) => {
    loader.show(<LoadingTextWidget text={verb} />);
    try {
      const file = await registry.get(PrescriptionProvider).getPrescriptionPdf(prescription.emId ?? '');
      // The system sheet or viewer stays open on its own: the loader goes at once.
      hand(file).catch((error: unknown) => console.log('error prescription pdf', messageOf(error)));
      // Reached without waiting for hand, whose later rejection is only logged by its own catch.
      // The failure page is therefore kept for a failed fetch, or for a hand that throws before
      // returning a promise.
      loader.hide();
    } catch (error) {
      console.log('error prescription pdf', messageOf(error));
      // The loader goes before the failure page comes, so that it does not stay up over the page's
      // buttons.
      loader.hide();
      // Retry here only takes the failure page away; the member is back on the sheet and presses
      // the button again.
      showFailure(navigator, () => navigator.pop());
    }
  };

  return (
    <div style={{ display: 'flex', justifyContent: 'center', gap: 32 }}>
      <ActionButtonWidget
        text="Compartir"
        icon={img('ic_share')}
        onPressed={() => run('Compartiendo...', (file) => platform().share.shareFile(file))}
      />
      <ActionButtonWidget
        text="Ver receta"
        icon={img('ic_file')}
        onPressed={() => run('Descargando...', (file) => platform().fileViewer.open(file))}
      />
    </div>
  );
}

/** One prescription: its member, its dates for a holder of a group, the expiry notice and the PDF actions. */
export function PrescriptionDetailBodyWidget({ prescription }: { prescription: PrescriptionModel }) {
  const registry = useRegistry();
  const navigator = useNavigator();
  const { entry } = useRoute();
  // The state initializer is used to call startDetail during the first render, ahead of the
  // detailLoaded read below. An effect would run too late, after that render had already used the
  // provider's earlier state.
  useState(() => registry.get(PrescriptionProvider).startDetail());
  const provider = useProvider(PrescriptionProvider);
  const auth = useProvider(AuthProvider).auth;
  const hasFamily = registry.get(AffiliateProvider).hasFamily;
  // Comparing with true also turns a missing auth into false. The result decides both whether the
  // dates row appears and how tall the loading area is, 350 against 277, so the two should change
  // together.
  const holderOfGroup = auth?.isAfiliado === true && hasFamily;

  useEffect(() => {
    // Belongs to one run of the effect. The cleanup clears it on close or when a dependency
    // changes, so a late failure of that run opens no page over whatever the member is then
    // looking at.
    let shown = true;
    // Only failure is handled here; a successful detail arrives through the provider subscription,
    // which renders the body again.
    registry
      .get(PrescriptionProvider)
      .getPrescriptionDetail(prescription.emId ?? '')
      .catch(() => {
        if (!shown) return;
        // "Reintentar" closes the failure page and the sheet beneath it.
        showFailure(navigator, () => {
          // The order matters: pop takes the top entry, which is the failure page, and the sheet
          // is then removed by its id.
          navigator.pop();
          navigator.remove(entry.id);
        });
      });
    return () => {
      shown = false;
    };
  }, [registry, navigator, entry.id, prescription.emId]);

  // The stored detail is ignored until detailLoaded is true. After a failed fetch the spinner
  // simply remains underneath the failure page.
  const detail = provider.detailLoaded ? provider.prescriptionDetail : null;
  if (!detail) {
    return (
      <div
        style={{ height: holderOfGroup ? 350 : 277, display: 'flex', alignItems: 'center', justifyContent: 'center' }}
      >
        <IonSpinner name="crescent" color="primary" aria-label="Cargando" />
      </div>
    );
  }

  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 16, padding: '0 24px 24px' }}>
      <div>
        <BottomModalTitleWidget title={prescription.temCodigo ?? ''} onClose={() => navigator.remove(entry.id)} />
        <p style={{ margin: 0, fontSize: 14, lineHeight: '20px', color: '#606168' }}>Receta</p>
      </div>
      <DataDoubleColumnWidget
        leftLabel="Integrante"
        leftValue={prescription.nombre ?? ''}
        rightLabel="N° de asociado"
        rightValue={(prescription.afiCod ?? '').replaceAll('/', ' ')}
      />
      {holderOfGroup && (
        <DataDoubleColumnWidget
          leftLabel="Aprobado el"
          leftValue={detail.approvedText}
          rightLabel="Vence el"
          rightValue={detail.expiresText}
        />
      )}
      {detail.isCaduced() && (
        <AlertWidget
          backgroundColor="#FEF3F2"
          path={img('ic_alert')}
          title="Tu programa está próximo a vencer."
          color="#D92D20"
          subtitle="Para continuar con esta receta deberás realizar una nueva gestión de tu programa."
          subtitleColor="#606168"
        />
      )}
      <hr style={{ width: '100%', margin: 0, border: 0, borderTop: '1px solid #EAEBF2' }} />
      <PrescriptionActionButtonsWidget prescription={prescription} />
    </div>
  );
}

export const PrescriptionDetailsBottomSheet = {
  /** The prescription's sheet, fitted to its content. Returns at once; the promise settles when it closes. */
  openPrescriptionDetailsModal(
    prescription: PrescriptionModel,
    options: { navigator?: Navigator } = {},
  ): Promise<unknown> {
    // The prescription is passed as a prop and its detail is fetched by the body, so the sheet
    // appears before the request has finished.
    return BottomMenuTheme.showMenu(<PrescriptionDetailBodyWidget prescription={prescription} />, {
      autoHeight: true,
      navigator: options.navigator,
    });
  },
};
