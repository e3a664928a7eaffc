import { BaseProvider } from '../../core/base_provider';
import { DioClient } from '../../helpers/dio_client.helper';
import { CbuModel, CuitModel } from '../../models/cuit_cbu/cuit_cbu.model';

/**
 * The server's checks of a bank account: the CUIT's holder and the account
 * (CBU or alias). The app checks only lengths; the server decides the rest.
 * Each field holds the last successful answer: a failed check leaves it, so
 * callers read it only after a success.
 */
export class CuitCbuValidateProvider extends BaseProvider {
  cuitModel: CuitModel | null = null;
  cbuModel: CbuModel | null = null;

  /** Looks the CUIT up (sent as its digits only). */
  async postCuit(cuit: string): Promise<void> {
    this.cuitModel = await this.post('postCuit', 'v2/app/extranet/consultas/cuit', {
      body: { cuit: cuit.replaceAll('-', '') },
      read: (answer) => CuitModel.fromMap(BaseProvider.payload(answer)),
    });
    this.notifyListeners();
  }

  /** Validates the account; the body is the caller's ("cuit" with "cbu", and "alias" where it applies). */
  async postBankAccount(body: Record<string, unknown>): Promise<void> {
    try {
      this.cbuModel = await this.post('postBankAccount', 'v2/app/extranet/ext-mediopago/validaciones', {
        body,
        read: (answer) => CbuModel.fromMap(BaseProvider.payload(answer)),
      });
    } finally {
      this.notifyListeners();
    }
  }

  /**
   * A bank account the server answered it does not take is told apart from a
   * lost connection or a server error, which say nothing about the account.
   */
  protected override fail(area: string, failure: unknown): unknown {
    const status = DioClient.isClientFailure(failure) ? failure.response?.status : undefined;
    if (area === 'postBankAccount' && (status === 400 || status === 404 || status === 422)) {
      console.log(`error ${area}`, status);
      return new BankAccountRefused();
    }
    return super.fail(area, failure);
  }

  /** Sign-out: nothing of the last member's accounts. */
  resetMemberData(): void {
    this.cuitModel = null;
    this.cbuModel = null;
  }
}

/** The server refused the CUIT and CBU pair (as opposed to not answering). */
export class BankAccountRefused extends Error {
  constructor() {
    super('The bank account was refused');
    this.name = 'BankAccountRefused';
  }
}

/** A CUIT of 11 digits as it is shown: nn-nnnnnnnn-n. */
export function cuitFormatHelper(cuit: string): string {
  if (cuit.length < 10) throw new RangeError('A CUIT has 11 digits');
  return `${cuit.slice(0, 2)}-${cuit.slice(2, 10)}-${cuit.slice(-1)}`;
}
