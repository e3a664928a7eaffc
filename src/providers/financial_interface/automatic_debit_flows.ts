import type { HolderContext } from '../../app/provider_registry';
import { buildMessage } from '../../core/message_page';
import type { Navigator, RoutePredicate } from '../../core/navigator';
import { messageOf } from '../../core/values';
import { cardDateFormatHelper } from '../../helpers/card_date.helper';
import { img } from '../../helpers/assets.helper';
import { RequestPermissionHelper } from '../../helpers/request_permission.helper';
import { UtilHelper, nameOf } from '../../helpers/util.helper';
import { ValidationHelper } from '../../helpers/validation.helper';
import { GeneralResponse } from '../../models/general_response.model';
import type { Tarjeta } from '../../models/data/tarjeta.model';
import { SfCasoStoreModel, type SfFileSaveModel } from '../../models/procedure/sf_caso_store.model';
import { platform } from '../../platform';
import { AUTOMATIC_DEBIT_ROUTE, MY_ACCOUNT_ROUTE } from '../../routes/route_names';
import { BankAccountRefused, CuitCbuValidateProvider } from '../cuit_cbu_validate/cuit_cbu_validate.provider';
import { DataProvider, type AccountType } from '../data/data.provider';
import { answerLost, showAnswerLost, type AnswerLostPage } from '../procedure/new_case_flows';
import { ProcedureProvider, STORE_FAILURE } from '../procedure/procedure.provider';
import { FinancialInterfazProvider, type AutomaticDebitForm } from './financial_interfaz.provider';

export const FAILURE_TITLE = '¡Algo salió mal!';

const untilMyAccount: RoutePredicate = (entry, index) => entry.name === MY_ACCOUNT_ROUTE || index === 0;

/** A failure page whose "Reintentar" closes the page and, with `leave`, the screen under it too. */
export function showDebitFailure(navigator: Navigator, options: { leave?: boolean; toMyAccount?: boolean } = {}): void {
  void buildMessage(STORE_FAILURE, FAILURE_TITLE, {
    skipBack: options.leave,
    btnOutlineText: 'Reintentar',
    navigatorOutline: () => {
      navigator.pop();
      if (options.leave) navigator.pop();
    },
    ...(options.toMyAccount && {
      btnLinkText: 'Ir a Mi Cuenta',
      navigatorLink: () => navigator.popUntil(untilMyAccount),
    }),
    navigator,
  });
}

/** The holder question: "Si" or "No". Either answer forgets a form downloaded before. */
export function answerHolderQuestion(holders: HolderContext, isHolder: boolean): void {
  holders.get(DataProvider).answerHolderQuestion(isHolder);
}

/**
 * "Descargar formulario": the adhesion form, downloaded and opened. A refused
 * permission or a closed screen ends it quietly; a failure shows the failure
 * page, whose "Reintentar" leaves the member on the download screen.
 */
export async function downloadAdhesionForm(
  holders: HolderContext,
  context: { navigator: Navigator; mounted(): boolean; busy: { show(): void; hide(): void } },
): Promise<void> {
  const granted = await RequestPermissionHelper.requestPermission();
  if (!granted || !context.mounted()) return;
  context.busy.show();
  const data = holders.get(DataProvider);
  try {
    await data.getForm();
    if (!context.mounted()) return;
    if (data.downloadedForm) await platform().fileViewer.open(data.downloadedForm);
  } catch (error) {
    console.log('error getForm', messageOf(error));
    if (context.mounted()) showDebitFailure(context.navigator);
  } finally {
    context.busy.hide();
  }
}

/**
 * The account screen's opening: files of an earlier attempt are dropped first,
 * so they are never sent again; then the kind of the current adhesion and the
 * card kinds. Answers the kind to preselect.
 */
export async function openAccountScreen(holders: HolderContext): Promise<AccountType> {
  const financial = holders.get(FinancialInterfazProvider);
  const data = holders.get(DataProvider);
  financial.setFile(null);
  financial.setFileForm(null);
  const record = financial.financialInterface;
  if (record === null) throw new Error('No financial interface loaded');
  const kind: AccountType = record.facturacion?.typeAccount ?? 0;
  data.setAccountType(kind);
  await data.getCards();
  return kind;
}

/** What the member typed on the card form. */
export interface CardValues {
  /** As shown: "9999-9999-9999-9999". */
  number: string;
  kind: Tarjeta | null;
  /** "MM/yy". */
  expiry: string;
  cvv: string;
  document: string;
}

/** "Continuar" of the card form stays disabled while this is true. */
export function cardFormIncomplete(holders: HolderContext, values: CardValues): boolean {
  const needsForm = !holders.get(DataProvider).holderIsMember;
  return (
    ValidationHelper.onErrorNumberCard(values.number) !== null ||
    values.kind === null ||
    ValidationHelper.onErrorDateExpired(values.expiry) !== null ||
    values.document === '' ||
    ValidationHelper.onErrorCvv(values.cvv) !== null ||
    (needsForm && holders.get(FinancialInterfazProvider).formFile === null)
  );
}

/**
 * The card form's "Continuar": the card goes to the holder (memory only) for
 * the confirmation; no CBU proof goes along. Answers false, keeping nothing,
 * while a field fails its check.
 */
export function continueWithCard(holders: HolderContext, values: CardValues): boolean {
  if (cardFormIncomplete(holders, values) || values.kind === null) return false;
  const financial = holders.get(FinancialInterfazProvider);
  const form: AutomaticDebitForm = {
    razon_social: '',
    cobro_numero: values.number.replaceAll('-', ''),
    cobro_medio: values.kind.codigo,
    cobro_cuit_cbu: '',
    nombre_tarjeta: values.kind.nombre,
    fecha_expiracion: values.expiry,
    cvv_tarjeta: values.cvv,
    doc_numero: values.document,
    titular_cuenta: financial.formFile === null ? 'S' : 'N',
  };
  financial.setFile(null);
  financial.setAutomaticDebitForm(form);
  return true;
}

/** What the member typed on the CBU form. */
export interface CbuValues {
  /** As shown: "99-99999999-9". */
  cuit: string;
  cbu: string;
}

/** "Continuar" of the CBU form stays disabled while this is true. */
export function cbuFormIncomplete(holders: HolderContext, values: CbuValues): boolean {
  const financial = holders.get(FinancialInterfazProvider);
  const needsForm = !holders.get(DataProvider).holderIsMember;
  return (
    ValidationHelper.onErrorCuit(values.cuit) !== null ||
    ValidationHelper.onErrorCbu(values.cbu) !== null ||
    financial.cbuProofFile === null ||
    (needsForm && financial.formFile === null)
  );
}

/** How the CBU form's checks ended: on to the confirmation, the CBU refused, or no answer to go by. */
export type CbuCheck = 'valid' | 'refused' | 'failed';

/**
 * The CBU form's "Continuar": the CUIT's holder is looked up (a failure only
 * hides the name), then the server checks the pair. A refusal marks the CBU;
 * a lost connection or a server error says nothing about it.
 */
export async function continueWithCbu(holders: HolderContext, values: CbuValues): Promise<CbuCheck> {
  const financial = holders.get(FinancialInterfazProvider);
  const checks = holders.get(CuitCbuValidateProvider);
  const cuit = values.cuit.replaceAll('-', '');
  let name = '';
  try {
    await checks.postCuit(cuit);
    name = checks.cuitModel?.razonSocial ?? '';
    financial.setHidName(false);
  } catch (error) {
    console.log('error postCuit', messageOf(error));
    financial.setHidName(true);
  }
  try {
    await checks.postBankAccount({ cuit, cbu: values.cbu });
  } catch (error) {
    console.log('error postBankAccount', messageOf(error));
    return error instanceof BankAccountRefused ? 'refused' : 'failed';
  }
  financial.setAutomaticDebitForm({
    razon_social: name,
    cobro_numero: values.cbu,
    cobro_medio: 'CBUFR',
    cobro_cuit_cbu: cuit,
    nombre_tarjeta: '',
  });
  return 'valid';
}

/** A card adhesion is one with a card kind and no holder's name. */
export function isCardAdhesion(form: AutomaticDebitForm): boolean {
  return form.nombre_tarjeta !== '' && form.razon_social === '';
}

/** The case body of the adhesion: "caso", "archivos" (the CBU proof, then the signed form) and "intfin". */
export async function automaticDebitCaseBody(
  holders: HolderContext,
  read: (file: File) => Promise<string> = UtilHelper.convertFileToBase64,
): Promise<Record<string, unknown>> {
  const financial = holders.get(FinancialInterfazProvider);
  const form = financial.automaticDebitForm;
  const files: SfFileSaveModel[] = [];
  for (const [file, tipo] of [
    [financial.cbuProofFile, 'INTF-D'],
    [financial.formFile, 'INTF-A'],
  ] as const) {
    if (file) files.push({ nombre: nameOf(file), tipo, datos: await read(file) });
  }
  return new SfCasoStoreModel({
    caso: [{ tipo: 'INTFIN' }],
    archivos: files,
    intfinDebit: [
      {
        cobro_medio: form.cobro_medio,
        cobro_numero: form.cobro_numero.replace(/\s/g, ''),
        cobro_cuit_cbu: form.cobro_cuit_cbu,
        doc_numero: form.doc_numero,
        titular_cuenta: form.titular_cuenta,
        fecha_expiracion: form.fecha_expiracion ? cardDateFormatHelper(form.fecha_expiracion) : '',
        cvv_tarjeta: form.cvv_tarjeta,
      },
    ],
  }).prepareForStore();
}

export const ADHERED_TITLE = '¡Adheriste tu cuenta con éxito!';
const ADHERED_TEXT = 'A partir de ahora mensualmente se debitará el total de tu factura a la cuenta agregada.';
export const RELOAD_FAILED = 'Tu adhesión quedó registrada, pero no pudimos actualizar la lista de tus trámites.';

/** The filed adhesion is a case: the procedures show whether it was stored. */
export const ADHESION_ANSWER_LOST: AnswerLostPage = {
  title: 'No pudimos confirmar tu adhesión',
  text: 'Es posible que tu adhesión al débito automático se haya registrado. Revisá tus trámites antes de volver a adherirte.',
};

/**
 * "Adherir ahora": the adhesion is filed once, as an "INTFIN" case, and never
 * sent again by itself. Once stored, the card's number and CVV are dropped and
 * the success page is shown, even when the procedures' reload fails (that is
 * told apart in a snackbar line of its own). An answer that never came back
 * ends on the page that says it may be filed.
 */
export async function adhere(
  holders: HolderContext,
  context: { navigator: Navigator; mounted(): boolean; reloadFailed(text: string): void },
): Promise<void> {
  const financial = holders.get(FinancialInterfazProvider);
  const procedures = holders.get(ProcedureProvider);
  const { navigator } = context;
  let message: string;
  try {
    message = await procedures.storeProcedure(await automaticDebitCaseBody(holders));
  } catch (error) {
    console.log('error store adhesion', messageOf(error));
    if (answerLost(error)) {
      // It may be filed: the page offers no second send, so the card is not kept for one.
      financial.resetAutomaticDebitForm();
      if (context.mounted()) showAnswerLost(holders, navigator, ADHESION_ANSWER_LOST);
      return;
    }
    if (!context.mounted()) return;
    if (error instanceof GeneralResponse) showRefused(navigator, error);
    else showDebitFailure(navigator, { toMyAccount: true });
    return;
  }
  financial.resetAutomaticDebitForm();
  let reloaded = true;
  try {
    await procedures.getProcedures();
  } catch (error) {
    console.log('error tramites after an adhesion', messageOf(error));
    reloaded = false;
  }
  if (!context.mounted()) return;
  void buildMessage(message || ADHERED_TEXT, ADHERED_TITLE, {
    error: false,
    back: false,
    btnOutlineText: '¡Entendido!',
    navigatorOutline: () => navigator.popUntil(untilMyAccount),
    navigator,
  });
  if (!reloaded) context.reloadFailed(RELOAD_FAILED);
}

function showRefused(navigator: Navigator, refusal: GeneralResponse): void {
  // The store's refusal carries the "message" inside the answer's "data".
  void buildMessage(refusal.message, FAILURE_TITLE, {
    path: img('feedback_negative3'),
    btnOutlineText: 'Asociar otra cuenta',
    navigatorOutline: () => void navigator.push(AUTOMATIC_DEBIT_ROUTE),
    btnLinkText: 'Ir a Mi cuenta',
    navigatorLink: () => navigator.popUntil(untilMyAccount),
    navigator,
  });
}
