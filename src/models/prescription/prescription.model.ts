import * as z from 'zod/mini';
import { formatDate } from '../../helpers/date_time.extension';
import { isoDate } from '../../helpers/iso_date.helper';

const DAY_MS = 24 * 60 * 60 * 1000;
const SHOWN_DAY = 'dd/MM/yyyy';
/** The expiry notice shows from this many whole days ahead until the expiry day has passed. */
const NOTICE_DAYS = 30;

const prescriptionSchema = z.object({
  afi_cod: z.nullish(z.string()),
  em_id: z.nullish(z.string()),
  nombre: z.nullish(z.string()),
  tem_codigo: z.nullish(z.string()),
});

const listSchema = z.object({ data: z.array(z.unknown()) });

/** One prescription of a special-coverage programme. */
export class PrescriptionModel {
  constructor(
    /** The member code of the prescription's member ("123456/01"). */
    readonly afiCod: string | null,
    /** The prescription's key, for its detail and its PDF. */
    readonly emId: string | null,
    readonly nombre: string | null,
    /** The programme's code: the prescription's title. */
    readonly temCodigo: string | null,
  ) {}

  static fromJson(map: unknown): PrescriptionModel {
    const p = prescriptionSchema.parse(map);
    return new PrescriptionModel(p.afi_cod ?? null, p.em_id ?? null, p.nombre ?? null, p.tem_codigo ?? null);
  }
}

/** The answer's "data" list as prescriptions. */
export function prescriptionsFromMap(map: unknown): PrescriptionModel[] {
  return listSchema.parse(map).data.map((item) => PrescriptionModel.fromJson(item));
}

const detailSchema = z.object({ fecha_aprobacion: isoDate, fecha_vencimiento: isoDate });

/** The dates of a prescription. */
export class PrescriptionDetailsModel {
  constructor(
    readonly fechaAprobacion: Date,
    readonly fechaVencimiento: Date,
  ) {}

  static fromJson(map: unknown): PrescriptionDetailsModel {
    const p = detailSchema.parse(map);
    return new PrescriptionDetailsModel(p.fecha_aprobacion, p.fecha_vencimiento);
  }

  /** The expiry notice: the whole days from `now` until the expiry, cut toward zero, are 0 to 30. */
  isCaduced(now: Date = new Date()): boolean {
    const days = Math.trunc((this.fechaVencimiento.getTime() - now.getTime()) / DAY_MS);
    return days >= 0 && days <= NOTICE_DAYS;
  }

  get approvedText(): string {
    return formatDate(this.fechaAprobacion, SHOWN_DAY);
  }

  get expiresText(): string {
    return formatDate(this.fechaVencimiento, SHOWN_DAY);
  }
}

/** The detail answer's "data" list. */
export function prescriptionDetailsFromMap(map: unknown): PrescriptionDetailsModel[] {
  return listSchema.parse(map).data.map((item) => PrescriptionDetailsModel.fromJson(item));
}
