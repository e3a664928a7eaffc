import * as z from 'zod/mini';

// The records of the refund wizard's lookups. Keys typed "text" must be
// strings: a missing or null one fails the record, and with it the lookup.

const text = z.string();
const optionalText = z.nullish(z.string());

const receiptTypeSchema = z.object({
  codigo: text,
  descripcion: text,
  tcomp_ssoft: optionalText,
  tcomp_gem: text,
  tcomp_largo_gem: text,
  letra_gem: text,
  movtipo_gem: text,
});

/** A kind of receipt ("Factura B", "Recibo C"); its code is the case's "tipo_comprobante". */
export class ReceiptTypeModel {
  constructor(
    readonly codigo: string,
    readonly descripcion: string,
    readonly tcompSsoft: string | null,
    readonly tcompGem: string,
    readonly tcompLargoGem: string,
    readonly letraGem: string,
    readonly movtipoGem: string,
  ) {}

  static fromJson(map: unknown): ReceiptTypeModel {
    const p = receiptTypeSchema.parse(map);
    return new ReceiptTypeModel(
      p.codigo,
      p.descripcion,
      p.tcomp_ssoft ?? null,
      p.tcomp_gem,
      p.tcomp_largo_gem,
      p.letra_gem,
      p.movtipo_gem,
    );
  }

  toJson(): Record<string, unknown> {
    return {
      codigo: this.codigo,
      descripcion: this.descripcion,
      tcomp_ssoft: this.tcompSsoft,
      tcomp_gem: this.tcompGem,
      tcomp_largo_gem: this.tcompLargoGem,
      letra_gem: this.letraGem,
      movtipo_gem: this.movtipoGem,
    };
  }

  toString(): string {
    return this.descripcion;
  }
}

// "submenu" is read by the model itself, element by element, to any depth.
const refundContextSchema = z.object({
  id_contexto: text,
  descripcion: text,
  submenu: z.array(z.unknown()),
  lleva_orden: text,
  medicamento: text,
  cant_max_ordenes: z.int(),
  // Checked and dropped.
  observacion: z.optional(z.unknown()),
  sf_type: optionalText,
  tipo_menu: text,
  estudio: text,
  consulta: text,
  sesion: text,
  disca: text,
  resuelve_troquel: text,
});

/** The entry layouts of a benefit; exactly one fits each kind of refund. */
export type RefundLayout = 'cu1' | 'cu2' | 'cu3' | 'medicament' | 'cu5';

/** A kind of refund, with its sub-options and the flags that choose how a benefit of it is entered. */
export class RefundContextModel {
  constructor(
    /** "DISC" the disability refund, "RMED" the medicine refund. */
    readonly idContexto: string,
    readonly descripcion: string,
    readonly submenu: readonly RefundContextModel[],
    readonly llevaOrden: string,
    readonly medicamento: string,
    /** The largest quantity of one benefit date. */
    readonly cantMaxOrdenes: number,
  ) {}

  static fromMap(map: unknown): RefundContextModel {
    const p = refundContextSchema.parse(map);
    return new RefundContextModel(
      p.id_contexto,
      p.descripcion,
      p.submenu.map((entry) => RefundContextModel.fromMap(entry)),
      p.lleva_orden,
      p.medicamento,
      p.cant_max_ordenes,
    );
  }

  toString(): string {
    return this.descripcion;
  }

  get hasOrder(): boolean {
    return this.llevaOrden === 'V';
  }

  get hasMedicament(): boolean {
    return this.medicamento === 'V';
  }

  get hasSubmenu(): boolean {
    return this.submenu.length > 0;
  }

  /** A sub-option, its date and quantity. */
  get cu1(): boolean {
    return this.hasSubmenu && !this.hasOrder && !this.hasMedicament;
  }

  /** A sub-option, its date, quantity and order file. */
  get cu2(): boolean {
    return this.hasSubmenu && this.hasOrder && !this.hasMedicament;
  }

  /** A date and an order file. */
  get cu3(): boolean {
    return !this.hasSubmenu && this.hasOrder && !this.hasMedicament;
  }

  /** A session date and a quantity. */
  get cu5(): boolean {
    return !this.hasSubmenu && !this.hasOrder && !this.hasMedicament;
  }

  /** The one layout a benefit of this kind is entered with; medicine wins over every other flag. */
  get layout(): RefundLayout {
    if (this.hasMedicament) return 'medicament';
    if (this.cu1) return 'cu1';
    if (this.cu2) return 'cu2';
    return this.cu3 ? 'cu3' : 'cu5';
  }

  get isDiscapacityRefund(): boolean {
    return this.idContexto === 'DISC';
  }

  get isMedicRefund(): boolean {
    return this.idContexto === 'RMED';
  }
}

const lenderSchema = z.object({ rn: text, codigo: text, nombre: text });

/** A professional or provider found by name or code; two are the same when their codes are. */
export class RefundLenderModel {
  constructor(
    readonly rn: string,
    /** The case's "efector_realizador". */
    readonly codigo: string,
    readonly nombre: string,
  ) {}

  static fromMap(map: unknown): RefundLenderModel {
    const p = lenderSchema.parse(map);
    return new RefundLenderModel(p.rn, p.codigo, p.nombre);
  }

  toMap(): Record<string, unknown> {
    return { rn: this.rn, codigo: this.codigo, nombre: this.nombre };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }

  toString(): string {
    return this.nombre;
  }
}

const medicationSchema = z.object({ troquel: text, producto: text, codigo_barras: text });

/** A medicine found by the troquel printed on its box. */
export class MedicationModel {
  constructor(
    readonly troquel: string,
    /** The product name the member sees. */
    readonly producto: string,
    readonly codigoBarras: string,
  ) {}

  static fromJson(map: unknown): MedicationModel {
    const p = medicationSchema.parse(map);
    return new MedicationModel(p.troquel, p.producto, p.codigo_barras);
  }

  toJson(): Record<string, unknown> {
    return { troquel: this.troquel, producto: this.producto, codigo_barras: this.codigoBarras };
  }
}

const any = z.optional(z.unknown());

/** The keys of a provider registered under a CUIT, in the server's order, with their checks. */
const receiptCuitShape = {
  efe_pres: optionalText,
  codigo: optionalText,
  nombre: optionalText,
  descripcion: any,
  observaciones: optionalText,
  estado: optionalText,
  estado_civil: optionalText,
  egresado: any,
  fecha_titulo: any,
  fecha_nacimiento: any,
  agefe_codigo: any,
  agefe_nombre: any,
  ce_codigo: optionalText,
  ce_nombre: optionalText,
  catefe_codigo: optionalText,
  catefe_nombre: optionalText,
  vda_drv_tipo_efector: optionalText,
  tipo_efector: optionalText,
  agpres_codigo: any,
  agpres_nombre: any,
  baja: any,
  motivo: any,
  aseguradora: any,
  numero_poliza: any,
  vencimiento_poliza: any,
  cuit: optionalText,
  estado_pres: optionalText,
};
const receiptCuitSchema = z.object(receiptCuitShape);
const RECEIPT_CUIT_KEYS = Object.keys(receiptCuitShape) as (keyof typeof receiptCuitShape)[];

/**
 * The provider a receipt's CUIT belongs to. Every key is kept and written back
 * in order; the wizard reads only `nombre`.
 */
export class ReceiptCuitRefundModel {
  private constructor(private readonly values: Readonly<Record<string, unknown>>) {}

  static fromJson(map: unknown): ReceiptCuitRefundModel {
    const p = receiptCuitSchema.parse(map) as Record<string, unknown>;
    return new ReceiptCuitRefundModel(Object.fromEntries(RECEIPT_CUIT_KEYS.map((key) => [key, p[key] ?? null])));
  }

  /** The provider's name; null when the server has none. */
  get nombre(): string | null {
    return (this.values.nombre as string | null) ?? null;
  }

  get codigo(): string | null {
    return (this.values.codigo as string | null) ?? null;
  }

  get cuit(): string | null {
    return (this.values.cuit as string | null) ?? null;
  }

  toJson(): Record<string, unknown> {
    return { ...this.values };
  }
}
