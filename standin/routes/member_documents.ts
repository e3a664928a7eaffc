/*
 * Lists the document requests of a family group and the files of one request, with a download
 * address for each file. Both calls resolve the signed-in member, move to the group's holder and
 * search within that holder's requests, so another group's request is answered as not found.
 */
import type { FastifyInstance } from 'fastify';
import { seedDocumentRequests, type SeedDocumentRequest } from '../seed/member_documents';
import { originOf } from './help';
import { requireMember } from './session';

/** The requests of the member's group: a family member's sign-in reads the holder's. */
function requestsOf(member: { id: string; holderId?: string }): SeedDocumentRequest[] {
  // A holder has no holderId and stands for themselves.
  const holder = member.holderId ?? member.id;
  return seedDocumentRequests.filter((request) => request.holderId === holder);
}

/** The document requests of the family group and each one's stored files (served by "/storage/*"). */
export default async function memberDocumentRoutes(app: FastifyInstance): Promise<void> {
  app.get('/v1/extranet/app/solicitudes-archivos', async (request, reply) => {
    const member = requireMember(app, request, reply);
    if (!member) return reply;
    // The owner and the files are stripped from the list; files come from the second call.
    return {
      data: requestsOf(member).map(({ holderId: _holder, archivos: _files, ...fields }) => fields),
    };
  });

  app.get<{ Params: { id: string } }>('/v1/extranet/app/solicitudes-archivos/:id/archivos', async (request, reply) => {
    const member = requireMember(app, request, reply);
    if (!member) return reply;
    const found = requestsOf(member).find((item) => item.solafi_id === request.params.id);
    if (!found) return reply.code(404).send({ data: { message: 'No encontramos la solicitud.' } });
    const base = originOf(request);
    // File names are encoded because spaces, slashes or accents would break the address.
    return {
      data: found.archivos.map((file) => ({
        ...file,
        url_archivo: `${base}/storage/documentos/${found.solafi_id}/${encodeURIComponent(file.nombre_archivo)}`,
      })),
    };
  });
}
