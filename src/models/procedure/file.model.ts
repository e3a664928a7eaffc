/*
 * Models the files of a case and the lines of its medical orders, reading server entries that come
 * in three shapes. FileModel.fromJson probes for a telling key, parses with the schema of that
 * shape and maps the result to one common set of fields. Detail lines go through
 * DetailsFileModel.fromJson, and a bad line makes the whole file throw. The codes in FileType are
 * what a file's typeId is compared with.
 */
import * as z from 'zod/mini';
import type { ReadableFile } from '../../helpers/util.helper';
import { isoDate } from '../../helpers/iso_date.helper';

/** The type codes of a case's files. */
export const FileType = {
  authorizationOrder: 'AUT-O',
  refundOrder: 'REIN-O',
  refundReceipt: 'REIN-C',
  debitAdhesion: 'INTF-A',
  refundAccount: 'INTF-R',
  debitDocument: 'INTF-D',
  deathCertificate: 'BAJA-CD',
} as const;

const detailSchema = z.object({
  fecha_realizacion: isoDate,
  troquel: z.nullish(z.string()),
  texto_prestacion: z.optional(z.unknown()),
  cantidad: z.nullish(z.union([z.string(), z.number()])),
  // Required and checked, not kept.
  f_alta: isoDate,
});

/** One line of a medical order: a medicine or benefit with its date. */
export class DetailsFileModel {
  /**
   * Built directly, a line without an amount holds null, whereas fromJson stores 0 for a missing
   * one.
   */
  constructor(
    readonly fecha_realizacion: Date,
    readonly troquel: string | null = null,
    readonly texto_prestacion: unknown = null,
    readonly cantidad: number | null = null,
  ) {}

  static fromJson(map: unknown): DetailsFileModel {
    const p = detailSchema.parse(map);
    // Number.parseInt keeps only the leading whole number, so 2.5 becomes 2 and "3 u" becomes 3.
    // Text that doesn't start with a number gives NaN, which is refused below instead of being
    // stored.
    const cantidad = p.cantidad === null || p.cantidad === undefined ? 0 : Number.parseInt(String(p.cantidad), 10);
    if (Number.isNaN(cantidad)) throw new Error(`cantidad is not a number: ${String(p.cantidad)}`);
    return new DetailsFileModel(p.fecha_realizacion, p.troquel ?? null, p.texto_prestacion ?? null, cantidad);
  }
}

/**
 * oca_id serves only to recognise the shape and is not kept; ruta supplies both the name and the
 * url.
 */
const orderSchema = z.object({ oca_id: z.unknown(), ruta: z.string() });
const namedSchema = z.object({ nombre: z.string(), url: z.nullish(z.string()) });
const caseFileSchema = z.object({
  nombre_archivo: z.string(),
  ruta: z.nullish(z.string()),
  tipo_id: z.nullish(z.string()),
  prestacion_id: z.nullish(z.union([z.string(), z.number()])),
  detalles: z.nullish(z.array(z.unknown())),
});

/**
 * A key holding null counts as absent, so an entry with a null nombre falls through to the next
 * shape. A value that is no object gives false and then fails in the last parse.
 */
const present = (map: unknown, key: string): boolean =>
  typeof map === 'object' && map !== null && (map as Record<string, unknown>)[key] != null;

/**
 * "a/b/order.pdf" gives "order.pdf"; a path ending in "/" gives ''.
 */
const lastSegment = (path: string): string => path.split('/').pop() ?? '';

/** A file of a case: one the server lists, or one the member picked on the device. */
export class FileModel {
  constructor(
    readonly fields: {
      prestacion_id?: string | null;
      name?: string | null;
      file?: ReadableFile | null;
      date?: Date | null;
      url?: string | null;
      typeId?: string | null;
      detalles?: readonly DetailsFileModel[] | null;
    } = {},
  ) {}

  get prestacion_id(): string | null {
    return this.fields.prestacion_id ?? null;
  }
  get name(): string | null {
    return this.fields.name ?? null;
  }
  get file(): ReadableFile | null {
    return this.fields.file ?? null;
  }
  get date(): Date | null {
    return this.fields.date ?? null;
  }
  get url(): string | null {
    return this.fields.url ?? null;
  }
  get typeId(): string | null {
    return this.fields.typeId ?? null;
  }
  get detalles(): readonly DetailsFileModel[] | null {
    return this.fields.detalles ?? null;
  }

  /** One server entry; its shape is told by the keys it has. */
  static fromJson(map: unknown): FileModel {
    // The order of the tests decides: an entry with both oca_id and nombre is read as an order.
    // Neither this shape nor the next sets a typeId, so such files count as neither authorization
    // nor refund.
    if (present(map, 'oca_id')) {
      const p = orderSchema.parse(map);
      return new FileModel({ name: lastSegment(p.ruta), url: p.ruta });
    }
    if (present(map, 'nombre')) {
      const p = namedSchema.parse(map);
      return new FileModel({ name: p.nombre, url: p.url ?? null });
    }
    // Every entry that matched no key above lands here, and one without nombre_archivo throws.
    const p = caseFileSchema.parse(map);
    // The benefit id becomes text, so 45 and "45" end up equal. Absent detalles stay null, while
    // an empty list stays an empty list.
    return new FileModel({
      name: p.nombre_archivo,
      url: p.ruta ?? null,
      typeId: p.tipo_id ?? null,
      prestacion_id: p.prestacion_id == null ? null : String(p.prestacion_id),
      detalles: p.detalles ? p.detalles.map((detail) => DetailsFileModel.fromJson(detail)) : null,
    });
  }

  get isAuthorization(): boolean {
    return this.typeId === FileType.authorizationOrder;
  }

  get isRefund(): boolean {
    return this.typeId === FileType.refundOrder;
  }

  /**
   * Goes by the name alone, ignoring case: "Scan.PDF" counts, and a file without a name doesn't.
   */
  get isPdf(): boolean {
    return (this.name ?? '').toLowerCase().endsWith('.pdf');
  }
}
