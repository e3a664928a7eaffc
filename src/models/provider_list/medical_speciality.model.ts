import * as z from 'zod/mini';
import { img } from '../../helpers/assets.helper';

// "cantidad" (how often it was searched) is read and dropped: the list comes ranked.
const schema = z.object({
  clase: z.nullish(z.string()),
  especialidad: z.nullish(z.string()),
  cantidad: z.optional(z.unknown()),
});

const CLASS_ICONS: ReadonlyMap<string, string> = new Map([
  ['PROFESIONALES', 'ic_professional'],
  ['DIAGNOSTICO Y TRATAMIENTO', 'ic_diagnosis'],
  ['INTERNACION', 'ic_internment'],
  ['SERVICIO DE GUARDIA', 'ic_guard'],
]);

/** One entry of the most-searched list: a class name and a speciality name. */
export class MedicalSpecialityModel {
  constructor(
    readonly clase: string | null,
    readonly especialidad: string | null,
  ) {}

  static fromJson(map: unknown): MedicalSpecialityModel {
    const p = schema.parse(map);
    return new MedicalSpecialityModel(p.clase ?? null, p.especialidad ?? null);
  }

  toJson(): Record<string, unknown> {
    return { clase: this.clase, especialidad: this.especialidad };
  }

  /** The class icon of the list. */
  get pathIcon(): string {
    if (this.clase === 'FARMACIAS Y OPTICAS') return img(this.especialidad === 'OPTICAS' ? 'ic_optics' : 'ic_pharmacy');
    return img(CLASS_ICONS.get(this.clase ?? '') ?? 'ic_quenmar');
  }
}
