import type { FastifyInstance } from 'fastify';
import { receiptProviders } from '../seed/refunds';
import { field, requireMember } from './session';

const CUIT_WEIGHTS = [5, 4, 3, 2, 7, 6, 5, 4, 3, 2];
const CBU_BANK_WEIGHTS = [7, 1, 3, 9, 7, 1, 3];
const CBU_ACCOUNT_WEIGHTS = [3, 9, 7, 1, 3, 9, 7, 1, 3, 9, 7, 1, 3];

const weighted = (digits: string, weights: readonly number[]) =>
  weights.reduce((sum, weight, index) => sum + weight * Number(digits[index]), 0);

/** An 11-digit CUIT whose last digit is 11 − (weighted sum mod 11); 11 gives 0 and 10 fits no digit. */
export function validCuit(cuit: string): boolean {
  if (!/^\d{11}$/.test(cuit)) return false;
  const check = 11 - (weighted(cuit, CUIT_WEIGHTS) % 11);
  if (check === 10) return false;
  return (check === 11 ? 0 : check) === Number(cuit[10]);
}

/** A 22-digit CBU: a block of 8 (bank and branch) and one of 14 (account), each ending in its check digit. */
export function validCbu(cbu: string): boolean {
  if (!/^\d{22}$/.test(cbu)) return false;
  const block = (digits: string, weights: readonly number[]) =>
    (10 - (weighted(digits, weights) % 10)) % 10 === Number(digits[weights.length]);
  return block(cbu.slice(0, 8), CBU_BANK_WEIGHTS) && block(cbu.slice(8), CBU_ACCOUNT_WEIGHTS);
}

/** Account aliases the banks know, with the CBU behind each. */
const ALIASES: Readonly<Record<string, string>> = {
  'carolina.paz.quenmar': '2850590940090418135201',
  'farmacia.parque.cuenta': '0170099220000067797370',
};

/** Accounts with good check digits that the banks refuse (closed accounts). */
export const REFUSED_CBUS: ReadonlySet<string> = new Set(['0720112300000009876545']);

/** People the tax registry knows who are neither members nor providers (account holders of members). */
const TAX_HOLDERS: Readonly<Record<string, string>> = {
  '20123456786': 'QUIROGA ESTEBAN',
};

/** The CUIT lookup and the validation of a bank account, as the bank-account and refund forms use them. */
export default async function cuitCbuRoutes(app: FastifyInstance): Promise<void> {
  /** The holder's name of a CUIT the tax registry knows: a member's, or a provider's. */
  const holderOf = (cuit: string): string | null => {
    const member = app.standin.db.members.find((entry) => entry.record?.cuit?.replaceAll('-', '') === cuit);
    if (member) return `${member.lastName} ${member.firstName}`.toUpperCase();
    const provider = Object.hasOwn(receiptProviders, cuit) ? receiptProviders[cuit][0] : undefined;
    if (typeof provider?.nombre === 'string') return provider.nombre;
    return Object.hasOwn(TAX_HOLDERS, cuit) ? TAX_HOLDERS[cuit] : null;
  };

  app.post('/v2/app/extranet/consultas/cuit', async (request, reply) => {
    if (!requireMember(app, request, reply)) return reply;
    const cuit = field(request.body, 'cuit') ?? '';
    if (!validCuit(cuit)) return reply.code(422).send({ data: { message: 'El CUIT ingresado no es válido.' } });
    const name = holderOf(cuit);
    if (name === null) return reply.code(404).send({ data: { message: 'No encontramos el CUIT ingresado.' } });
    return { data: { razon_social: name, documento: cuit.slice(2, 10) } };
  });

  app.post('/v2/app/extranet/ext-mediopago/validaciones', async (request, reply) => {
    if (!requireMember(app, request, reply)) return reply;
    const cuit = field(request.body, 'cuit') ?? '';
    const cbu = field(request.body, 'cbu') ?? '';
    const alias = (field(request.body, 'alias') ?? '').trim().toLowerCase();
    if (!validCuit(cuit)) return reply.code(422).send({ data: { message: 'El CUIT ingresado no es válido.' } });
    if (cbu !== '') {
      if (!validCbu(cbu) || REFUSED_CBUS.has(cbu)) {
        return reply.code(422).send({ data: { message: 'El CBU ingresado no es válido.' } });
      }
      return { data: { cbu } };
    }
    if (Object.hasOwn(ALIASES, alias)) return { data: { cbu: ALIASES[alias] } };
    return reply.code(422).send({ data: { message: 'El alias ingresado no existe.' } });
  });
}
