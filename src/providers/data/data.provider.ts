import { BaseProvider, INVALID_SEGMENT, JSON_HEADERS } from '../../core/base_provider';
import { showLookupFailure } from '../../core/message_page';
import { isRecord, messageOf, readList } from '../../core/values';
import { HttpException } from '../../models/exceptions/http_exception.model';
import {
  MedicationModel,
  ReceiptCuitRefundModel,
  ReceiptTypeModel,
  RefundContextModel,
  RefundLenderModel,
} from '../../models/refund/refund_lookup.model';
import { ContextModel } from '../../models/data/context.model';
import { DocumentModel } from '../../models/data/document.model';
import { LenderModel } from '../../models/data/lender.model';
import { LendingGroupModel } from '../../models/data/lending_group.model';
import { PlanEnabledModel } from '../../models/data/plan_enabled.model';
import { Tarjeta } from '../../models/data/tarjeta.model';
import { platform } from '../../platform';
import type { FileToOpen } from '../../platform/types';
import { resolveShortLink } from '../../helpers/short_link.helper';

/** A troquel as the medicine lookup's path takes it: digits and hyphens, less its first hyphen. */
export function troquelPath(troquel: string): string {
  if (!/^[0-9-]+$/.test(troquel)) throw new HttpException(INVALID_SEGMENT);
  return BaseProvider.segment(troquel.replace('-', ''));
}

const ADHESION_FORM_PATH = 'storage/documentos_go/debito_automatico/265_Formularioadhesindebitoautomtico.pdf';
/** The one name the adhesion form is kept under. */
export const ADHESION_FORM_NAME = 'formulario-adhesion-debito-automatico.pdf';

/** The account kind of the automatic debit: none yet, a credit card, a bank account. */
export type AccountType = 0 | 1 | 2;

/**
 * The reference lists several features share: document types, procedure
 * contexts, lending groups, lenders and enabled plans.
 *
 * The catalogue calls catch nothing: a transport failure reaches the caller
 * as the client's own error (not mapped), and a malformed answer as the
 * Spanish "invalid answer"; each caller decides what to show. A failed call
 * leaves every field as it was.
 */
export class DataProvider extends BaseProvider {
  /** Replaced whole by each `getDocuments`; never cleared, not even at sign-out. */
  documents: DocumentModel[] = [];
  /** Replaced whole by each `getLendingGroup`. */
  lendingGroups: LendingGroupModel[] = [];

  // Read and written by the automatic-debit screens only.
  /** Replaced whole by each `getCards`. */
  cards: Tarjeta[] = [];
  /** Its own flag: a card load must not put the document forms back on their spinner. */
  cardsLoaded = false;
  /** The account kind chosen on the debit's account screen. */
  accountType: AccountType = 0;
  downloadedForm: FileToOpen | null = null;
  holderIsMember = false;

  /** False from the start of `getDocuments` until it succeeds; it stays false after a failure. */
  loaded = false;

  /** The contexts of a procedure type ("APREVIA", "REINTEG"); a new list each call, nothing kept. */
  async getContext(procedureType: string): Promise<ContextModel[]> {
    return this.getList(
      this.url('v1/extranet/app/contextos', BaseProvider.query([['filter[tipo_tramite]', procedureType]])),
      ContextModel.fromJson,
    );
  }

  async getDocuments(): Promise<void> {
    this.loaded = false;
    this.documents = await this.getList(this.url('v1/app/public/tipos-documentos'), DocumentModel.fromJson);
    this.loaded = true;
    this.notifyListeners();
  }

  /** Lenders by name or code. The text goes upper-cased and otherwise as typed (the caller decides when to search). */
  async getLenders(text: string): Promise<LenderModel[]> {
    const lenders = await this.getList(
      this.url('v1/salud/prestadores', BaseProvider.query([['filter[codigo_nombre]', text.toUpperCase()]])),
      LenderModel.fromJson,
    );
    this.notifyListeners();
    return lenders;
  }

  /** The benefit groups of a context; an empty answer empties the kept list too. */
  async getLendingGroup(contextCode: string): Promise<LendingGroupModel[]> {
    const groups = await this.getList(
      this.url(`v1/extranet/app/grupo-prestaciones/${BaseProvider.segment(contextCode)}`, 'pageSize=0'),
      LendingGroupModel.fromJson,
    );
    this.lendingGroups = groups;
    this.notifyListeners();
    return groups;
  }

  async getPlansEnabled(): Promise<PlanEnabledModel[]> {
    return this.getList(this.url('v1/extranet/app/planes-habilitados'), PlanEnabledModel.fromJson);
  }

  /** The destination address of a reset link's code, from the short-link service (not the API: no session header). */
  async getUrl(code: string): Promise<string> {
    return resolveShortLink(code);
  }

  /** The credit-card kinds of the automatic debit. Unlike the catalogues, a failure of the client is mapped. */
  async getCards(): Promise<void> {
    this.cardsLoaded = false;
    let cards: Tarjeta[];
    try {
      cards = await this.getList(
        this.url('v2/app/extranet/pago-online-credit-cards', BaseProvider.query([['filter[credito]', 1]])),
        Tarjeta.fromMap,
      );
    } catch (failure) {
      throw this.fail('getCards', failure);
    }
    this.cards = cards;
    this.cardsLoaded = true;
    this.notifyListeners();
  }

  /**
   * Downloads the automatic debit's adhesion form into the app's folder, under
   * one name, each download replacing the last. It takes the client's own
   * time-out, as every document download does. Any failure reaches the caller.
   */
  async getForm(): Promise<void> {
    const answer = await this.dio.get<ArrayBuffer>(this.url(ADHESION_FORM_PATH), {
      responseType: 'arraybuffer',
      redirect: 'manual',
    });
    const path = await platform().files.writeAppFile(ADHESION_FORM_NAME, new Uint8Array(answer.data));
    this.downloadedForm = { path, name: ADHESION_FORM_NAME, mimeType: 'application/pdf' };
    this.notifyListeners();
  }

  /** The holder question of the automatic debit; every answer forgets the form downloaded before. */
  answerHolderQuestion(isHolder: boolean): void {
    this.holderIsMember = isHolder;
    this.downloadedForm = null;
  }

  setAccountType(type: AccountType): void {
    this.accountType = type;
  }

  // ---- the refund wizard's lookups: none keeps what it read ----

  /** Every receipt type (the older wizard's). */
  async getReceiptType(): Promise<ReceiptTypeModel[]> {
    return this.getList(this.url('v1/extranet/app/reintegros/tipos-comprobantes'), ReceiptTypeModel.fromJson);
  }

  /** The receipt types a member's refund takes. Never fails: see `showLookupFailure`. */
  async getReceiptTypeFilter(isMounted: () => boolean): Promise<ReceiptTypeModel[]> {
    try {
      return await this.getList(
        this.url('v1/extranet/app/reintegros/tipos-comprobantes', 'filter[rol]=3'),
        ReceiptTypeModel.fromJson,
      );
    } catch (error) {
      console.log('error getReceiptTypeFilter', messageOf(error));
      showLookupFailure(isMounted);
      return [];
    }
  }

  /** The kinds of refund, read under "data" then "menu". Never fails: see `showLookupFailure`. */
  async getContextRefund(isMounted: () => boolean): Promise<RefundContextModel[]> {
    try {
      const answer = await this.dio.post(this.url('v1/extranet/app/menu'), JSON.stringify({ tipo: 'REINTEG' }), {
        headers: JSON_HEADERS,
      });
      const data = BaseProvider.payload(answer);
      return BaseProvider.read(() => readList(isRecord(data) ? data.menu : null, RefundContextModel.fromMap));
    } catch (error) {
      console.log('error getContextRefund', messageOf(error));
      showLookupFailure(isMounted);
      return [];
    }
  }

  /** Professionals by name or code: the text upper-cased, otherwise as typed. */
  async getRefundLenders(text: string): Promise<RefundLenderModel[]> {
    const lenders = await this.getList(
      this.url(
        'v1/extranet/app/reintegros/efectores',
        BaseProvider.query([['filter[codigo_nombre]', text.toUpperCase()]]),
      ),
      RefundLenderModel.fromMap,
    );
    this.notifyListeners();
    return lenders;
  }

  /** Medicines by troquel; anything but digits and hyphens is refused before a request. */
  async getMedication(troquel: string): Promise<MedicationModel[]> {
    const path = troquelPath(troquel);
    return this.getList(this.url(`v1/extranet/app/reintegros/medicamentos/${path}`), MedicationModel.fromJson);
  }

  /** The provider registered under a receipt's CUIT, given as its 11 digits; anything else is refused unsent. */
  async getReceiptCuitRefund(cuit: string): Promise<ReceiptCuitRefundModel[]> {
    if (!/^\d{11}$/.test(cuit)) throw new HttpException(INVALID_SEGMENT);
    return this.getList(this.url(`v1/extranet/app/reintegros/${cuit}`), ReceiptCuitRefundModel.fromJson);
  }

  /** GET, then every element of "data" through `read`; one bad element fails the whole list. */
  private async getList<T>(address: string, read: (map: unknown) => T): Promise<T[]> {
    const answer = await this.dio.get(address);
    const data = BaseProvider.payload(answer);
    return BaseProvider.read(() => readList(data, read));
  }
}
