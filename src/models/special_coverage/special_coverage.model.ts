import * as z from 'zod/mini';

const optionalText = z.nullish(z.string());
const optionalInt = z.nullish(z.int());

const categorySchema = z.object({
  id_categoria: optionalInt,
  categoria: optionalText,
  ruta: optionalText,
  id_seccion: optionalText,
  orden: optionalText,
  visible_etiqueta: optionalText,
});

const sectionOfDocumentSchema = z.object({
  id_seccion: optionalInt,
  seccion: optionalText,
  tipo_ent: optionalText,
  visible_etiqueta: z.optional(z.unknown()),
});

const sectionSchema = z.object({
  id: optionalInt,
  seccion: optionalText,
  categorias: z.array(categorySchema),
});

const documentSchema = z.object({
  nombre: optionalText,
  etiqueta: optionalText,
  categoria: categorySchema,
  seccion: sectionOfDocumentSchema,
  credencial: optionalText,
  orden: optionalText,
});

const payloadSchema = z.object({
  secciones: z.array(sectionSchema),
  documentos: z.array(documentSchema),
});

/** The category of a document: its name and the folder address its files sit under. */
export interface CategoryModel {
  readonly id_categoria: number | null;
  readonly categoria: string | null;
  readonly ruta: string | null;
}

/** The section a document belongs to. */
export interface SectionModel {
  readonly id_seccion: number | null;
  readonly seccion: string | null;
}

/** One section of the list of sections. */
export interface DocumentSectionModel {
  readonly id: number | null;
  readonly seccion: string | null;
}

/** One downloadable document. */
export class SpecialCoverageDocumentModel {
  constructor(
    /** The file name. */
    readonly nombre: string | null,
    /** The title shown. */
    readonly etiqueta: string | null,
    readonly categoria: CategoryModel,
    readonly seccion: SectionModel,
  ) {}

  /**
   * The download address: the category's folder followed by the file name, the
   * name encoded as one segment (names hold blanks and accents, and must never
   * reach another folder).
   */
  get pathFile(): string {
    return `${this.categoria.ruta ?? ''}${encodeURIComponent(this.nombre ?? '')}`;
  }
}

/** The whole document list: the sections and every document. */
export class SpecialCoveragesModel {
  constructor(
    readonly secciones: DocumentSectionModel[],
    readonly documentos: SpecialCoverageDocumentModel[],
  ) {}

  /** Reads the "data" object strictly: a missing list or a value of another type fails the whole. */
  static fromMap(map: unknown): SpecialCoveragesModel {
    const p = payloadSchema.parse(map);
    const category = (c: z.infer<typeof categorySchema>): CategoryModel => ({
      id_categoria: c.id_categoria ?? null,
      categoria: c.categoria ?? null,
      ruta: c.ruta ?? null,
    });
    return new SpecialCoveragesModel(
      p.secciones.map((s) => ({ id: s.id ?? null, seccion: s.seccion ?? null })),
      p.documentos.map(
        (d) =>
          new SpecialCoverageDocumentModel(d.nombre ?? null, d.etiqueta ?? null, category(d.categoria), {
            id_seccion: d.seccion.id_seccion ?? null,
            seccion: d.seccion.seccion ?? null,
          }),
      ),
    );
  }
}
