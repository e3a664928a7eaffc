/*
 * Answers the detail of a case, its documents and the store that creates, extends or cancels
 * cases, all on the data held in app.standin.db. A detail is not stored whole: it is computed at
 * each request from a short procedure entry, its owner and the current time. A stored body passes
 * through the session check, the checks of its shape, the refusal switch and the rules that depend
 * on the case, in that order, and nothing is written until they have passed. Creating or
 * cancelling changes the shared procedure list, so later details show the result.
 */
import type { FastifyInstance } from 'fastify';
import type { SeedMember } from '../seed/members';
import { PROCEDURE_TYPES, type SeedProcedure } from '../seed/procedures';
import { validCbu } from './cuit_cbu';
import { caseNumberOf, sfIdOf, visibleTo } from './procedures';
import { invalid, requireMember } from './session';

const DAY_MS = 24 * 60 * 60 * 1000;
/** The sections of a case body, in the only order the server takes them. */
const SECTION_ORDER = ['caso', 'autorizacion', 'reintegro', 'prestaciones', 'archivos', 'solicitudes', 'intfin'];
export const CASE_ROW_KEYS = ['tipo', 'sf_id', 'anulado', 'origen'];
/**
 * The same four names as a new case's row with the last two swapped; since keys are compared in
 * order, both lists are needed.
 */
const CANCEL_ROW_KEYS = ['tipo', 'sf_id', 'origen', 'anulado'];
/** Any pending case can be cancelled; an authorization also while in progress. */
const CANCELLABLE = new Set(['Pendiente', 'En curso', 'Proceso']);
/**
 * Checks the form only: a media type without parameters, the base64 marker, then base64 letters
 * with at most two "=" at the end. "data:application/pdf;base64,AAAA" passes and a bare "AAAA"
 * does not; an empty payload passes too.
 */
export const DATA_URI = /^data:[\w.+-]+\/[\w.+-]+;base64,[A-Za-z0-9+/]*={0,2}$/;

const iso = (date: Date) => date.toISOString();
/**
 * The day is the UTC one: 22:00 on 3 May at UTC-3 is already 01:00 on 4 May, so the result ends in
 * "05-04".
 */
const day = (date: Date) => iso(date).slice(0, 10);

/**
 * Compares names and order at once, because Object.keys follows the order in which the JSON gave
 * them. A missing, extra or moved key changes the joined text. The null test is needed since
 * typeof null is also "object".
 */
export function sameKeys(row: unknown, keys: readonly string[]): boolean {
  return typeof row === 'object' && row !== null && Object.keys(row).join() === keys.join();
}

const afiliado = (member: SeedMember) => ({
  afi_id: Number(member.documentNumber),
  codigo: member.memberNumber,
  apellidos: member.lastName,
  nombres: member.firstName,
  entidad: 'QUENMAR',
});

const caseFile = (name: string, tipo: string, extra: Record<string, unknown> = {}) => ({
  nombre_archivo: name,
  ruta: `storage/casos/${name}`,
  tipo_id: tipo,
  ...extra,
});

/** The blocks and files of a case by its type, built from the seed and its owner. */
function blocksOf(item: SeedProcedure, owner: SeedMember, created: Date): Record<string, unknown> {
  // Only an authorization uses this: its list of orders stays empty until the case is finished,
  // and then holds one PDF named after the case id.
  const finished = item.estado_sf === 'Finalizado';
  switch (item.tipo_id) {
    case 'APREVIA':
      return {
        autorizacion: {
          aut_id: item.caso_id,
          fecha_pedido_medico: day(new Date(created.getTime() - 2 * DAY_MS)),
          cantidad: '1',
          grupo: 'Resonancia magnética',
          f_alta: iso(created),
          tipo_orden: 'Ambulatoria',
          afiliado: afiliado(owner),
          nombre_prestador: 'Diagnóstico Maipú',
          delegacion: 'CABA',
          contexto: 'A',
          f_modi: null,
          efe_codigo: '4410',
          ordenes: finished
            ? [{ oca_id: item.caso_id, apr_id: 1, ruta: `storage/autorizaciones/orden-${item.caso_id}.pdf` }]
            : [],
        },
        archivos: [caseFile('orden-medica.jpg', 'AUT-O'), caseFile('orden-medica-2.pdf', 'AUT-O')],
      };
    case 'REINTEG': {
      // The context is written both on the refund and on each of its benefits, so the default is
      // settled once here to keep them equal.
      const context = item.context ?? 'M';
      // The extra fields are spread last so that they replace the defaults: the third benefit
      // turns "Medicamentos" into "Prácticas" and the null quantity into "10".
      const benefit = (id: string, text: string, extra: Record<string, unknown>) => ({
        prestacion_id: id,
        cantidad: null,
        tipo: 'Medicamentos',
        contexto: context,
        fecha_realizacion: day(new Date(created.getTime() - 5 * DAY_MS)),
        troquel: null,
        texto_prestacion: text,
        archivo: null,
        f_alta: iso(created),
        ...extra,
      });
      // A refund comes in two shapes. With benefits, they are listed in the block and files point
      // to them by prestacion_id; without, the list is empty and the benefit's data travels in the
      // "detalles" of its prescription file. Prescriptions date from five days before the case,
      // receipts from three.
      return {
        reintegro: {
          reint_id: item.caso_id,
          contexto: context,
          fecha_prescripcion: day(new Date(created.getTime() - 5 * DAY_MS)),
          fecha_comprobante: day(new Date(created.getTime() - 3 * DAY_MS)),
          f_alta: iso(created),
          afiliado: afiliado(owner),
          prestaciones: item.benefits
            ? [
                benefit('1', 'Amoxicilina 500 mg', { cantidad: '2', troquel: '5512345' }),
                benefit('2', 'Ibuprofeno 400 mg', {}),
                benefit('3', 'Kinesiología', { tipo: 'Prácticas', cantidad: '10' }),
              ]
            : [],
          cuit: '30712345679',
          razon_social: 'Farmacia del Parque',
          tipo_comprobante: 'FB',
          tipo_comprobante_desc: 'Factura B',
          nro_comprobante: '0003-00012345',
          importe_total: '15230.50',
        },
        archivos: item.benefits
          ? [
              // The first benefit was filed twice: the later file is the one that counts.
              caseFile('receta-borrador.jpg', 'REIN-O', { prestacion_id: '1' }),
              caseFile('receta.png', 'REIN-O', { prestacion_id: '1' }),
              caseFile('orden-kinesiologia.pdf', 'REIN-O', { prestacion_id: '3' }),
              caseFile('factura.pdf', 'REIN-C'),
            ]
          : [
              caseFile('receta.jpg', 'REIN-O', {
                prestacion_id: '1',
                detalles: [
                  {
                    fecha_realizacion: day(created),
                    troquel: '5512345',
                    texto_prestacion: 'Amoxicilina 500 mg',
                    cantidad: '2',
                    f_alta: iso(created),
                  },
                ],
              }),
              caseFile('factura.pdf', 'REIN-C'),
            ],
      };
    }
    // Both kinds of withdrawal share one block and take effect 30 days after the case was created.
    // Only the partial one carries a certificate.
    case 'BAJA_P':
    case 'BAJA_T':
      return {
        bajas: [
          {
            baja_id: item.caso_id,
            sf_id: sfIdOf(item),
            estado_sf: item.estado_sf,
            f_modi: null,
            motivo: 'Cambio de cobertura',
            tipo: item.tipo_id === 'BAJA_T' ? 'Total' : 'Parcial',
            vigencia: day(new Date(created.getTime() + 30 * DAY_MS)),
            f_alta: iso(created),
            afiliado: afiliado(owner),
          },
        ],
        archivos: item.tipo_id === 'BAJA_T' ? [] : [caseFile('certificado.pdf', 'BAJA-CD')],
      };
    case 'INTFIN': {
      const refund = item.intfin === 'refund';
      const bank = item.intfin === 'cbu';
      // A card is the fallback: an entry with no "intfin" value, such as a case newly stored
      // through the route below, is shown as a card.
      const card = !refund && !bank;
      // Only the value "card" gives a full number; the fallback shows a masked one, so a reader of
      // the detail has to cope with both forms.
      const cardNumber = item.intfin === 'card' ? '4509953566233704' : '**** 1111';
      return {
        interfaz_financiera: {
          if_id: item.caso_id,
          ss_id: 1,
          nombre_apellido: `${owner.lastName} ${owner.firstName}`,
          f_alta: iso(created),
          f_modi: null,
          entidad: 'QUENMAR',
          tmc_codigo_cobro: card ? 'VI' : null,
          vigencia: day(created),
          cbu: refund ? '0170099220000067797370' : null,
          cuit_de_cbu: refund ? '27284567892' : null,
          tipo: card ? 'TARJETA' : 'CBU',
          nro_mcobro: card ? cardNumber : bank ? '0110599520000001234567' : null,
          cuit_cbu_cobro: bank ? '27295556664' : null,
          tipo_if: refund ? 'REINT' : 'FACT',
          nombre_tarjeta: card ? 'VISA' : null,
          tipo_descripcion: item.tipo_descripcion,
        },
        archivos: [caseFile(refund ? 'constancia-cbu.pdf' : 'adhesion.pdf', refund ? 'INTF-R' : 'INTF-A')],
      };
    }
    // A type without blocks of its own, such as "CREDEN", adds nothing; detailOf then supplies the
    // empty file list.
    default:
      return {};
  }
}

function detailOf(item: SeedProcedure, owner: SeedMember, now: number): Record<string, unknown> {
  // Dates are counted back from the time of the request, so a seeded case keeps its age however
  // long the server has been running.
  const created = new Date(now - item.ageMs);
  // Only a closed case has a modification date: one day after creation but never in the future. A
  // case closed at ten days old shows nine days ago; one three hours old shows the present moment.
  const changed = item.estado_sf === 'Finalizado' || item.estado_sf === 'Anulado';
  const blocks = blocksOf(item, owner, created);
  // The blocks are spread before "archivos" is set, so the key is a list even for types that bring
  // no files. Additional files exist only as a count: 2 gives adicional-1.pdf and adicional-2.pdf.
  return {
    caso_id: item.caso_id,
    tipo: PROCEDURE_TYPES[item.tipo_id] ?? item.tipo_descripcion,
    tipo_id: item.tipo_id,
    sf_id: sfIdOf(item),
    nro_caso_sf: caseNumberOf(item),
    estado_sf: item.estado_sf,
    origen: item.origen,
    fecha_registro: iso(created),
    anulado: item.estado_sf === 'Anulado' ? 'V' : 'F',
    f_alta: iso(created),
    f_modi: changed ? iso(new Date(Math.min(now, created.getTime() + DAY_MS))) : null,
    ...blocks,
    archivos: blocks.archivos ?? [],
    archivos_adicionales: Array.from({ length: item.extraFiles ?? 0 }, (_, n) => ({
      nombre: `adicional-${n + 1}.pdf`,
      url: `storage/casos/adicional-${n + 1}.pdf`,
    })),
  };
}

/** What is wrong with a case body, in the server's words; null when it can be stored. */
function problemsOf(body: unknown): Record<string, string[]> | null {
  // Arrays need their own test because typeof calls them objects too. The checks below stop at the
  // first problem, and each relies on the ones before it.
  if (typeof body !== 'object' || body === null || Array.isArray(body)) return { body: ['El cuerpo no es válido.'] };
  const keys = Object.keys(body);
  // Must run before the order check: the list rebuilt there drops unknown names, so an unknown
  // section would be reported as a wrong order.
  const unknown = keys.filter((key) => !SECTION_ORDER.includes(key));
  if (unknown.length > 0) return { body: [`Secciones desconocidas: ${unknown.join(', ')}.`] };
  // Rebuilds the right order from the sections present, so absent ones are fine. Keys
  // "caso,solicitudes,archivos" give "caso,archivos,solicitudes" here, and the difference refuses
  // the body.
  const ordered = SECTION_ORDER.filter((key) => keys.includes(key));
  if (ordered.join() !== keys.join()) return { body: ['Las secciones no están en orden.'] };
  const map = body as Record<string, unknown>;
  const rows = map.caso;
  if (!Array.isArray(rows) || rows.length !== 1) return { caso: ['Se espera un caso.'] };
  const isCancel = sameKeys(rows[0], CANCEL_ROW_KEYS);
  if (!isCancel && !sameKeys(rows[0], CASE_ROW_KEYS)) return { caso: ['Los datos del caso no están en orden.'] };
  for (const file of Array.isArray(map.archivos) ? map.archivos : []) {
    if (!sameKeys(file, ['nombre', 'tipo', 'datos', 'detalles'])) return { archivos: ['Archivo incompleto.'] };
    if (!DATA_URI.test(String((file as { datos: unknown }).datos))) return { archivos: ['Archivo ilegible.'] };
  }
  return debitProblems(map);
}

const DEBIT_KEYS = [
  'cobro_medio',
  'cobro_numero',
  'cobro_cuit_cbu',
  'doc_numero',
  'titular_cuenta',
  'fecha_expiracion',
  'cvv_tarjeta',
];

/** The automatic-debit row of an "INTFIN" case: a card's or a bank account's, and the files each needs, in order. */
function debitProblems(map: Record<string, unknown>): Record<string, string[]> | null {
  const rows = Array.isArray(map.intfin) ? (map.intfin as unknown[]) : [];
  // A row counts as a debit as soon as it has "cobro_medio", whatever else it holds; without such
  // a row the section is left to intfinProblem.
  const row = rows.find((item) => typeof item === 'object' && item !== null && 'cobro_medio' in item);
  if (row === undefined) return null;
  if (rows.length !== 1 || !sameKeys(row, DEBIT_KEYS)) return { intfin: ['Los datos del débito no están en orden.'] };
  const debit = row as Record<string, unknown>;
  const types = (Array.isArray(map.archivos) ? (map.archivos as { tipo?: unknown }[]) : []).map((file) => file.tipo);
  const formAt = types.indexOf('INTF-A');
  // Compares the last proof with the first form. Form then proof gives 1 > 0 and is refused; proof
  // then form gives 0 > 1 and passes. With no form, indexOf is -1, which every proof would exceed,
  // hence the first condition.
  const misplaced = formAt !== -1 && types.lastIndexOf('INTF-D') > formAt;
  if (misplaced || types.some((tipo) => tipo !== 'INTF-D' && tipo !== 'INTF-A')) {
    return { archivos: ['Se espera la constancia de CBU antes del formulario de adhesión.'] };
  }
  // "CBUFR" marks a bank account; any other non-empty method is treated as a card. Fields that
  // belong to the other kind must hold their exact unused value, not merely be ignored.
  if (debit.cobro_medio === 'CBUFR') {
    const ok =
      /^\d{22}$/.test(String(debit.cobro_numero)) &&
      /^\d{11}$/.test(String(debit.cobro_cuit_cbu)) &&
      debit.fecha_expiracion === '' &&
      debit.doc_numero === null &&
      debit.titular_cuenta === null &&
      debit.cvv_tarjeta === null;
    if (!ok) return { intfin: ['Los datos de la cuenta no son válidos.'] };
    if (!types.includes('INTF-D')) return { archivos: ['Falta la constancia de CBU.'] };
    return null;
  }
  // A number with blanks or a mask fails the 16 digits. The expiry must be year first with a real
  // month: "2030/05" passes, "05/30" and "2030/13" do not.
  const ok =
    typeof debit.cobro_medio === 'string' &&
    debit.cobro_medio !== '' &&
    /^\d{16}$/.test(String(debit.cobro_numero)) &&
    debit.cobro_cuit_cbu === '' &&
    /^\d+$/.test(String(debit.doc_numero)) &&
    (debit.titular_cuenta === 'S' || debit.titular_cuenta === 'N') &&
    /^20\d\d\/(0[1-9]|1[0-2])$/.test(String(debit.fecha_expiracion)) &&
    /^\d{3}$/.test(String(debit.cvv_tarjeta));
  if (!ok) return { intfin: ['Los datos de la tarjeta no son válidos.'] };
  if (types.includes('INTF-D')) return { archivos: ['Una tarjeta no lleva constancia de CBU.'] };
  // Refuses both mismatches: another holder ("N") without the form, and the holder's own card
  // ("S") with one.
  if ((debit.titular_cuenta === 'N') !== types.includes('INTF-A')) {
    return { archivos: ['El formulario de adhesión va solo cuando el titular es otro.'] };
  }
  return null;
}

/** What is wrong with a new refund account: one checked CBU, its holder's 11-digit CUIT, and its proof among the files. */
function intfinProblem(body: Record<string, unknown>): string | null {
  const rows = body.intfin;
  if (!Array.isArray(rows) || rows.length !== 1 || !sameKeys(rows[0], ['cbu', 'cuit_cbu'])) {
    return 'Se espera una cuenta con su CBU y su CUIT.';
  }
  const { cbu, cuit_cbu } = rows[0] as { cbu: unknown; cuit_cbu: unknown };
  // The type is tested first because the body is unchecked JSON and the CBU could be a number or
  // null.
  if (typeof cbu !== 'string' || !validCbu(cbu)) return 'El CBU de la cuenta no es válido.';
  if (typeof cuit_cbu !== 'string' || !/^\d{11}$/.test(cuit_cbu)) return 'El CUIT de la cuenta no es válido.';
  const files = Array.isArray(body.archivos) ? body.archivos : [];
  // One proof is enough, and files of other types may accompany it, unlike the debit, which
  // refuses types it does not know.
  if (!files.some((file) => (file as { tipo: unknown }).tipo === 'INTF-R')) {
    return 'Adjuntá al menos una constancia de la cuenta.';
  }
  return null;
}

const DOCUMENT_PDF =
  '%PDF-1.4\n1 0 obj<</Type/Catalog/Pages 2 0 R>>endobj\n2 0 obj<</Type/Pages/Kids[3 0 R]/Count 1>>endobj\n' +
  '3 0 obj<</Type/Page/Parent 2 0 R/MediaBox[0 0 300 144]>>endobj\ntrailer<</Root 1 0 R>>\n%%EOF\n';

/** The case detail and the case store: new cases, documents added to a case and cancellations. */
export default async function casesRoutes(app: FastifyInstance): Promise<void> {
  // Finds a case only among the members visible to the signed-in one, so the owner returned may be
  // someone else in the family. Null covers both an unknown id and a case out of sight. The cast
  // holds because the search has already checked that the owner is in the map.
  const ownCase = (member: SeedMember, sfId: string) => {
    const owners = visibleTo(app.standin.db.members, member);
    const item = app.standin.db.procedures.find((entry) => sfIdOf(entry) === sfId && owners.has(entry.memberId));
    return item ? { item, owner: owners.get(item.memberId) as SeedMember } : null;
  };

  app.get<{ Params: { sfId: string } }>('/v1/extranet/sf/casos/:sfId', async (request, reply) => {
    const member = requireMember(app, request, reply);
    // Without a member the reply has already been answered, so it is returned as it is; sending
    // again would fail.
    if (!member) return reply;
    const found = ownCase(member, request.params.sfId);
    if (!found) return reply.code(404).send({ data: { message: 'No encontramos el trámite.' } });
    // The time is read once and passed down, so all the dates in one detail agree with each other.
    return { data: detailOf(found.item, found.owner, Date.now()) };
  });

  // Every case document is the same one-page PDF, for signed-in members only.
  app.get('/storage/*', async (request, reply) => {
    if (!requireMember(app, request, reply)) return reply;
    return reply.type('application/pdf').send(Buffer.from(DOCUMENT_PDF));
  });

  app.post('/v1/extranet/sf/casos', async (request, reply) => {
    const member = requireMember(app, request, reply);
    if (!member) return reply;
    const problems = problemsOf(request.body);
    if (problems) return invalid(reply, problems);
    // Comes after the shape check, so a malformed body still gets its own message while the switch
    // is on. A refused case is not stored.
    const refusal = app.standin.db.caseRefusal;
    if (refusal !== null) return reply.code(422).send({ data: { message: refusal } });

    const body = request.body as Record<string, unknown[]>;
    const row = body.caso[0] as { tipo: string; sf_id: string | null; anulado: string | null; origen: string };
    // An automatic debit's row was checked above; the other new "INTFIN" case is a refund account.
    const isDebit = (body.intfin ?? []).some(
      (item) => typeof item === 'object' && item !== null && 'cobro_medio' in item,
    );
    // Only a new case must bring the account; adding documents to an existing one, or cancelling
    // it, has a sf_id and skips this.
    if (row.tipo === 'INTFIN' && row.sf_id === null && !isDebit) {
      const problem = intfinProblem(body);
      if (problem !== null) return reply.code(422).send({ data: { message: problem } });
    }
    if (row.sf_id !== null) {
      const found = ownCase(member, row.sf_id);
      if (!found || found.item.tipo_id !== row.tipo) {
        return reply.code(422).send({ data: { message: 'El trámite no existe.' } });
      }
      if (row.anulado === 'V') {
        // Two conditions together: the state must be cancellable at all, and outside "APREVIA" it
        // must be "Pendiente". An authorization "En curso" can be cancelled, a refund "En curso"
        // cannot, and a "Finalizado" case of either type cannot.
        if (
          !CANCELLABLE.has(found.item.estado_sf) ||
          (found.item.tipo_id !== 'APREVIA' && found.item.estado_sf !== 'Pendiente')
        ) {
          return reply.code(422).send({ data: { message: 'El trámite ya no se puede anular.' } });
        }
        // Changes the shared entry in place, which is what makes the next detail answer "Anulado".
        found.item.estado_sf = 'Anulado';
      } else {
        // Only the number of added files is kept on the case: one before and two now make 3, and
        // the detail invents their names.
        found.item.extraFiles = (found.item.extraFiles ?? 0) + (body.archivos?.length ?? 0);
      }
    } else {
      // The next id is one above the highest. The list must not be empty, since Math.max of
      // nothing is -Infinity.
      const caso_id = Math.max(...app.standin.db.procedures.map((entry) => entry.caso_id)) + 1;
      app.standin.db.procedures.push({
        memberId: member.id,
        caso_id,
        origen: row.origen,
        tipo_id: row.tipo,
        tipo_descripcion: PROCEDURE_TYPES[row.tipo] ?? row.tipo,
        estado_sf: 'Pendiente',
        ageMs: 0,
      });
    }
    // Reached only by accepted bodies, kept exactly as they were sent, cancellations and added
    // documents included.
    app.standin.db.storedCases.push(body);
    return { error: false, message: row.anulado === 'V' ? 'Tu trámite fue anulado' : 'Tu trámite quedó registrado' };
  });
}
