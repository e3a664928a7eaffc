import type { HolderContext } from '../../app/provider_registry';
import { messageOf } from '../../core/values';
import { UtilHelper, nameOf } from '../../helpers/util.helper';
import { ValidationHelper } from '../../helpers/validation.helper';
import { FileType, type FileModel } from '../../models/procedure/file.model';
import { SfCasoStoreModel } from '../../models/procedure/sf_caso_store.model';
import { BankAccountRefused, CuitCbuValidateProvider } from '../cuit_cbu_validate/cuit_cbu_validate.provider';
import { storeNewCase, type AnswerLostPage, type CaseCreated } from '../procedure/new_case_flows';
import { FinancialInterfazProvider, type RefundAccountForm } from './financial_interfaz.provider';

// What the refund-account form and its confirmation do; their screens draw it.

/** One way of naming the account: by its CBU or by its alias. */
export class AccountRefundModel {
  constructor(
    readonly nombre: string,
    readonly tipo: 'CBU' | 'Alias',
  ) {}

  /** The picker's label. */
  toString(): string {
    return this.nombre;
  }
}

export const ACCOUNT_REFUND_KINDS: readonly AccountRefundModel[] = [
  new AccountRefundModel('CUIT y CBU', 'CBU'),
  new AccountRefundModel('CUIT Y Alias', 'Alias'),
];

export const CBU_REJECTED = 'CBU inválido, verificá que el número sea correcto.';
export const ALIAS_REJECTED = 'Alias inválido, verificá las palabras.';
export const INTFIN_TYPE = 'INTFIN';

/** The form's fields as typed; the CUIT keeps its mask (nn-nnnnnnnn-n). */
export interface AccountRefundFields {
  kind: AccountRefundModel | null;
  cuit: string;
  cbu: string;
  alias: string;
}

/**
 * Whether "Continuar" is disabled. A hidden field keeps its text, so a full
 * CBU or a typed alias both count whatever the chosen kind.
 */
export function disabledButton(fields: AccountRefundFields, files: readonly FileModel[] | null): boolean {
  if (fields.kind === null) return true;
  if (ValidationHelper.onErrorCuit(fields.cuit) !== null) return true;
  if (ValidationHelper.onErrorCbu(fields.cbu) !== null && fields.alias === '') return true;
  return !files || files.length === 0;
}

/** How the checks of "Continuar" ended: on to the confirmation, a refused account, or no answer worth reading. */
export type AccountCheck = 'checked' | 'cbuRejected' | 'aliasRejected' | 'failed';

/** Only the server's own refusal speaks about the account; a lost answer or a server error does not. */
function refusesAccount(error: unknown): boolean {
  return error instanceof BankAccountRefused;
}

/**
 * "Continuar": the CUIT lookup names the account's holder (a failed lookup
 * only hides the name), then the server checks the account. A success hands
 * `form` to the confirmation with the CBU the check returned. `form` is the
 * screen's own record, kept across tries.
 */
export async function checkAccountRefund(
  holders: HolderContext,
  fields: AccountRefundFields,
  form: RefundAccountForm,
): Promise<AccountCheck> {
  const kind = fields.kind;
  if (kind === null) throw new TypeError('The account kind is chosen before the checks');
  const financial = holders.get(FinancialInterfazProvider);
  const checks = holders.get(CuitCbuValidateProvider);
  const cuit = fields.cuit.replaceAll('-', '');
  form.cuit = cuit;
  form.file = null;
  try {
    await checks.postCuit(cuit);
    form.razon_social = checks.cuitModel?.razonSocial ?? '';
    financial.setHidName(false);
  } catch (error) {
    console.log('error postCuit', messageOf(error));
    financial.setHidName(true);
  }
  const byCbu = kind.tipo === 'CBU';
  const request = { cuit, cbu: byCbu ? fields.cbu : '', alias: byCbu ? '' : fields.alias };
  form.cbu = request.cbu;
  form.alias = request.alias;
  try {
    await checks.postBankAccount(request);
  } catch (error) {
    console.log('error postBankAccount', messageOf(error));
    if (!refusesAccount(error)) return 'failed';
    return byCbu ? 'cbuRejected' : 'aliasRejected';
  }
  form.resCBU = checks.cbuModel?.cbu ?? '';
  financial.setRefundAccountForm({ ...form });
  return 'checked';
}

/** The "INTFIN" case: the checked CBU and CUIT, and every document in the order attached. */
export async function accountRefundBody(holders: HolderContext): Promise<Record<string, unknown>> {
  const financial = holders.get(FinancialInterfazProvider);
  const form = financial.refundAccountForm;
  const archivos = await Promise.all(
    (financial.files ?? []).map(async (document) => {
      if (document.file === null) throw new TypeError('A document needs its file');
      return {
        datos: await UtilHelper.convertFileToBase64(document.file),
        nombre: nameOf(document.file),
        tipo: FileType.refundAccount,
        detalles: [],
      };
    }),
  );
  return new SfCasoStoreModel({
    caso: [{ tipo: INTFIN_TYPE }],
    archivos,
    intfin: [{ cbu: form.resCBU, cuit_cbu: form.cuit }],
  }).prepareForStore();
}

/** The confirmation's page for an answer that never came back: the procedures show whether the case was stored. */
export function accountAnswerLost(updated: boolean): AnswerLostPage {
  return {
    title: 'No pudimos confirmar tu cuenta',
    text: `Es posible que tu cuenta se haya ${updated ? 'actualizado' : 'asociado'}. Revisá tus trámites antes de volver a cargarla.`,
  };
}

/** Files the case once; a failed reload of the procedures after it is not a failure (the case exists). */
export async function fileAccountRefund(holders: HolderContext, isMounted: () => boolean): Promise<CaseCreated> {
  return storeNewCase(holders, await accountRefundBody(holders), isMounted);
}
