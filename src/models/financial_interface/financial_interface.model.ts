import * as z from 'zod/mini';
import { FileModel } from '../procedure/file.model';

const text = z.nullish(z.string());
const files = z.nullish(z.array(z.unknown()));

const filesOf = (list: readonly unknown[] | null | undefined): FileModel[] | null =>
  list ? list.map((file) => FileModel.fromJson(file)) : null;

const facturacionSchema = z.object({
  tipo: text,
  tmc_codigo_cobro: text,
  nro_mcobro: text,
  cuit_cbu_cobro: text,
  tarjeta: text,
  archivos: files,
  // Read, not kept.
  solafi_id: z.optional(z.unknown()),
  sol_tipo: text,
});

/** "**** " and the last four digits of a card number; empty when it has none. */
export function lastFourOf(number: string): string {
  const digits = number.replace(/\D/g, '');
  return digits === '' ? '' : `**** ${digits.slice(-4)}`;
}

/** The account the member's invoices are debited from: a card or a bank account (CBU). */
export class Facturacion {
  constructor(
    /** "CBU" for a bank account; otherwise the card kind. */
    readonly tipo: string,
    readonly tmcCodigoCobro: string,
    /** The CBU as the server sends it; of a card only its last four digits ("**** 1111"). */
    readonly nroMcobro: string,
    readonly cuitCbuCobro: string,
    /** The card's name (empty for a bank account). */
    readonly tarjeta: string,
    /** The adhesion's documents; null when the server sends none. */
    readonly archivos: readonly FileModel[] | null,
  ) {}

  static fromMap(map: unknown): Facturacion {
    const p = facturacionSchema.parse(map);
    const tipo = p.tipo ?? '';
    const number = p.nro_mcobro ?? '';
    return new Facturacion(
      tipo,
      p.tmc_codigo_cobro ?? '',
      // A card's full number is never kept, shown or sent back.
      tipo === 'CBU' ? number : lastFourOf(number),
      p.cuit_cbu_cobro ?? '',
      p.tarjeta ?? '',
      filesOf(p.archivos),
    );
  }

  get isCBU(): boolean {
    return this.tipo === 'CBU';
  }

  /** The account kind of the debit form: 1 a credit card, 2 a bank account. */
  get typeAccount(): 1 | 2 {
    return this.isCBU ? 2 : 1;
  }
}

const reintegroSchema = z.object({
  cbu: text,
  cuit_de_cbu: text,
  archivos: files,
  solafi_id: z.optional(z.unknown()),
  sol_tipo: text,
});

/** The bank account the member's refunds are paid into. */
export class FinancialInterfaceReintegro {
  constructor(
    readonly cbu: string,
    /** The holder's CUIT, 11 digits without hyphens. */
    readonly cuitDeCbu: string,
    readonly archivos: readonly FileModel[] | null,
  ) {}

  static fromMap(map: unknown): FinancialInterfaceReintegro {
    const p = reintegroSchema.parse(map);
    return new FinancialInterfaceReintegro(p.cbu ?? '', p.cuit_de_cbu ?? '', filesOf(p.archivos));
  }

  get hasCuit(): boolean {
    return this.cuitDeCbu !== '';
  }
}

const interfaceSchema = z.object({
  codigo: text,
  facturacion: z.nullish(z.unknown()),
  reintegro: z.nullish(z.unknown()),
  // Read, not kept.
  afi_id: text,
  apellidos: text,
  nombres: text,
  ent_codigo: text,
});

/** How the member pays (automatic debit) and is paid back (refund account). */
export class FinancialInterfaceModel {
  constructor(
    readonly codigo: string | null,
    /** Null: the member is not on automatic debit. */
    readonly facturacion: Facturacion | null,
    /** Null: the member has no refund bank account. */
    readonly reintegro: FinancialInterfaceReintegro | null,
  ) {}

  static fromMap(map: unknown): FinancialInterfaceModel {
    const p = interfaceSchema.parse(map);
    return new FinancialInterfaceModel(
      p.codigo ?? null,
      p.facturacion == null ? null : Facturacion.fromMap(p.facturacion),
      p.reintegro == null ? null : FinancialInterfaceReintegro.fromMap(p.reintegro),
    );
  }
}
