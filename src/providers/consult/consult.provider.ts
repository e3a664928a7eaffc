import { BaseProvider } from '../../core/base_provider';

const CONSULTS_PATH = 'v1/extranet/app/reg-contactos';

/** The consult of a signed-in member: the session says who writes. */
export interface LoggedConsultBody {
  comentario: string;
  nombre: string;
}

/** A visitor's consult. */
export interface UnloggedConsultBody {
  comentario: string;
  nombre: string;
  email: string;
  tipo_docum: string;
  nro_docum: string;
}

/** The longest comment, in characters as the member sees them. */
export const COMMENT_MAX = 500;

const graphemes = new Intl.Segmenter('es', { granularity: 'grapheme' });

function charactersOf(text: string): string[] {
  return Array.from(graphemes.segment(text), (part) => part.segment);
}

/** How many characters the comment has, as the counter shows them (an emoji with its joiners is one). */
export function commentLength(text: string): number {
  return charactersOf(text).length;
}

/** The comment cut to its first 500 characters, never through the middle of one. */
export function cutComment(text: string): string {
  const characters = charactersOf(text);
  return characters.length <= COMMENT_MAX ? text : characters.slice(0, COMMENT_MAX).join('');
}

/** The bodies, keys in the server's order. */
export function loggedConsultBody(comment: string): LoggedConsultBody {
  return { comentario: comment, nombre: '' };
}

export function unloggedConsultBody(fields: {
  comment: string;
  name: string;
  email: string;
  documentType: string;
  documentNumber: string;
}): UnloggedConsultBody {
  return {
    comentario: fields.comment,
    nombre: fields.name,
    email: fields.email,
    tipo_docum: fields.documentType,
    nro_docum: fields.documentNumber,
  };
}

/** Consults written to the insurer, by members and visitors alike. It keeps nothing. */
export class ConsultProvider extends BaseProvider {
  async sendConsultloggedIn(body: LoggedConsultBody): Promise<void> {
    await this.post('sendConsultloggedIn', CONSULTS_PATH, { body });
    this.notifyListeners();
  }

  async sendConsultUnLogged(body: UnloggedConsultBody): Promise<void> {
    await this.post('sendConsultUnLogged', CONSULTS_PATH, { body });
    this.notifyListeners();
  }
}
