/*
 * Serves the help content from the seed and keeps in app.standin.db what people send: question
 * reports, consults and referrals. The questions are open to anyone, a consult takes a session if
 * there is one, and the documents and referral routes stop without one. Consults and referrals
 * first pass hasKeysInOrder, which lets the later checks treat each value as a text. They are
 * stored only after the last check, so a refused post leaves nothing behind.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { REFERRAL_AMOUNT, documentSections, faqQuestions, faqTopics, specialCoverageDocuments } from '../seed/help';
import { invalid, memberOf, requireMember } from './session';

/**
 * The two shapes are not interchangeable: the session decides which one is required, and the other
 * is refused.
 */
const CONSULT_KEYS = {
  member: ['comentario', 'nombre'],
  visitor: ['comentario', 'nombre', 'email', 'tipo_docum', 'nro_docum'],
};
const REFERRAL_KEYS = [
  'codigo_titular',
  'doc_numero',
  'type',
  'nombre',
  'apellido',
  'provincia',
  'localidad',
  'edad',
  'email',
  'telefono',
  'cant_integrantes',
];
const COMMENT_MAX = 500;

/** Whether the body is an object with exactly these keys, in this order, every value a text. */
function hasKeysInOrder(body: unknown, keys: readonly string[]): body is Record<string, string> {
  // Null and arrays also have the type "object", so they need their own tests.
  if (typeof body !== 'object' || body === null || Array.isArray(body)) return false;
  const own = Object.keys(body);
  // The length test catches a body that stops early: "comentario" alone would agree with the list
  // at every position it has.
  return (
    own.length === keys.length &&
    own.every((key, index) => key === keys[index]) &&
    Object.values(body).every((value) => typeof value === 'string')
  );
}

/** The stand-in's own address, where the documents' folders are served. */
export function originOf(request: FastifyRequest): string {
  // Ends without a slash, so the paths appended to it must start with one. It follows the Host
  // header, so links work under whichever host name the client used.
  return `${request.protocol}://${request.headers.host ?? '127.0.0.1'}`;
}

/** The help area: the public FAQ and its report, the documents, the consults and the referral programme. */
export default async function helpRoutes(app: FastifyInstance): Promise<void> {
  app.get('/v1/app/public/preguntas-frecuentes/tipos', async () => ({ data: faqTopics }));

  app.get('/v1/app/public/preguntas-frecuentes', async () => ({ data: faqQuestions }));

  app.get<{ Params: { id: string } }>(
    '/v1/app/public/preguntas-frecuentes/:id/mas-buscadas',
    async (request, reply) => {
      // Compares as text, so "07" does not find question 7.
      const question = faqQuestions.find((q) => String(q.id) === request.params.id);
      if (!question) return reply.code(404).send({ data: { message: 'No encontramos la pregunta.' } });
      // Each report adds an entry, so a question reported twice appears twice.
      app.standin.db.faqReports.push(question.id);
      return { data: { id: question.id } };
    },
  );

  // The folder is absolute on the stand-in's own address; the PDFs are served by the "/storage/*" route.
  app.get('/v1/extranet/app/documentos', async (request, reply) => {
    if (!requireMember(app, request, reply)) return reply;
    const base = originOf(request);
    // Builds a copy because the seed is shared by all requests: writing to it would put the
    // address in front again on the next call.
    const absolute = <T extends { ruta: string }>(category: T): T => ({
      ...category,
      ruta: `${base}${category.ruta}`,
    });
    return {
      data: {
        secciones: documentSections.map((s) => ({ ...s, categorias: s.categorias.map(absolute) })),
        documentos: specialCoverageDocuments.map((d) => ({ ...d, categoria: absolute(d.categoria) })),
      },
    };
  });

  // Members and visitors alike; the session, when there is one, says who writes.
  app.post('/v1/extranet/app/reg-contactos', async (request, reply) => {
    const member = memberOf(app, request);
    // memberOf does not refuse a request without a session, so a missing member simply means a
    // visitor. A visitor's five keys sent under a session fail the check below, as do a member's
    // two keys sent without one.
    const keys = member ? CONSULT_KEYS.member : CONSULT_KEYS.visitor;
    const body = request.body;
    if (!hasKeysInOrder(body, keys)) return invalid(reply, { consulta: ['La consulta no es válida.'] });
    const comment = body.comentario;
    // The segmenter counts characters as a reader sees them, so an emoji joined from several code
    // points counts as one. Trimming serves only to detect a blank comment; outer spaces still
    // count towards the limit and are stored.
    if (comment.trim() === '' || Array.from(new Intl.Segmenter('es').segment(comment)).length > COMMENT_MAX) {
      return invalid(reply, { comentario: ['El comentario debe tener entre 1 y 500 caracteres.'] });
    }
    // Only visitors must fill in everything; a member may send an empty "nombre", since the
    // session already identifies the writer.
    if (!member && keys.some((key) => body[key] === '')) {
      return invalid(reply, { consulta: ['Completá todos los campos.'] });
    }
    // A null memberId marks a visitor's consult.
    app.standin.db.consults.push({ memberId: member?.id ?? null, body });
    return { data: { message: 'Consulta registrada.' } };
  });

  app.get('/v1/afiliados/referidos/giftcard', async (request, reply) => {
    if (!requireMember(app, request, reply)) return reply;
    return { data: { monto: REFERRAL_AMOUNT } };
  });

  // A member whose coverage is not active may not refer.
  app.get('/v1/afiliados/referidos/validaciones', async (request, reply) => {
    const member = requireMember(app, request, reply);
    if (!member) return reply;
    // A member without a record is refused too, because undefined is not "A".
    if (member.record?.estado !== 'A') {
      return invalid(reply, {
        cobertura: ['Tu cobertura no está activa.', 'Para referir asociados regularizá tu situación.'],
      });
    }
    return { data: { puede_referir: true } };
  });

  app.post('/v1/afiliados/referidos', async (request, reply) => {
    const member = requireMember(app, request, reply);
    if (!member) return reply;
    const body = request.body;
    // The message is given twice, directly under "data" and again in the "data" nested inside it,
    // unlike the field lists that invalid takes.
    const refuse = (message: string) => reply.code(422).send({ data: { message, httpCode: 422, data: { message } } });
    if (!hasKeysInOrder(body, REFERRAL_KEYS)) return refuse('Los datos de la persona referida no son válidos.');
    // Converting before the checks is harmless: "abc" gives NaN, which fails the comparison with
    // 18. The digits pattern is still needed, as Number would read "1e2" as 100.
    const age = Number(body.edad);
    // The code must be the caller's own member number, so nobody can refer on behalf of another. A
    // phone has ten digits and starts with neither 0 nor 15: "1155556666" passes, "1555556666"
    // does not.
    const valid =
      body.codigo_titular === member.memberNumber &&
      body.cant_integrantes === '1' &&
      /^\d+$/.test(body.doc_numero) &&
      body.type !== '' &&
      body.nombre !== '' &&
      body.apellido !== '' &&
      /^\d+$/.test(body.provincia) &&
      body.localidad !== '' &&
      /^\d{1,3}$/.test(body.edad) &&
      age >= 18 &&
      /\S+@\S+\.\S+/.test(body.email) &&
      /^[1-9]\d{9}$/.test(body.telefono) &&
      !body.telefono.startsWith('15');
    if (!valid) return refuse('Los datos de la persona referida no son válidos.');
    // Comes after the format checks, so the text looked up and repeated in the message is known to
    // be digits only.
    if (app.standin.db.referredDocuments.includes(body.doc_numero)) {
      return refuse(`La persona con documento ${body.doc_numero} ya fue referida.`);
    }
    // This entry is what the duplicate check reads, so posting the same person again is refused,
    // whichever member does it.
    app.standin.db.referredDocuments.push(body.doc_numero);
    app.standin.db.referrals.push(body);
    return { data: { message: 'Referido registrado.' } };
  });
}
