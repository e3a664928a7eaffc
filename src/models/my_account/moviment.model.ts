import * as z from 'zod/mini';
import { formatShownDay, isoDate } from '../../helpers/iso_date.helper';
import { amountText, centsText, isMoneyText, shownAmount, toCents } from '../../helpers/money.helper';

const movementSchema = z.object({
  dat_numero: z.nullish(z.union([z.string(), z.number()])),
  fecha_emision: z.nullish(isoDate),
  tipo: z.nullish(z.string()),
  importe: amountText,
  detalle: z.optional(z.unknown()),
});

const statementSchema = z.object({
  cod_entidad: z.optional(z.unknown()),
  fecha: z.nullish(isoDate),
  // Read as given: a balance that is not a number shows no debt status, it does not fail the statement.
  saldo: z.nullish(z.string()),
  movimientos: z.nullish(z.array(z.unknown())),
});

/** One movement of the statement. */
export class Movimiento {
  constructor(
    /** The receipt number; it opens the receipt detail. */
    readonly datNumero: string | null,
    readonly fechaEmision: Date | null,
    readonly tipo: string | null,
    /** Signed decimal text: below zero is a credit to the member. */
    readonly importe: string,
  ) {}

  static fromJson(map: unknown): Movimiento {
    const p = movementSchema.parse(map);
    return new Movimiento(
      p.dat_numero === null || p.dat_numero === undefined ? null : String(p.dat_numero),
      p.fecha_emision ?? null,
      p.tipo ?? null,
      p.importe,
    );
  }

  get isImporteMovimietoNegative(): boolean {
    return toCents(this.importe) < 0;
  }

  /** "$ 2500.00", or "- $ 2500.00" for a credit. */
  get importeMovimiento(): string {
    const shown = shownAmount(this.importe.replaceAll('-', ''));
    return this.isImporteMovimietoNegative ? `- ${shown}` : shown;
  }

  get fechaEmisionMovimiento(): string {
    return this.fechaEmision ? formatShownDay(this.fechaEmision) : '';
  }
}

/** How the balance reads: its words, colours and amount. */
export interface DebtStatus {
  title: string;
  textColor: string;
  backgroundColor: string;
  amount: string;
}

/** The account statement: the balance and the movements. */
export class MovimentModel {
  constructor(
    /** Decimal text: above zero the member owes, zero is settled, below zero in the member's favour. */
    readonly saldo: string | null,
    readonly movimientos: Movimiento[] | null,
  ) {}

  static fromJson(map: unknown): MovimentModel {
    const p = statementSchema.parse(map);
    return new MovimentModel(
      p.saldo ?? null,
      p.movimientos ? p.movimientos.map((item) => Movimiento.fromJson(item)) : null,
    );
  }

  /** The balance with two decimals, without "$ "; null when there is no readable balance. */
  get saldoAsFixed(): string | null {
    return this.saldo !== null && isMoneyText(this.saldo) ? centsText(toCents(this.saldo)) : null;
  }

  /** Null without a readable balance: no box rather than a settled account the member may not have. */
  get debtStatus(): DebtStatus | null {
    const fixed = this.saldoAsFixed;
    if (fixed === null || this.saldo === null) return null;
    const cents = toCents(this.saldo);
    if (cents > 0) {
      return { title: 'Pendiente por pagar', textColor: '#BF2008', backgroundColor: '#FFEDEB', amount: `$ ${fixed}` };
    }
    if (cents < 0) {
      return { title: 'Saldo a favor', textColor: '#4C8C2E', backgroundColor: '#E6F7DF', amount: `$ ${fixed}` };
    }
    return { title: '¡Estás al día!', textColor: '#053325', backgroundColor: '#F6F7FA', amount: `$ ${fixed}` };
  }
}
