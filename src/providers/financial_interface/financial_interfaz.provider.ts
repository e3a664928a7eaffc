import { BaseProvider } from '../../core/base_provider';
import { FinancialInterfaceModel } from '../../models/financial_interface/financial_interface.model';
import type { FileModel } from '../../models/procedure/file.model';

/** The refund-account form handed from its form to its check screen. */
export interface RefundAccountForm {
  /** The CUIT digits, without hyphens. */
  cuit: string;
  /** The holder's name the CUIT lookup found. */
  razon_social: string;
  cbu: string;
  alias: string;
  /** Set to null by the form; nothing reads it. */
  file: null;
  /** The CBU the bank-account validation returned. */
  resCBU: string;
}

/**
 * The automatic-debit form handed from the card or CBU form to its
 * confirmation. The card's number and CVV live only here, in memory, and
 * only until the case is stored or the flow is left.
 */
export interface AutomaticDebitForm {
  razon_social: string;
  /** The card's 16 digits or the CBU's 22. */
  cobro_numero: string;
  cobro_medio: string;
  cobro_cuit_cbu: string;
  nombre_tarjeta: string;
  // Card adhesions only.
  /** "MM/yy" as typed. */
  fecha_expiracion?: string;
  cvv_tarjeta?: string;
  doc_numero?: string;
  /** "S" when the member holds the card, "N" when a signed adhesion form goes along. */
  titular_cuenta?: 'S' | 'N';
}

export const emptyAutomaticDebitForm = (): AutomaticDebitForm => ({
  razon_social: '',
  cobro_numero: '',
  cobro_medio: '',
  cobro_cuit_cbu: '',
  nombre_tarjeta: '',
});

export const emptyRefundAccountForm = (): RefundAccountForm => ({
  cuit: '',
  razon_social: '',
  cbu: '',
  alias: '',
  file: null,
  resCBU: '',
});

/**
 * The member's financial interface (automatic debit and refund account), and
 * the form data and files that the debit and refund-account screens hand on.
 * Every screen that depends on the record loads it again when it opens.
 */
export class FinancialInterfazProvider extends BaseProvider {
  /** True once a load has succeeded; false again each time one starts. */
  isLoaded = false;
  /** The record of the last successful load; a failed load leaves it as it was. */
  financialInterface: FinancialInterfaceModel | null = null;
  /** The CBU proof of the automatic-debit CBU form ("INTF-D"). */
  cbuProofFile: File | null = null;
  /** The signed adhesion form ("INTF-A") when the account holder is not the member. */
  formFile: File | null = null;
  /** The refund account's proof files ("INTF-R"); started by `initData`. */
  files: FileModel[] | null = null;
  /** The last CUIT lookup of a bank-account form failed: the checks show the CUIT without a name. */
  hidName = false;
  /** The automatic-debit form handed from the card or CBU form to its confirmation. */
  automaticDebitForm: AutomaticDebitForm = emptyAutomaticDebitForm();
  refundAccountForm: RefundAccountForm = emptyRefundAccountForm();

  /** Loads the record; a failure reaches the caller and leaves the last record in place. */
  async getFinancialInterface(): Promise<void> {
    this.isLoaded = false;
    const record = await this.get('getFinancialInterface', 'v1/extranet/app/interfaz-financiera', {
      read: (answer) => FinancialInterfaceModel.fromMap(BaseProvider.payload(answer)),
    });
    this.financialInterface = record;
    this.isLoaded = true;
    this.notifyListeners();
  }

  /** Whether the loaded record has an automatic-debit account. */
  get hasAutomaticDebit(): boolean {
    return this.financialInterface?.facturacion != null;
  }

  /** Every visit of the refund-account form starts with no files. */
  initData(): void {
    this.files = [];
  }

  setFile(file: File | null): void {
    this.cbuProofFile = file;
    this.notifyListeners();
  }

  setFileForm(file: File | null): void {
    this.formFile = file;
    this.notifyListeners();
  }

  setAutomaticDebitForm(form: AutomaticDebitForm): void {
    this.automaticDebitForm = form;
    this.notifyListeners();
  }

  /** Drops the typed card or account (the card's number and CVV with it). */
  resetAutomaticDebitForm(): void {
    this.automaticDebitForm = emptyAutomaticDebitForm();
  }

  setHidName(value: boolean): void {
    this.hidName = value;
    this.notifyListeners();
  }

  /** A successful bank-account check hands its form on to the confirmation. */
  setRefundAccountForm(form: RefundAccountForm): void {
    this.refundAccountForm = form;
  }

  addFile(file: FileModel): void {
    this.startedFiles().push(file);
    this.notifyListeners();
  }

  updateFile(file: FileModel, index: number): void {
    const files = this.startedFiles();
    checkIndex(files, index);
    files[index] = file;
    this.notifyListeners();
  }

  deleteFile(index: number): void {
    const files = this.startedFiles();
    checkIndex(files, index);
    files.splice(index, 1);
    this.notifyListeners();
  }

  /** Sign-out: nothing of this member's accounts, forms or files stays for the next one. */
  resetMemberData(): void {
    this.isLoaded = false;
    this.financialInterface = null;
    this.cbuProofFile = null;
    this.formFile = null;
    this.files = null;
    this.hidName = false;
    this.automaticDebitForm = emptyAutomaticDebitForm();
    this.refundAccountForm = emptyRefundAccountForm();
    this.notifyListeners();
  }

  private startedFiles(): FileModel[] {
    if (this.files === null) throw new Error('The refund-account files were not started (initData)');
    return this.files;
  }
}

function checkIndex(list: readonly unknown[], index: number): void {
  if (!Number.isInteger(index) || index < 0 || index >= list.length) {
    throw new RangeError(`index ${index} outside 0..${list.length - 1}`);
  }
}
