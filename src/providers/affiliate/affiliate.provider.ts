import * as z from 'zod/mini';
import { BaseProvider } from '../../core/base_provider';
import { Preferences } from '../../core/preferences';
import { AffiliateModel } from '../../models/affiliate/affiliate.model';
import { FamiliesModel, type FamilyModel } from '../../models/affiliate/family.model';
import { HttpException } from '../../models/exceptions/http_exception.model';
import { showLookupFailure } from '../../core/message_page';

const eDocAnswer = z.object({ error: z.boolean(), message: z.nullish(z.string()), data: z.optional(z.unknown()) });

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
      const record = await this.get('affiliate', 'v1/app/afiliado', {
        read: (answer) => AffiliateModel.fromJson(BaseProvider.payload(answer)),
      });
      this.affiliate = record;
      // A record with neither alias nor first names gives no name (the user name may be the document number).
      Preferences.alias = record.alias ?? record.nombres ?? '';
    } catch (failure) {
      this.loaded = true;
      this.notifyListeners();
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
    await this.put('putAffiliate', 'v1/app/afiliado', { body });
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
      showLookupFailure(isMounted);
      return [];
    }
  }

  /** The address of the member's tele-consultation session. */
  async getUrlEDoc(): Promise<string> {
    const body = await this.post('getUrlEDoc', 'v1/extranet/app/edoc', {
      read: (answer) => eDocAnswer.parse(BaseProvider.decode(answer.data)),
    });
    if (body.error) throw new HttpException(body.message ?? '');
    return BaseProvider.read(() => z.string().parse(body.data));
  }

  private async loadFamilies(area: string, query: string): Promise<FamilyModel[]> {
    const { families } = await this.get(area, 'v1/app/salud/grupo-familiar', {
      query,
      read: (answer) => FamiliesModel.fromMap(BaseProvider.decode(answer.data)),
    });
    this.hasFamily = families.length >= 2;
    return families;
  }
}
