/*
 * Serves the refund wizard's lookups (receipt types, context menu, lenders, medications, receipts
 * by CUIT) and accepts the finished refund case. Every route asks requireMember first and stops
 * when it has answered 401. The lookups read seed lists and change nothing. The case route passes
 * the body through refundProblems, which returns the first problem it meets, then checks the
 * database's caseRefusal. A case that gets past both is written twice: as a pending entry in
 * procedures and as the raw body in storedCases.
 */
import type { FastifyInstance } from 'fastify';
import type { SeedMember } from '../seed/members';
import { PROCEDURE_TYPES } from '../seed/procedures';
import { medications, receiptProviders, receiptTypes, refundContexts, refundLenders } from '../seed/refunds';
import { CASE_ROW_KEYS, DATA_URI, sameKeys } from './cases';
import { visibleTo } from './procedures';
import { invalid, requireMember } from './session';

type Query = Record<string, string | string[] | undefined>;
type Row = Record<string, unknown>;

/**
 * The order matters: refundProblems compares the body's keys with this list joined into one text,
 * so the same four sections in another order are refused.
 */
const REFUND_SECTIONS = ['caso', 'reintegro', 'prestaciones', 'archivos'];
const REFUND_KEYS = [
  'codigo_afiliado',
  'efector_realizador',
  'fecha_prescripcion',
  'cuit',
  'razon_social',
  'nro_comprobante',
  'tipo_comprobante',
  'fecha_comprobante',
  'importe_total',
];
const BENEFIT_KEYS = ['contexto', 'troquel', 'fecha_realizacion', 'texto_prestacion', 'archivo', 'cantidad'];
const FILE_KEYS = ['nombre', 'tipo', 'datos', 'detalles'];
const DAY = /^\d{4}-\d{2}-\d{2}$/;
/**
 * Digits with an optional dot and decimals: "1500" and "1500.50" pass, while "1500,50", ".5" and
 * "-3" do not.
 */
const AMOUNT = /^\d+(\.\d+)?$/;

function single(query: Query, name: string): string | undefined {
  const value = query[name];
  // When a parameter is repeated in the query, the last value wins.
  return Array.isArray(value) ? value[value.length - 1] : value;
}

/** The name a benefit refers to its file by: whole up to 20 characters, else the 20 before the last one. */
export function shortFileName(name: string): string {
  // A 22-character "orden-2024-000012.jpeg" gives slice(1, 21), "rden-2024-000012.jpe": the final
  // character is dropped along with the start.
  return name.length <= 20 ? name : name.slice(name.length - 21, name.length - 1);
}

/**
 * typeof gives 'object' for null and for arrays too, so both are ruled out by hand.
 */
const isRow = (value: unknown): value is Row => typeof value === 'object' && value !== null && !Array.isArray(value);

/** Every context code of the menu, at any depth. */
function contextCodes(): Set<string> {
  const codes = new Set<string>();
  // Menu groups and their entries both add their code. An empty submenu ends the recursion.
  const walk = (list: typeof refundContexts) =>
    list.forEach((entry) => {
      codes.add(entry.id_contexto);
      walk(entry.submenu);
    });
  walk(refundContexts);
  return codes;
}

/** What is wrong with a refund case, in the server's words; null when it can be stored. */
function refundProblems(body: unknown, group: Map<string, SeedMember>): Record<string, string[]> | null {
  // The checks run from the outer shape inwards, because the casts to Row further down rely on the
  // shape checks before them.
  if (!isRow(body)) return { body: ['El cuerpo no es válido.'] };
  if (Object.keys(body).join() !== REFUND_SECTIONS.join()) {
    return { body: [`Se esperan las secciones ${REFUND_SECTIONS.join(', ')}, en ese orden.`] };
  }
  const { caso, reintegro, prestaciones, archivos } = body;
  if (!Array.isArray(caso) || caso.length !== 1 || !sameKeys(caso[0], CASE_ROW_KEYS)) {
    return { caso: ['Se espera un caso con sus datos en orden.'] };
  }
  const row = caso[0] as Row;
  // sf_id has to be exactly null; an empty text or a zero is refused.
  if (row.tipo !== 'REINTEG' || row.sf_id !== null || row.origen !== 'M') return { caso: ['El caso no es válido.'] };
  if (!Array.isArray(reintegro) || reintegro.length !== 1 || !sameKeys(reintegro[0], REFUND_KEYS)) {
    return { reintegro: ['Se espera un reintegro con sus datos en orden.'] };
  }
  const refund = reintegro[0] as Row;
  // The refund may be for anyone in the group the caller can see, not just the caller. The
  // comparison is strict, so a number in codigo_afiliado matches no text member number.
  const owner = [...group.values()].find((member) => member.memberNumber === refund.codigo_afiliado);
  if (!owner) return { codigo_afiliado: ['El integrante no pertenece a tu grupo familiar.'] };
  // String() lets the CUIT arrive as text or as a number, but hyphens fail: the value must be
  // eleven digits and nothing else.
  if (!/^\d{11}$/.test(String(refund.cuit))) return { cuit: ['El CUIT debe tener 11 dígitos.'] };
  if (!/^\d{1,13}$/.test(String(refund.nro_comprobante))) return { nro_comprobante: ['El número no es válido.'] };
  if (!receiptTypes.some((type) => type.forMembers && type.codigo === refund.tipo_comprobante)) {
    return { tipo_comprobante: ['El tipo de comprobante no es válido.'] };
  }
  for (const key of ['fecha_prescripcion', 'fecha_comprobante']) {
    if (!DAY.test(String(refund[key]))) return { [key]: ['La fecha no es válida.'] };
  }
  // Unlike the CUIT and the receipt number, the amount must arrive as text; a JSON number is
  // refused even when its digits would match.
  if (typeof refund.importe_total !== 'string' || !AMOUNT.test(refund.importe_total)) {
    return { importe_total: ['El importe no es válido.'] };
  }
  if (!Array.isArray(archivos) || archivos.some((file) => !sameKeys(file, FILE_KEYS))) {
    return { archivos: ['Archivo incompleto.'] };
  }
  const files = archivos as Row[];
  if (files.some((file) => !DATA_URI.test(String(file.datos)))) return { archivos: ['Archivo ilegible.'] };
  // The file types are joined so one pattern can check both their order and their count.
  // "REIN-O,REIN-O,REIN-C" passes, and so does a lone "REIN-C". No files at all gives an empty
  // text, which fails, as does a second receipt.
  const kinds = files.map((file) => file.tipo).join();
  if (!/^(REIN-O,)*REIN-C$/.test(kinds)) {
    return { archivos: ['Se esperan las órdenes y, al final, el comprobante.'] };
  }
  if (!Array.isArray(prestaciones) || prestaciones.length === 0) return { prestaciones: ['Cargá una prestación.'] };
  const codes = contextCodes();
  // Benefits can refer to orders only; naming the receipt file finds nothing.
  const orders = files.filter((file) => file.tipo === 'REIN-O');
  for (const benefit of prestaciones) {
    if (!sameKeys(benefit, BENEFIT_KEYS)) return { prestaciones: ['Los datos de la prestación no están en orden.'] };
    const item = benefit as Row;
    if (!codes.has(String(item.contexto))) return { contexto: ['La prestación no es válida.'] };
    if (item.fecha_realizacion !== null && !DAY.test(String(item.fecha_realizacion))) {
      return { fecha_realizacion: ['La fecha no es válida.'] };
    }
    // null is accepted as "no quantity"; 0, 1.5 and the text "2" are refused.
    if (item.cantidad !== null && !(Number.isInteger(item.cantidad) && (item.cantidad as number) > 0)) {
      return { cantidad: ['La cantidad no es válida.'] };
    }
    if (item.archivo !== null) {
      // The benefit carries the shortened name, so each order's name is shortened the same way
      // before comparing. Two long names that shorten to the same 20 characters give two matches,
      // and the case is refused as ambiguous.
      const named = orders.filter((file) => shortFileName(String(file.nombre)) === item.archivo);
      if (named.length !== 1) return { archivo: [`El archivo ${String(item.archivo)} no se encuentra una sola vez.`] };
    }
  }
  return null;
}

/** The refund wizard's lookups and its case. */
export default async function refundRoutes(app: FastifyInstance): Promise<void> {
  app.get<{ Querystring: Query }>('/v1/extranet/app/reintegros/tipos-comprobantes', async (request, reply) => {
    // requireMember has already sent the 401 at this point; returning reply tells Fastify that the
    // answer is taken care of.
    if (!requireMember(app, request, reply)) return reply;
    // '3' is the role id sessionOf gives a holder. Without this filter the list is whole, yet
    // refundProblems accepts only the types marked forMembers.
    const forMembers = single(request.query, 'filter[rol]') === '3';
    return {
      data: receiptTypes.filter((type) => !forMembers || type.forMembers).map(({ forMembers: _kept, ...type }) => type),
    };
  });

  app.post('/v1/extranet/app/menu', async (request, reply) => {
    if (!requireMember(app, request, reply)) return reply;
    const tipo = isRow(request.body) ? request.body.tipo : undefined;
    if (tipo !== 'REINTEG') return invalid(reply, { tipo: ['Indicá el tipo de menú.'] });
    return { data: { tipo, menu: refundContexts } };
  });

  // Matches the code from its start or the name anywhere; the app sends the text upper-cased.
  app.get<{ Querystring: Query }>('/v1/extranet/app/reintegros/efectores', async (request, reply) => {
    if (!requireMember(app, request, reply)) return reply;
    const text = single(request.query, 'filter[codigo_nombre]');
    if (text === undefined || text === '') {
      return invalid(reply, { 'filter[codigo_nombre]': ['Ingresá un nombre o un código.'] });
    }
    return { data: refundLenders.filter((lender) => lender.codigo.startsWith(text) || lender.nombre.includes(text)) };
  });

  // The app drops the troquel's first hyphen; later ones stay.
  app.get<{ Params: { troquel: string } }>(
    '/v1/extranet/app/reintegros/medicamentos/:troquel',
    async (request, reply) => {
      if (!requireMember(app, request, reply)) return reply;
      const asked = request.params.troquel;
      return { data: medications.filter((medicine) => medicine.troquel.replace('-', '') === asked) };
    },
  );

  // Fastify prefers a fixed path to a parameter, so "tipos-comprobantes" and "efectores" still
  // reach their own routes.
  app.get<{ Params: { cuit: string } }>('/v1/extranet/app/reintegros/:cuit', async (request, reply) => {
    if (!requireMember(app, request, reply)) return reply;
    const cuit = request.params.cuit;
    // hasOwn keeps a path such as "constructor" from picking up an inherited property. A CUIT that
    // is not listed answers an empty list, not an error.
    return { data: Object.hasOwn(receiptProviders, cuit) ? receiptProviders[cuit] : [] };
  });

  app.post('/v1/extranet/sf/casos/reintegros', async (request, reply) => {
    const member = requireMember(app, request, reply);
    if (!member) return reply;
    const problems = refundProblems(request.body, visibleTo(app.standin.db.members, member));
    if (problems) {
      // Each problem object holds one field with one text, so the first of the first is the whole
      // message.
      const message = Object.values(problems)[0][0];
      return reply.code(422).send({ data: { error: true, message, errors: problems, httpCode: 422 } });
    }
    // A set refusal turns away even a valid case, and does so before anything is stored.
    const refusal = app.standin.db.caseRefusal;
    if (refusal !== null) return reply.code(422).send({ data: { message: refusal } });
    const procedures = app.standin.db.procedures;
    // The entry belongs to the caller, even when codigo_afiliado names a relative. Its id is one
    // above the highest: with 12, 40 and 31 present it is 41.
    procedures.push({
      memberId: member.id,
      caso_id: Math.max(...procedures.map((entry) => entry.caso_id)) + 1,
      origen: 'M',
      tipo_id: 'REINTEG',
      tipo_descripcion: PROCEDURE_TYPES.REINTEG ?? 'Reintegro',
      estado_sf: 'Pendiente',
      ageMs: 0,
    });
    // The unsubscribe route reads this same list, but it looks only at BAJA_P and BAJA_T cases, so
    // a refund never marks a member as busy there.
    app.standin.db.storedCases.push(request.body);
    return { error: false, message: 'Tu reintegro quedó registrado' };
  });
}
