import * as z from 'zod/mini';
import { isoDate } from '../../helpers/iso_date.helper';

const requestSchema = z.object({
  solafi_id: z.nullish(z.union([z.string(), z.number()])),
  fecha_presentacion: isoDate,
  fecha_vigencia: isoDate,
  desc_tipo: z.nullish(z.string()),
  afi_codigo: z.nullish(z.string()),
  afi_nombre: z.nullish(z.string()),
  codigo: z.nullish(z.string()),
});

const fileSchema = z.object({
  nombre_archivo: z.nullish(z.string()),
  fecha_carga: isoDate,
  url_archivo: z.nullish(z.string()),
});

const listSchema = z.object({ data: z.array(z.unknown()) });

/** One document request of the member or the family group. */
export class MemberDocumentModel {
  constructor(
    /** What its files are asked for by; null when the answer gave none. */
    readonly solafi_id: string | null,
    readonly fecha_presentacion: Date,
    readonly fecha_vigencia: Date,
    readonly desc_tipo: string | null,
    /** Number, "/" and a two-digit suffix. */
    readonly afi_codigo: string | null,
    readonly afi_nombre: string | null,
    readonly codigo: string | null,
  ) {}

  static fromMap(map: unknown): MemberDocumentModel {
    const p = requestSchema.parse(map);
    return new MemberDocumentModel(
      p.solafi_id === null || p.solafi_id === undefined ? null : String(p.solafi_id),
      p.fecha_presentacion,
      p.fecha_vigencia,
      p.desc_tipo ?? null,
      p.afi_codigo ?? null,
      p.afi_nombre ?? null,
      p.codigo ?? null,
    );
  }
}

/** The requests answer. */
export class DocumentsModel {
  constructor(readonly data: MemberDocumentModel[]) {}

  static fromMap(map: unknown): DocumentsModel {
    return new DocumentsModel(listSchema.parse(map).data.map((item) => MemberDocumentModel.fromMap(item)));
  }
}

/** One stored file of a request. */
export class FileDocumentModel {
  constructor(
    /** Shown, and the name the file is saved under. */
    readonly nombre_archivo: string | null,
    readonly fecha_carga: Date,
    /** The file's absolute address. */
    readonly url_archivo: string | null,
  ) {}

  static fromMap(map: unknown): FileDocumentModel {
    const p = fileSchema.parse(map);
    return new FileDocumentModel(p.nombre_archivo ?? null, p.fecha_carga, p.url_archivo ?? null);
  }
}

/** A request's files answer. */
export class FileDocumentsModel {
  constructor(readonly data: FileDocumentModel[]) {}

  static fromMap(map: unknown): FileDocumentsModel {
    return new FileDocumentsModel(listSchema.parse(map).data.map((item) => FileDocumentModel.fromMap(item)));
  }
}

/** Whether the answer listed any request. */
export function hasDocuments(data: readonly MemberDocumentModel[] | undefined): boolean {
  return (data?.length ?? 0) > 0;
}
