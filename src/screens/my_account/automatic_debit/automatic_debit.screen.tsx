/*
 * Shows the member's automatic debit and leads into the steps for adhering or changing the
 * account. The entry screen asks FinancialInterfazProvider to load, shows a spinner until it is
 * loaded, and then draws either the adhered account or an invitation. Both lead to the question
 * about the holder. A yes goes straight to the account form; a no passes first through a screen
 * offering the adhesion form, so both paths end at the same route.
 */
import { IonSpinner } from '../../../widgets/shared/ionic';
import { useEffect } from 'react';
import { useNavigator } from '../../../app/navigator_view';
import { useProvider, useRegistry } from '../../../app/provider_registry';
import { loader } from '../../../core/loader';
import { untilTabsOrFirst } from '../../../core/navigator';
import { messageOf } from '../../../core/values';
import { AnalyticsHelper, ScreenNames } from '../../../helpers/analytics.helper';
import { img } from '../../../helpers/assets.helper';
import type { Facturacion } from '../../../models/financial_interface/financial_interface.model';
import { cuitFormatHelper } from '../../../providers/cuit_cbu_validate/cuit_cbu_validate.provider';
import {
  answerHolderQuestion,
  downloadAdhesionForm,
  showDebitFailure,
} from '../../../providers/financial_interface/automatic_debit_flows';
import { FinancialInterfazProvider } from '../../../providers/financial_interface/financial_interfaz.provider';
import {
  AUTOMATIC_DEBIT_DOWNLOAD_FORM_ROUTE,
  AUTOMATIC_DEBIT_QUESTION_ROUTE,
  CREATE_AUTOMATIC_DEBIT_ROUTE,
} from '../../../routes/route_names';
import { AppBarWidget } from '../../../widgets/shared/app_bar.widget';
import { CustomButtonWidget } from '../../../widgets/shared/custom_button.widget';
import { DataDoubleColumnWidget } from '../../../widgets/shared/data_double_column.widget';
import { DetailDocumentsWidget } from '../../../widgets/shared/detail_documents.widget';
import { LoadingTextWidget } from '../../../widgets/shared/loading_text.widget';
import { useMounted } from '../../../widgets/shared/use_mounted';
import '../../../widgets/screens/my_account/automatic_debit/automatic_debit.css';

/**
 * The same picture heads the invitation, the question and the download screen.
 */
const PICTURE = 'empty_states8';

/** The automatic debit's entry: an invitation to adhere, or the account adhered now. */
export function AutomaticDebitScreen() {
  const registry = useRegistry();
  const navigator = useNavigator();
  const mounted = useMounted();
  // This value drives the drawing, while the effect below takes the provider from the registry, so
  // the effect does not depend on the value seen by a particular draw.
  const financial = useProvider(FinancialInterfazProvider);

  // The load is requested at each mount, even when the provider already holds data. Effects run
  // after the first draw, so a provider that is loaded by then shows its account without a spinner
  // first.
  useEffect(() => {
    // Not awaited: the load starts without waiting for the analytics call.
    void AnalyticsHelper.setCurrentScreen(ScreenNames.automaticDebit);
    registry
      .get(FinancialInterfazProvider)
      .getFinancialInterface()
      .catch((error: unknown) => {
        console.log('error financial interface', messageOf(error));
        // A failure can arrive after the member has left. Without the check, the navigator would
        // be asked to leave whatever screen is then on top.
        if (mounted()) showDebitFailure(navigator, { leave: true });
      });
  }, [registry, navigator, mounted]);

  // Placed after the hooks, since React needs the same hooks to run on each draw whether or not
  // the spinner is shown.
  if (!financial.isLoaded) {
    return (
      <div className="debit-page" data-testid="automatic-debit-screen">
        <div className="debit-page__loading">
          <IonSpinner name="crescent" color="primary" aria-label="Cargando" />
        </div>
      </div>
    );
  }
  // A missing interface and a missing facturacion both become null, so loaded data without an
  // account leads to the invitation and not to an empty account page.
  const account = financial.financialInterface?.facturacion ?? null;
  return account === null ? <AutomaticDebitInformationScreen /> : <EditAutomaticDebitScreen account={account} />;
}

/** A member without an adhesion. */
function AutomaticDebitInformationScreen() {
  const navigator = useNavigator();
  return (
    <div className="debit-page" data-testid="automatic-debit-screen">
      <div className="debit-page__body debit-page__body--centred">
        <img src={img(PICTURE)} alt="" width={160} height={160} />
        <h1 className="debit-page__title">Aún no te has adherido</h1>
        <p className="debit-page__text">
          Adherirte a débito automático permitirá que la factura se descuente mensualmente de tu cuenta; evitando que
          tengas que recordarlo o preocuparte por fechas límite.{' '}
        </p>
      </div>
      <div className="debit-page__footer">
        <CustomButtonWidget text="Adherirme ahora" onPressed={() => navigator.push(AUTOMATIC_DEBIT_QUESTION_ROUTE)} />
      </div>
    </div>
  );
}

/** A member with an adhesion: the account as the server has it (of a card, its last four digits only). */
function EditAutomaticDebitScreen({ account }: { account: Facturacion }) {
  // The first row depends on the data: a card name wins, otherwise the CUIT is shown, but only
  // from 10 characters on, so a 9-character value gives no row at all. The number row is left out
  // when tipo is empty, and isCBU picks its label.
  const navigator = useNavigator();
  // Null leaves the documents block out, whereas an empty list still draws it with a count of 0.
  const files = account.archivos;
  return (
    <div className="debit-page" data-testid="automatic-debit-screen">
      <div className="debit-page__bar">
        <AppBarWidget showBackArrow onClose={() => navigator.popUntil(untilTabsOrFirst)} />
      </div>
      <div className="debit-page__body">
        <h1 className="debit-page__title">Débito automático</h1>
        <p className="debit-page__text">Estos son los datos de la cuenta que tenés adherida.</p>
        {account.tarjeta !== '' ? (
          <DataDoubleColumnWidget leftLabel="Tarjeta" leftValue={account.tarjeta} />
        ) : (
          account.cuitCbuCobro.length >= 10 && (
            <DataDoubleColumnWidget leftLabel="Cuit" leftValue={cuitFormatHelper(account.cuitCbuCobro)} />
          )
        )}
        {account.tipo !== '' && (
          <DataDoubleColumnWidget
            singleColumn
            leftLabel={account.isCBU ? 'CBU' : 'N° de la tarjeta'}
            leftValue={account.nroMcobro}
          />
        )}
        {files !== null && <DetailDocumentsWidget count={files.length} files={files} isIntFin />}
      </div>
      <div className="debit-page__footer">
        <CustomButtonWidget
          text="Editar débito automático"
          onPressed={() => navigator.push(AUTOMATIC_DEBIT_QUESTION_ROUTE)}
        />
      </div>
    </div>
  );
}

/** Whether the member holds the insurance and the means of payment; a non-holder first gets the adhesion form. */
export function QuestionAutomaticDebitInformationScreen() {
  const registry = useRegistry();
  const navigator = useNavigator();
  // Shared by both buttons. The account form can be reached with either answer, so the answer has
  // to be handed on separately from the route.
  const answer = (isHolder: boolean) => {
    // Called before the push, so the answer has been handed over by the time the next screen is
    // drawn.
    answerHolderQuestion(registry, isHolder);
    // The push's result is returned so that it reaches the button's handler.
    return navigator.push(isHolder ? CREATE_AUTOMATIC_DEBIT_ROUTE : AUTOMATIC_DEBIT_DOWNLOAD_FORM_ROUTE);
  };
  return (
    <div className="debit-page" data-testid="automatic-debit-question">
      <div className="debit-page__body debit-page__body--centred">
        <img src={img(PICTURE)} alt="" width={160} height={160} />
        <h1 className="debit-page__title">¿Sos el titular de Quenmar y del medio de pago a utilizar?</h1>
      </div>
      <div className="debit-page__footer">
        <CustomButtonWidget text="Si" onPressed={() => answer(true)} />
        <CustomButtonWidget text="No" onPressed={() => answer(false)} />
      </div>
    </div>
  );
}

/** The adhesion form a non-holder has signed by the holder; downloading it is offered, not required. */
export function AutomaticDebitDownloadFormScreen() {
  const registry = useRegistry();
  const navigator = useNavigator();
  const mounted = useMounted();
  // The flow gets mounted as a function and not as a value, so it can ask again after a wait
  // whether the screen is still there. The busy pair lets it raise and drop the loader without
  // knowing about widgets.
  const download = () =>
    downloadAdhesionForm(registry, {
      navigator,
      mounted,
      busy: { show: () => loader.show(<LoadingTextWidget text="Descargando..." />), hide: () => loader.hide() },
    });
  // "Continuar" does not look at whether a download took place. It pushes the same route as a yes
  // to the question; the account form adds a slot for the signed form when the holder is not the
  // member.
  return (
    <div className="debit-page" data-testid="automatic-debit-download">
      <div className="debit-page__body debit-page__body--centred">
        <img src={img(PICTURE)} alt="" width={160} height={160} />
        <p className="debit-page__text">
          Para avanzar descargá y completá el &quot;Formulario de adhesión&quot;. Te pediremos adjuntarlo firmado por el
          titular de la tarjeta o CBU.
        </p>
      </div>
      <div className="debit-page__footer">
        <CustomButtonWidget text="Descargar formulario" onPressed={download} />
        <CustomButtonWidget text="Continuar" onPressed={() => navigator.push(CREATE_AUTOMATIC_DEBIT_ROUTE)} />
      </div>
    </div>
  );
}
