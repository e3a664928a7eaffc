import { BaseProvider } from '../../core/base_provider';
import { DioClient } from '../../helpers/dio_client.helper';
import { HttpException } from '../../models/exceptions/http_exception.model';
import { CbuModel, CuitModel } from '../../models/cuit_cbu/cuit_cbu.model';

const BANK_ACCOUNT_AREA = 'postBankAccount';

/** The server answered that the account is wrong (a 4xx other than 401 and 403), as opposed to no answer or its own error. */
export class BankAccountRefused extends HttpException {
  constructor(readonly status: number) {
    super(`El servidor respondió con un error (código ${status}).`);
    this.name = 'BankAccountRefused';
  }
}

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
      this.cbuModel = await this.post(BANK_ACCOUNT_AREA, 'v2/app/extranet/ext-mediopago/validaciones', {
        body,
        read: (answer) => CbuModel.fromMap(BaseProvider.payload(answer)),
      });
    } finally {
      this.notifyListeners();
    }
  }

  /**
   * The server's refusal of an account becomes `BankAccountRefused`: only that
   * one says the account is wrong. No answer or a server error stays as any failure.
   */
  protected override fail(area: string, failure: unknown): unknown {
    const response = DioClient.isClientFailure(failure) ? failure.response : undefined;
    // A lost session or permission says nothing about the account either.
    const refusal = response !== undefined && response.status < 500 && ![401, 403].includes(response.status);
    if (area !== BANK_ACCOUNT_AREA || !refusal) return super.fail(area, failure);
    console.log(`error ${area}`, response.status);
    return new BankAccountRefused(response.status);
  }

  /** Sign-out: nothing of the last member's accounts. */
  resetMemberData(): void {
    this.cuitModel = null;
    this.cbuModel = null;
  }
}

/** A CUIT of 11 digits as it is shown: nn-nnnnnnnn-n. */
export function cuitFormatHelper(cuit: string): string {
  if (cuit.length < 10) throw new RangeError('A CUIT has 11 digits');
  return `${cuit.slice(0, 2)}-${cuit.slice(2, 10)}-${cuit.slice(-1)}`;
}
