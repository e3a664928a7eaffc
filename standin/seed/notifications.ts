/**
 * The members' notifications. Each has an age rather than a date: its "fecha"
 * is counted back from the moment of the request, so the inbox (the last 30
 * days) always has something to show and the seed stays the same.
 *
 * Carolina Paz's inbox covers every kind of link: a case ("CASO", with a case
 * id and without one, the latter written "caso"), an invoice ("PAGO", with and
 * without an invoice number), the credential ("CREDEN"), my data
 * ("MIS_DATOS"), a kind the app does not know, no link at all, words of the
 * message that open web pages, a message too long for a card, an attached
 * file, and one older than the inbox.
 */

/** One notification as the server keeps it; `memberId` is not part of the answer. */
export interface SeedNotification {
  memberId: string;
  id: number;
  titulo?: string;
  mensaje?: string;
  data?: Record<string, unknown> | null;
  leida?: string;
  /** How long before the request it was sent, in milliseconds. */
  ageMs: number;
  imagen?: string;
  link?: string;
  /** The device token of the last read mark (kept for tests, never answered). */
  readWith?: string;
}

const HOUR_MS = 60 * 60 * 1000;
const DAY_MS = 24 * HOUR_MS;

const LONG_MESSAGE =
  'Desde el 1 de julio se actualizan los valores de las cuotas de todos los planes según lo autorizado por la ' +
  'Superintendencia de Servicios de Salud. Podés consultar el detalle de tu plan y el nuevo valor de tu cuota en la ' +
  'sección Mi plan de la app o en tu próxima factura.';

function openLink(type: string, id: string, message: string): Record<string, unknown> {
  return { open_link: { type, 'id-1': id, message } };
}

export function seedNotifications(): SeedNotification[] {
  const withId = (id: number, data: Record<string, unknown> | null) =>
    data === null ? null : { id_notificacion: id, ...data };
  const n = (
    memberId: string,
    id: number,
    when: number,
    fields: Omit<SeedNotification, 'memberId' | 'id' | 'ageMs'>,
  ): SeedNotification => ({
    memberId,
    id,
    ageMs: when,
    ...fields,
    data: fields.data === undefined ? undefined : withId(id, fields.data),
  });

  return [
    // Carolina Paz
    n('m-carolina', 1001, 2 * HOUR_MS, {
      titulo: 'Tu trámite fue aprobado',
      mensaje: 'La autorización de tu estudio de resonancia magnética fue aprobada.',
      // Her finished prior authorization of the procedures' seed.
      data: openLink('CASO', '5003k0000007001', 'Ver trámite'),
      leida: '0',
    }),
    n('m-carolina', 1002, 1 * DAY_MS, {
      titulo: 'Tenés una factura para pagar',
      mensaje: 'Ya está disponible tu factura de este mes. Podés pagarla desde la app.',
      data: openLink('PAGO', '20240500123', 'Pagar factura'),
      leida: '0',
    }),
    n('m-carolina', 1003, 2 * DAY_MS, {
      titulo: 'Tu credencial digital',
      mensaje: 'Tu nueva credencial digital ya está lista para usar.',
      data: openLink('CREDEN', '', 'Ver credencial'),
      leida: '0',
    }),
    n('m-carolina', 1004, 3 * DAY_MS, {
      titulo: 'Actualizá tus datos',
      mensaje: 'Revisá que tu domicilio y tu teléfono estén al día.',
      data: openLink('MIS_DATOS', '', 'Ir a mis datos'),
      leida: '1',
    }),
    n('m-carolina', 1005, 4 * DAY_MS, {
      titulo: 'Novedades de tu cartilla',
      mensaje: 'Conocé los nuevos beneficios en nuestra web y descargá la cartilla en el sitio.',
      data: {
        links: [
          { texto: 'nuestra web', link: 'https://www.quenmar.example/beneficios' },
          { texto: 'el sitio', link: 'https://www.quenmar.example/cartilla' },
        ],
        key1: 'beneficios',
        key2: '',
      },
      imagen: 'https://www.quenmar.example/storage/novedades/cartilla-2024.pdf?v=2',
      link: 'https://www.quenmar.example/novedades',
    }),
    n('m-carolina', 1006, 6 * DAY_MS, {
      titulo: 'Seguimiento de tus trámites',
      mensaje: 'Uno de tus trámites cambió de estado.',
      data: openLink('caso', '', 'Ver mis trámites'),
      leida: '1',
    }),
    n('m-carolina', 1007, 9 * DAY_MS, {
      titulo: 'Pagos pendientes',
      mensaje: 'Tenés facturas pendientes de pago.',
      data: openLink('PAGO', '', 'Ir a pagos'),
      leida: '0',
    }),
    n('m-carolina', 1008, 12 * DAY_MS, {
      titulo: 'Nuevos valores de cuota',
      mensaje: LONG_MESSAGE,
      data: null,
    }),
    n('m-carolina', 1009, 15 * DAY_MS, {
      titulo: 'Campaña de vacunación',
      mensaje: 'Acercate a tu centro de atención más cercano para vacunarte contra la gripe.',
      data: openLink('CAMPANIA', '', 'Saber más'),
      leida: '0',
    }),
    n('m-carolina', 1010, 20 * DAY_MS, {
      mensaje: 'Gracias por usar la app de Quenmar.',
      leida: '1',
    }),
    n('m-carolina', 1011, 45 * DAY_MS, {
      titulo: 'Bienvenida',
      mensaje: 'Te damos la bienvenida a Quenmar.',
      leida: '1',
    }),

    // Julián Ferreyra
    n('m-julian', 2001, 1 * DAY_MS, {
      titulo: 'Completá tus datos',
      mensaje: 'Te faltan la calle y el número de tu domicilio.',
      data: openLink('MIS_DATOS', '', 'Completar mis datos'),
      leida: '0',
    }),
    n('m-julian', 2002, 8 * DAY_MS, {
      titulo: 'Tu credencial digital',
      mensaje: 'Ya podés usar tu credencial digital.',
      data: openLink('CREDEN', '', 'Ver credencial'),
      leida: '1',
    }),

    // Roberto Sánchez
    n('m-roberto', 3001, 3 * DAY_MS, {
      titulo: 'Factura vencida',
      mensaje: 'Tenés una factura vencida. Regularizá tu situación para no perder la cobertura.',
      data: openLink('PAGO', '20240400987', 'Ver factura'),
      leida: '0',
    }),

    // Ana Torres
    n('m-ana', 4001, 5 * DAY_MS, {
      titulo: 'Tu trámite está en revisión',
      mensaje: 'Estamos revisando la documentación de tu trámite.',
      // Her case of the procedures' seed.
      data: openLink('CASO', '5003k0000007018', 'Ver trámite'),
      leida: '0',
    }),
  ];
}
