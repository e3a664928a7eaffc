import * as z from 'zod/mini';
import { BaseProvider, INVALID_ANSWER } from '../../core/base_provider';
import { HttpException } from '../../models/exceptions/http_exception.model';
import {
  prescriptionDetailsFromMap,
  prescriptionsFromMap,
  type PrescriptionDetailsModel,
  type PrescriptionModel,
} from '../../models/prescription/prescription.model';
import { RawFileModel } from '../../models/raw_file.model';
import { platform } from '../../platform';
import type { FileToOpen } from '../../platform/types';

const pdfAnswer = z.object({ data: z.unknown() });

/** The special-coverage prescriptions of the family group, the open one's dates and its PDF. */
export class PrescriptionProvider extends BaseProvider {
  prescriptions: PrescriptionModel[] = [];
  /** The prescriptions of the chosen member. */
  prescriptionsFiltered: PrescriptionModel[] = [];
  prescriptionDetails: PrescriptionDetailsModel[] = [];
  prescriptionDetail: PrescriptionDetailsModel | null = null;
  /** The detail of the open sheet is loaded. */
  detailLoaded = false;
  /** The last PDF written: removed when the next one is written and at sign-out. */
  private lastPdf: string | null = null;

  /** Every prescription of the group but those the server lists with an empty key. */
  async getPrescriptions(): Promise<void> {
    try {
      const all = await this.get('getPrescriptions', 'v1/app/salud/coberturas-especiales', {
        read: (answer) => prescriptionsFromMap(BaseProvider.decode(answer.data)),
      });
      this.prescriptions = all.filter((item) => item.emId !== '');
    } finally {
      this.notifyListeners();
    }
  }

  /** The prescriptions of the member with this member code. */
  prescriptionsFamily(code: string): void {
    this.prescriptionsFiltered = this.prescriptions.filter((item) => item.afiCod === code);
    this.notifyListeners();
  }

  /** Before the list is drawn: no member chosen yet, without notifying. */
  clearFiltered(): void {
    this.prescriptionsFiltered = [];
  }

  /** Before a sheet's first draw: the last sheet's dates are not this one's. */
  startDetail(): void {
    this.detailLoaded = false;
  }

  async getPrescriptionDetail(emId: string): Promise<void> {
    this.detailLoaded = false;
    try {
      const path = `v1/app/salud/coberturas-especiales/${BaseProvider.segment(emId)}/detalle`;
      const details = await this.get('getPrescriptionDetail', path, {
        read: (answer) => {
          const list = prescriptionDetailsFromMap(BaseProvider.decode(answer.data));
          if (list.length === 0) throw new Error('no prescription detail');
          return list;
        },
      });
      this.prescriptionDetails = details;
      this.prescriptionDetail = details[0];
      this.detailLoaded = true;
    } finally {
      this.notifyListeners();
    }
  }

  /** Asks for the prescription's PDF and writes it into the app's folder, in place of the last one. */
  async getPrescriptionPdf(emId: string): Promise<FileToOpen> {
    const file = await this.post('getPrescriptionPdf', `v1/salud/recetas/${BaseProvider.segment(emId)}/pdf`, {
      read: (answer) => RawFileModel.fromMap(pdfAnswer.parse(BaseProvider.decode(answer.data)).data),
    });
    const text = file.base64 ?? '';
    if (!text.includes(',')) throw new HttpException(INVALID_ANSWER);
    const bytes = BaseProvider.read(() => file.bytes);
    const name = `${Date.now()}.pdf`;
    const files = platform().files;
    const path = await files.writeAppFile(name, bytes);
    await this.removeLastPdf();
    this.lastPdf = path;
    return { path, name, mimeType: 'application/pdf' };
  }

  resetMemberData(): void {
    this.prescriptions = [];
    this.prescriptionsFiltered = [];
    this.prescriptionDetails = [];
    this.prescriptionDetail = null;
    this.detailLoaded = false;
    void this.removeLastPdf();
    this.notifyListeners();
  }

  private async removeLastPdf(): Promise<void> {
    const path = this.lastPdf;
    this.lastPdf = null;
    if (path === null) return;
    try {
      await platform().files.remove(path);
    } catch (error) {
      console.log('error removing prescription', error instanceof Error ? error.message : error);
    }
  }
}
