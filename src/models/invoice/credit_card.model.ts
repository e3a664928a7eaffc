import * as z from 'zod/mini';

const text = z.nullish(z.string());

const creditCardSchema = z.object({ id_medio_pago: text, nombre: text });

/** A payment method a new card may be paid with. */
export class CreditCardModel {
  constructor(
    /** The method's id, a number written as text. */
    readonly idMedioPago: string | null,
    readonly nombre: string | null,
  ) {}

  static fromMap(map: unknown): CreditCardModel {
    const p = creditCardSchema.parse(map);
    return new CreditCardModel(p.id_medio_pago ?? null, p.nombre ?? null);
  }

  /** What a picker shows: the name, or a blank without one. */
  toString(): string {
    return this.nombre ?? ' ';
  }
}

const holderSchema = z.object({
  name: text,
  // Read and dropped: the app keeps nothing of the holder's document.
  identification: z.object({ type: text, number: text }),
});

const userCardSchema = z.object({
  token: text,
  id_medio_pago: z.nullish(z.number().check(z.int())),
  nombre_tarjeta: text,
  numero_tarjeta: text,
  fecha_vencimiento: text,
  card_holder: holderSchema,
});

/** A card the server keeps for the member: only its token, brand, masked number, expiry and holder's name. */
export class UserCreditCardModel {
  constructor(
    readonly token: string | null,
    readonly idMedioPago: number | null,
    readonly nombreTarjeta: string | null,
    /** As the server shows it (masked). */
    readonly numeroTarjeta: string | null,
    readonly fechaVencimiento: string | null,
    readonly holderName: string | null,
  ) {}

  static fromMap(map: unknown): UserCreditCardModel {
    const p = userCardSchema.parse(map);
    return new UserCreditCardModel(
      p.token ?? null,
      p.id_medio_pago ?? null,
      p.nombre_tarjeta ?? null,
      p.numero_tarjeta ?? null,
      p.fecha_vencimiento ?? null,
      p.card_holder.name ?? null,
    );
  }
}

/** The brand image of a payment-method or card name (without the folder and extension, as `img` takes it). */
export function creditCardImageHelper(name: string): string {
  const upper = name.toUpperCase();
  if (upper.includes('VISA')) return 'ic_visa';
  if (upper.includes('MASTERCARD')) return 'ic_mastercard';
  if (upper.includes('CABAL')) return 'ic_cabal';
  if (upper.includes('DINERS')) return 'ic_diners';
  const whole: Record<string, string> = {
    'TARJETA CENCOSUD': 'ic_cencosud',
    'AMERICAN EXPRESS': 'ic_american_express',
    'TARJETA NARANJA': 'ic_naranja',
    'MARCOS JUAREZ': 'ic_marcos_juarez',
    'TARJETA SHOPPING': 'ic_tarjeta_shopping',
    'COBRO EXPRESS': 'ic_cobro_express',
    RAPIPAGO: 'ic_rapipago',
    'PAGO FACIL': 'ic_pago_facil',
    ARGENCARD: 'ic_argencard',
  };
  return whole[upper] ?? 'ic_default_card';
}

/** A typed expiry "MM/yy" as the payment sends it, "20yy/MM"; null when it is not one. */
export function expiryForPayment(typed: string): string | null {
  const match = /^(\d{2})\/(\d{2})$/.exec(typed);
  if (!match) return null;
  return `20${match[2]}/${match[1]}`;
}
