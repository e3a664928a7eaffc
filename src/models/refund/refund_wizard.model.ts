import { formatShownDay } from '../../helpers/iso_date.helper';
import type { FamilyModel } from '../affiliate/family.model';
import type { ContextModel } from '../data/context.model';
import type { FileModel } from '../procedure/file.model';
import type { ReceiptTypeModel, RefundContextModel, RefundLenderModel } from './refund_lookup.model';

/** One benefit as entered in the benefit sheet. */
export interface BenefitModel {
  /** The sub-option's, or the refund kind's when no sub-option was chosen. */
  readonly descripcion: string;
  readonly idContexto: string;
  /** The date of the care, the order or the session. */
  readonly fechaRealizacion: Date | null;
  /** As typed; empty outside the medicine layout. */
  readonly troquel: string;
  readonly cantidad: number | null;
}

/** `fechaRealizacion` as the member reads it; the empty text without a date. */
export function fechaRealizacionTransform(benefit: BenefitModel): string {
  return benefit.fechaRealizacion ? formatShownDay(benefit.fechaRealizacion) : '';
}

/** One entry of the refund's benefit list. */
export interface RefundBenefitModel {
  readonly benefit: BenefitModel;
  /** The refund kind chosen. */
  readonly context: RefundContextModel;
  readonly submenuContext: RefundContextModel | null;
  /** The medical order or attendance sheet ("REIN-O"). */
  readonly file: FileModel | null;
}

/** The label of a benefit's date, by its refund kind's layout. */
export function dateName(context: RefundContextModel): string {
  switch (context.layout) {
    case 'cu1':
      return 'Fecha de tu consulta';
    case 'cu2':
    case 'cu3':
      return context.isDiscapacityRefund ? 'Fecha de la planilla' : 'Fecha de tu consulta';
    case 'medicament':
      return 'Fecha de la orden';
    case 'cu5':
      return 'Fecha de tu sesión';
  }
}

/** The refund being filed: one member, one receipt and its benefits. */
export class RefundWizardModel {
  family: FamilyModel | null = null;
  /** The kind of refund of the four-step wizard, whose orders go in `files`. */
  context: ContextModel | null = null;
  receiptType: ReceiptTypeModel | null = null;
  /** Optional: the professional who gave the care. */
  lender: RefundLenderModel | null = null;
  /** As typed through its mask, hyphen included. */
  receiptNumber = '';
  /** As typed, hyphens included. */
  receiptCuit = '';
  /** The provider's name the CUIT check found. */
  receiptName: string | null = null;
  receiptDate: Date | null = null;
  /** As typed, with "," as the decimal separator; never turned into a number. */
  receiptPrice = '';
  refundBenefitList: RefundBenefitModel[] = [];
  /** The receipt's picture or document ("REIN-C"). */
  receiptFile: FileModel | null = null;
  /** The order files of a receipt; a new receipt date empties them. */
  files: FileModel[] = [];

  /** The receipt date as the member reads it; empty before one is chosen. */
  get receiptDateFormat(): string {
    return this.receiptDate ? formatShownDay(this.receiptDate) : '';
  }

  /** The earliest of `now` and every order's date: the four-step wizard's prescription date. */
  dateTime(now: Date = new Date()): Date {
    let earliest = now;
    for (const file of this.files) {
      if (file.date !== null && file.date.getTime() < earliest.getTime()) earliest = file.date;
    }
    return earliest;
  }

  get dateFormat(): string {
    return formatShownDay(this.dateTime());
  }

  /** Every detail line's quantity over the orders, as text. */
  get quantityTotal(): string {
    let total = 0;
    for (const file of this.files) for (const line of file.detalles ?? []) total += line.cantidad ?? 0;
    return String(total);
  }

  /** Each order's detail texts joined by " / ", and the orders joined the same way. */
  get servicesText(): string {
    return this.files
      .map((file) => (file.detalles ?? []).map((line) => String(line.texto_prestacion ?? '')).join(' / '))
      .join(' / ');
  }

  /** The earliest of `now` and every benefit's date: the case's prescription date. */
  benefitDateTime(now: Date = new Date()): Date {
    let earliest = now;
    for (const { benefit } of this.refundBenefitList) {
      if (benefit.fechaRealizacion === null) throw new TypeError('Every benefit of a refund carries its date');
      if (benefit.fechaRealizacion.getTime() < earliest.getTime()) earliest = benefit.fechaRealizacion;
    }
    return earliest;
  }
}
