import * as z from 'zod/mini';
import { isoDate } from '../../helpers/iso_date.helper';

/** Up to this many characters a message is shown whole; from here on it is cut. */
export const MESSAGE_LIMIT = 190;
const CUT_LENGTH = 186;

const openLinkSchema = z.object({
  type: z.nullish(z.union([z.string(), z.number(), z.boolean()])),
  // Invoice numbers may come as numbers; they are passed on as text.
  'id-1': z.nullish(z.union([z.string(), z.number()])),
  message: z.nullish(z.string()),
});

const linkSchema = z.object({ texto: z.string(), link: z.string() });

const dataSchema = z.object({
  id_notificacion: z.nullish(z.int()),
  open_link: z.optional(z.unknown()),
  links: z.nullish(z.array(z.unknown())),
});

const notificationSchema = z.object({
  id: z.nullish(z.int()),
  titulo: z.nullish(z.string()),
  mensaje: z.nullish(z.string()),
  data: z.optional(z.unknown()),
  leida: z.nullish(z.string()),
  fecha: z.nullish(isoDate),
  imagen: z.nullish(z.string()),
});

const listSchema = z.object({ data: z.array(z.unknown()) });

/** Where a notification leads: the target's kind, its identifier and the words of the link. */
export class OpenLink {
  constructor(
    /** Upper case: "CASO", "PAGO", "CREDEN", "MIS_DATOS", ... */
    readonly type: string,
    /** The target's identifier ("id-1"), as text; empty when the link goes to a list. */
    readonly id1: string,
    /** The words of the link under a notification. */
    readonly message: string,
  ) {}

  static fromMap(map: unknown): OpenLink {
    const p = openLinkSchema.parse(map);
    return new OpenLink(
      p.type === null || p.type === undefined ? '' : String(p.type).toUpperCase(),
      p['id-1'] === null || p['id-1'] === undefined ? '' : String(p['id-1']),
      p.message ?? '',
    );
  }

  /** The link names one target rather than a list. */
  get openDetails(): boolean {
    return this.id1 !== '';
  }
}

/** Words of the message that open an address. */
export class LinkPushModel {
  constructor(
    readonly texto: string,
    readonly link: string,
  ) {}

  static fromMap(map: unknown): LinkPushModel {
    const p = linkSchema.parse(map);
    return new LinkPushModel(p.texto, p.link);
  }
}

/** The "data" object of a notification. */
export class NotificationData {
  constructor(
    readonly idNotificacion: number | null,
    readonly openLink: OpenLink | null,
    readonly links: LinkPushModel[],
  ) {}

  static fromMap(map: unknown): NotificationData {
    const p = dataSchema.parse(map);
    const openLink = p.open_link === null || p.open_link === undefined ? null : OpenLink.fromMap(p.open_link);
    return new NotificationData(
      p.id_notificacion ?? null,
      openLink,
      (p.links ?? []).map((link) => LinkPushModel.fromMap(link)),
    );
  }
}

/** One drawn run of a message: plain words, or the words of a link. */
export interface MessageSpan {
  text: string;
  link?: LinkPushModel;
}

const DIGITS = /^\d+$/;

/** Counts and cuts by characters, so an emoji is never split in two. */
const chars = (text: string): string[] => Array.from(text);

/** A notification the server keeps for the member. */
export class NotificationModel {
  constructor(
    readonly id: number | null,
    readonly titulo: string,
    readonly mensaje: string,
    readonly data: NotificationData | null,
    /** "1" read; anything else unread. Marking it read changes it in place. */
    public leida: string,
    readonly fecha: Date | null,
    /** Address of an image or file. */
    readonly imagen: string | null,
  ) {}

  static fromMap(map: unknown): NotificationModel {
    const p = notificationSchema.parse(map);
    return new NotificationModel(
      p.id ?? null,
      p.titulo ?? '',
      p.mensaje ?? '',
      p.data === null || p.data === undefined ? null : NotificationData.fromMap(p.data),
      p.leida ?? '0',
      p.fecha ?? null,
      p.imagen ? p.imagen : null,
    );
  }

  /** Every element of an answer's "data" list. */
  static listFromAnswer(body: unknown): NotificationModel[] {
    return listSchema.parse(body).data.map((item) => NotificationModel.fromMap(item));
  }

  /**
   * The notification a tapped push message stands for. The payload comes from
   * outside the app: an id that is not plain digits is no id, and a link that is
   * not the JSON object of a link is no link (each then takes its default way).
   */
  static fromPushData(payload: Readonly<Record<string, string | undefined>>): NotificationModel {
    const rawId = payload.id_notificacion?.trim() ?? '';
    const id = DIGITS.test(rawId) && Number.isSafeInteger(Number(rawId)) ? Number(rawId) : null;
    let openLink: OpenLink | null = null;
    if (payload.open_link) {
      try {
        openLink = OpenLink.fromMap(JSON.parse(payload.open_link));
      } catch {
        console.log('error push open_link');
      }
    }
    const imagen = payload.imagen ? payload.imagen : null;
    return new NotificationModel(id, '', '', new NotificationData(id, openLink, []), '0', null, imagen);
  }

  get links(): LinkPushModel[] {
    return this.data?.links ?? [];
  }

  get isRead(): boolean {
    return this.leida === '1';
  }

  get hasTitle(): boolean {
    return this.titulo !== '';
  }

  get hasMessage(): boolean {
    return this.mensaje !== '';
  }

  /** The message whole below 190 characters; from 190 on, its first 186 and "...". */
  get showMessage(): string {
    const all = chars(this.mensaje);
    return all.length < MESSAGE_LIMIT ? this.mensaje : `${all.slice(0, CUT_LENGTH).join('')}...`;
  }

  /** Whether the message is longer than the cards show with its links (more than 190 characters). */
  get isLong(): boolean {
    return chars(this.mensaje).length > MESSAGE_LIMIT;
  }

  /** Some link's words contain another link's words: the message is then drawn as plain text. */
  get hasContainedStrings(): boolean {
    const links = this.links;
    return links.some((outer, i) => links.some((inner, j) => i !== j && outer.texto.includes(inner.texto)));
  }

  /**
   * The message cut around its link texts, in link order: the text before the
   * first link, between each two (trimmed at its start), and after the last
   * (trimmed). A link whose text is not in what is left is passed over.
   */
  get menssageBuilder(): string[] {
    return this.cut().pieces;
  }

  /**
   * The message as drawn with its links: piece, link, piece, link, ..., and the
   * last piece; each piece after the first gets back the blank the cut took,
   * unless it starts with "." or ",". Null when the message must be shown as
   * plain text: no links, nested link texts, or a link text that is not found
   * in order, or a link text found twice (drawing then would lose words).
   */
  get messageSpans(): MessageSpan[] | null {
    const links = this.links;
    if (links.length === 0 || this.hasContainedStrings) return null;
    const { pieces, found, dropped } = this.cut();
    if (found < links.length || dropped) return null;
    const spans: MessageSpan[] = [];
    const piece = (index: number) => {
      const text = pieces[index];
      if (index === 0) {
        if (text !== '') spans.push({ text });
      } else {
        spans.push({ text: text.startsWith('.') || text.startsWith(',') ? text : ` ${text}` });
      }
    };
    links.forEach((link, index) => {
      piece(index);
      spans.push({ text: link.texto, link });
    });
    if (pieces.length > links.length) piece(links.length);
    return spans;
  }

  /** The pieces of `menssageBuilder`, how many links were found, and whether words were dropped. */
  private cut(): { pieces: string[]; found: number; dropped: boolean } {
    const links = this.links;
    const pieces: string[] = [];
    let found = 0;
    let dropped = false;
    let rest = this.mensaje;
    links.forEach((link, index) => {
      // Empty words would cut the message into single characters.
      if (link.texto === '' || !rest.includes(link.texto)) return;
      found += 1;
      const parts = rest.split(link.texto);
      // Everything from a second occurrence of the same link text on is not kept.
      if (parts.length > 2) dropped = true;
      pieces.push(parts[0]);
      if (parts.length >= 2) rest = parts[1].trim();
      if (index === links.length - 1 && rest !== '') pieces.push(rest);
    });
    return { pieces, found, dropped };
  }
}
