import { BaseProvider } from '../../core/base_provider';
import { isRecord } from '../../core/values';
import { DioClient } from '../../helpers/dio_client.helper';
import { ErrorResponse } from '../../models/error_response.model';
import { GeneralResponse } from '../../models/general_response.model';
import { ReferredAmountModel } from '../../models/referred/referred_amount.model';

const BASE_PATH = 'v1/afiliados/referidos';
const CHECK_AREA = 'validateReferred';
const POST_AREA = 'postReferred';

/** The referral, keys in the server's order; every value is text. */
export interface ReferredBody {
  codigo_titular: string;
  doc_numero: string;
  type: string;
  nombre: string;
  apellido: string;
  provincia: string;
  localidad: string;
  edad: string;
  email: string;
  telefono: string;
  cant_integrantes: string;
}

export function referredBody(fields: Omit<ReferredBody, 'cant_integrantes'>): ReferredBody {
  return {
    codigo_titular: fields.codigo_titular,
    doc_numero: fields.doc_numero,
    type: fields.type,
    nombre: fields.nombre,
    apellido: fields.apellido,
    provincia: fields.provincia,
    localidad: fields.localidad,
    edad: fields.edad,
    email: fields.email,
    telefono: fields.telefono,
    cant_integrantes: '1',
  };
}

function decoded(text: unknown): unknown {
  try {
    return BaseProvider.decode(text);
  } catch {
    return null;
  }
}

/** The referral programme: the gift card's amount, whether the member may refer, and the referral. */
export class ReferredProvider extends BaseProvider {
  private _amountReferred: ReferredAmountModel | null = null;
  /** While the amount is being fetched; it stays set after a failure. */
  loading = false;

  get amountReferred(): ReferredAmountModel {
    if (this._amountReferred === null) throw new Error('The gift card amount is read before it was loaded');
    return this._amountReferred;
  }

  async getReferredAmount(): Promise<void> {
    this.loading = true;
    this._amountReferred = await this.get('getReferredAmount', `${BASE_PATH}/giftcard`, {
      read: (answer) => ReferredAmountModel.fromMap(BaseProvider.payload(answer)),
    });
    this.loading = false;
    this.notifyListeners();
  }

  /** Succeeds when the member may refer; a refusal with its reasons is an `ErrorResponse`. */
  async validateReferred(): Promise<void> {
    await this.get(CHECK_AREA, `${BASE_PATH}/validaciones`);
  }

  /** Sent once; a refusal with its reason is a `GeneralResponse`. */
  async postReferred(body: ReferredBody): Promise<void> {
    await this.post(POST_AREA, BASE_PATH, { body });
  }

  /** The check's and the referral's refusals carry the server's texts; anything else is the usual failure. */
  protected override fail(area: string, failure: unknown): unknown {
    if (area === POST_AREA && DioClient.isClientFailure(failure)) {
      // The answer may repeat what was sent about the referred person: only its status is written.
      console.log(`error ${area}`, failure.response?.status ?? 'sin response');
      const body = failure.response ? decoded(failure.response.data) : null;
      if (isRecord(body) && isRecord(body.data) && typeof body.data.message === 'string') {
        const inner = body.data;
        return new GeneralResponse({
          message: inner.message as string,
          httpCode: typeof inner.httpCode === 'number' ? inner.httpCode : null,
          data: isRecord(inner.data) ? inner.data : null,
        });
      }
      return DioClient.parseDioException(failure);
    }
    const mapped = super.fail(area, failure);
    if (area !== CHECK_AREA || !DioClient.isClientFailure(failure) || !failure.response) return mapped;
    const body = decoded(failure.response.data);
    if (isRecord(body) && isRecord(body.data) && isRecord(body.data.errors)) {
      try {
        return ErrorResponse.fromMap(body);
      } catch {
        return mapped;
      }
    }
    return mapped;
  }

  resetMemberData(): void {
    this._amountReferred = null;
    this.loading = false;
  }
}
