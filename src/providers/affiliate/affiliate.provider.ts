import * as z from 'zod/mini';
import { BaseProvider } from '../../core/base_provider';
import { navKey } from '../../core/navigator';
import { Preferences } from '../../core/preferences';
import { DioClient } from '../../helpers/dio_client.helper';
import { AffiliateModel } from '../../models/affiliate/affiliate.model';
import { FamiliesModel, type FamilyModel } from '../../models/affiliate/family.model';
import { HttpException } from '../../models/exceptions/http_exception.model';
import { MessegeTheme } from '../../themes/message.theme';

const JSON_HEADERS = { 'Content-Type': 'application/json' };

const eDocAnswer = z.object({ error: z.boolean(), message: z.nullish(z.string()), data: z.optional(z.unknown()) });

function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** The member record of the member the app acts for, and their family group. */
export class AffiliateProvider extends BaseProvider {
  /** Absent until the first successful load. */
  affiliate: AffiliateModel | null = null;
  /** False while `getAffiliate` runs; true after it ends, also after a failure. */
  loaded = false;
  /** Whether the last family-group load had two or more members. */
  hasFamily = false;

  /** Loads the record fresh from the server and keeps the greeting's alias up to date. */
  async getAffiliate(): Promise<void> {
    this.loaded = false;
    try {
      const answer = await this.dio.get(this.url('v1/app/afiliado'));
      this.affiliate = BaseProvider.read(() => AffiliateModel.fromJson(BaseProvider.payload(answer)));
      const record = this.affiliate;
      // A record with neither alias nor first names gives no name (the user name may be the document number).
      Preferences.alias = record.alias ?? record.nombres ?? '';
    } catch (failure) {
      this.loaded = true;
      this.notifyListeners();
      if (DioClient.isClientFailure(failure)) {
        console.log('error affiliate ', messageOf(failure));
        const text = failure.response?.data;
        console.log(`response error affiliate ${typeof text === 'string' && text !== '' ? text : 'sin response'}`);
        throw DioClient.parseDioException(failure);
      }
      throw failure;
    }
    this.loaded = true;
    this.notifyListeners();
  }

  /** Sign-out: no record and no family group. */
  resetMemberData(): void {
    this.affiliate = null;
    this.loaded = false;
    this.hasFamily = false;
    this.notifyListeners();
  }

  /** Sends the member update body (`AffiliateModel.prepareForStore`). */
  async putAffiliate(body: Record<string, unknown>): Promise<void> {
    try {
      await this.dio.put(this.url('v1/app/afiliado'), JSON.stringify(body), { headers: JSON_HEADERS });
    } catch (failure) {
      throw DioClient.isClientFailure(failure) ? DioClient.parseDioException(failure) : failure;
    }
  }

  /** The whole family group; the callers report failures. */
  async getFamilies(): Promise<FamilyModel[]> {
    return this.loadFamilies('getFamilies', BaseProvider.query([['pageSize', 0]]));
  }

  /**
   * The members who may file refunds. Never fails: a failure shows the error
   * page while the asking screen is still mounted, and gives an empty list.
   */
  async getFamiliesByRefund(isMounted: () => boolean): Promise<FamilyModel[]> {
    try {
      return await this.loadFamilies('getFamiliesByRefund', BaseProvider.query([['filter[reintegros]', 1]]));
    } catch {
      const navigator = navKey.current;
      if (navigator && isMounted()) {
        void MessegeTheme.buildMessage(
          'Tuvimos un problema. Te recomendamos esperar unos segundos y volver a intentarlo.',
          '¡Algo salió mal!',
          {
            error: true,
            btnOutlineText: 'Reintentar',
            navigatorOutline: () => navigator.pop(),
            btnLinkText: 'Ir a trámites',
            navigatorLink: () => navigator.popUntil((_entry, index) => index === 0),
            navigator,
          },
        );
      }
      return [];
    }
  }

  /** The address of the member's tele-consultation session. */
  async getUrlEDoc(): Promise<string> {
    let answer;
    try {
      answer = await this.dio.post(this.url('v1/extranet/app/edoc'));
    } catch (failure) {
      throw DioClient.isClientFailure(failure) ? DioClient.parseDioException(failure) : failure;
    }
    const body = BaseProvider.read(() => eDocAnswer.parse(BaseProvider.decode(answer.data)));
    if (body.error) throw new HttpException(body.message ?? '');
    return BaseProvider.read(() => z.string().parse(body.data));
  }

  private async loadFamilies(area: string, query: string): Promise<FamilyModel[]> {
    let answer;
    try {
      answer = await this.dio.get(this.url('v1/app/salud/grupo-familiar', query));
    } catch (failure) {
      throw this.fail(area, failure);
    }
    const families = BaseProvider.read(() => FamiliesModel.fromMap(BaseProvider.decode(answer.data))).families;
    this.hasFamily = families.length >= 2;
    return families;
  }
}
