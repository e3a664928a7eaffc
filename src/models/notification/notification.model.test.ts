/*
 * Pins how raw server maps and push payloads become notifications, and how a message is then
 * shortened or cut around its links. The two entrances treat bad input differently: `fromMap`
 * throws, while `fromPushData` falls back to a null id or a null link. The link cases share one
 * builder and one path: the private `cut()` makes the pieces, `menssageBuilder` returns them as
 * they are, and `messageSpans` turns them into runs to draw or gives null.
 */
import { describe, expect, it, vi } from 'vitest';
import { NotificationModel } from './notification.model';

/**
 * The address number comes from `indexOf`, so repeated texts share one address: "acá", "acá" gives
 * /0 twice.
 */
const withLinks = (mensaje: string, ...textos: string[]) =>
  NotificationModel.fromMap({
    id: 1,
    mensaje,
    data: { links: textos.map((texto) => ({ texto, link: `https://www.quenmar.example/${textos.indexOf(texto)}` })) },
  });

describe('NotificationModel.fromMap', () => {
  it('reads a full element, and upper-cases the link type', () => {
    // The top-level `link` and the `key1`/`key2` entries are in no schema, so the parse drops
    // them; only `data.links` feeds `model.links`.
    const model = NotificationModel.fromMap({
      id: 1001,
      titulo: 'Tu trámite fue aprobado',
      mensaje: 'La autorización fue aprobada.',
      leida: '1',
      fecha: '2024-05-10T14:30:00-03:00',
      imagen: 'https://www.quenmar.example/a.pdf',
      link: 'https://www.quenmar.example/no-se-usa',
      data: {
        id_notificacion: 1001,
        key1: 'x',
        key2: 'y',
        open_link: { type: 'caso', 'id-1': '5003k00001QmCsoAAF', message: 'Ver trámite' },
        links: [{ texto: 'aprobada', link: 'https://www.quenmar.example/t' }],
      },
    });
    expect(model).toMatchObject({ id: 1001, titulo: 'Tu trámite fue aprobado', leida: '1', isRead: true });
    // 14:30 at offset -03:00 is 17:30 UTC, so this holds in whatever time zone the tests run.
    expect(model.fecha?.toISOString()).toBe('2024-05-10T17:30:00.000Z');
    expect(model.data?.idNotificacion).toBe(1001);
    expect(model.data?.openLink).toMatchObject({ type: 'CASO', id1: '5003k00001QmCsoAAF', openDetails: true });
    expect(model.links.map((link) => link.texto)).toEqual(['aprobada']);
  });

  it('gives the documented defaults for absent keys: unread, empty texts, no link', () => {
    const model = NotificationModel.fromMap({ id: 7, data: { open_link: { 'id-1': 20240500123 } } });
    expect(model).toMatchObject({ titulo: '', mensaje: '', leida: '0', isRead: false, fecha: null, imagen: null });
    expect([model.hasTitle, model.hasMessage]).toEqual([false, false]);
    // The numeric id-1 comes out as text. Since `openDetails` tests for an empty string, an absent
    // id-1 would mean a list, not a target.
    expect(model.data?.openLink).toMatchObject({ type: '', id1: '20240500123', message: '' });
    expect(model.links).toEqual([]);
  });

  it.each([
    ['an id as text', { id: '7' }],
    ['a date that is no date', { id: 7, fecha: '10/05/2024' }],
    ['a link without its address', { id: 7, data: { links: [{ texto: 'acá' }] } }],
  ])('fails the reading on %s', (_case, map) => {
    // Each row breaks at a different depth (the notification, its date, a nested link), yet the
    // whole reading throws. `listFromAnswer` maps with `fromMap`, so one such element fails the
    // entire list.
    expect(() => NotificationModel.fromMap(map)).toThrow();
  });
});

describe('showMessage', () => {
  // 189 characters are shown whole. At 190 the cut starts and keeps 186 plus three dots, which is
  // 189 again, so no shown text exceeds 189 characters.
  it.each([
    { length: 189, shown: 189 },
    { length: 190, shown: 189 },
    { length: 250, shown: 189 },
  ])('a message of $length characters shows $shown', ({ length, shown }) => {
    const mensaje = 'a'.repeat(length);
    const text = NotificationModel.fromMap({ mensaje }).showMessage;
    expect(text.length).toBe(shown);
    expect(text).toBe(length < 190 ? mensaje : `${'a'.repeat(186)}...`);
  });

  it('counts an emoji as one character and never cuts it in half', () => {
    // The emoji is one character but two UTF-16 units. Here it is the 186th character, the last
    // one kept; a cut by units would leave half of it.
    const mensaje = `${'a'.repeat(185)}😷${'b'.repeat(10)}`;
    expect(NotificationModel.fromMap({ mensaje }).showMessage).toBe(`${'a'.repeat(185)}😷...`);
    // 188 letters and an emoji are 189 characters, below the limit, so the text stays whole.
    // `toHaveLength` counts UTF-16 units, hence 190.
    expect(NotificationModel.fromMap({ mensaje: `${'a'.repeat(188)}😷` }).showMessage).toHaveLength(190);
  });
});

describe('link texts', () => {
  it.each([
    { textos: ['web', 'nuestra web'], contained: true },
    { textos: ['acá', 'acá'], contained: true },
    { textos: ['nuestra web', 'el sitio'], contained: false },
    { textos: ['nuestra web'], contained: false },
  ])('hasContainedStrings of $textos is $contained', ({ textos, contained }) => {
    // Only the link texts are compared with each other, not with the message. Two equal texts
    // contain one another and count; a lone link is not compared with itself.
    expect(withLinks('Entrá a nuestra web o el sitio acá.', ...textos).hasContainedStrings).toBe(contained);
  });

  it.each([
    {
      label: 'two links and a full stop after the second',
      mensaje: 'Conocé los beneficios en nuestra web y descargá la cartilla en el sitio.',
      textos: ['nuestra web', 'el sitio'],
      pieces: ['Conocé los beneficios en ', 'y descargá la cartilla en ', '.'],
    },
    { label: 'no links', mensaje: 'Sin enlaces.', textos: [], pieces: [] },
    { label: 'a message ending in its link', mensaje: 'Mirá acá', textos: ['acá'], pieces: ['Mirá '] },
    {
      label: 'a link text that is missing (passed over)',
      mensaje: 'Entrá a nuestra web hoy',
      textos: ['el sitio', 'nuestra web'],
      pieces: ['Entrá a ', 'hoy'],
    },
    {
      label: 'a missing last link (the rest is dropped)',
      mensaje: 'Entrá a nuestra web hoy',
      textos: ['nuestra web', 'el sitio'],
      pieces: ['Entrá a '],
    },
    {
      label: 'a second occurrence of the same link text (what follows it is dropped)',
      mensaje: 'Mirá acá y también acá por favor',
      textos: ['acá'],
      pieces: ['Mirá ', 'y también'],
    },
    { label: 'an empty link text', mensaje: 'Hola', textos: [''], pieces: [] },
  ])('menssageBuilder with $label', ({ mensaje, textos, pieces }) => {
    // After each link found, the remainder is trimmed and searched for the next, so "y
    // descargá..." has lost its leading blank. The tail is added only while handling the last
    // link: when that one is missing, "hoy" is lost, but a missing earlier link costs nothing.
    expect(withLinks(mensaje, ...textos).menssageBuilder).toEqual(pieces);
  });

  it('draws a blank back before each later piece, but not before a full stop or a comma', () => {
    const model = withLinks(
      'Conocé los beneficios en nuestra web, y descargá la cartilla en el sitio.',
      'nuestra web',
      'el sitio',
    );
    // The piece after "nuestra web" starts with a comma and gets no blank; joined, the spans give
    // the original message.
    expect(model.messageSpans?.map((span) => [span.text, span.link?.texto ?? null])).toEqual([
      ['Conocé los beneficios en ', null],
      ['nuestra web', 'nuestra web'],
      [', y descargá la cartilla en ', null],
      ['el sitio', 'el sitio'],
      ['.', null],
    ]);
    const drawn = withLinks('Ver nuestra web y luego más', 'nuestra web')
      .messageSpans?.map((span) => span.text)
      .join('');
    expect(drawn).toBe('Ver nuestra web y luego más');
  });

  // One row for each reason to give null: an empty list, nested texts, fewer links found than
  // given (1 of 2), and words dropped after a repeated text.
  it.each([
    ['no links', withLinks('Hola')],
    ['nested link texts', withLinks('Entrá a nuestra web', 'web', 'nuestra web')],
    ['a link text that is not in the message', withLinks('Entrá a nuestra web', 'nuestra web', 'el sitio')],
    ['a link text found twice', withLinks('Mirá acá y acá', 'acá')],
  ])('is drawn as plain text with %s', (_case, model) => {
    expect(model.messageSpans).toBeNull();
  });
});

describe('NotificationModel.fromPushData', () => {
  it('builds the notification of a tapped push message', () => {
    // Push values are all strings, so the link arrives as JSON text. The one id fills both the
    // model's `id` and `data.idNotificacion`.
    const model = NotificationModel.fromPushData({
      id_notificacion: '1001',
      imagen: 'https://www.quenmar.example/a.png',
      open_link: JSON.stringify({ type: 'pago', 'id-1': '20240500123', message: 'Pagar' }),
    });
    expect(model).toMatchObject({ id: 1001, leida: '0', imagen: 'https://www.quenmar.example/a.png' });
    expect(model.data?.idNotificacion).toBe(1001);
    expect(model.data?.openLink).toMatchObject({ type: 'PAGO', id1: '20240500123' });
  });

  // The id must be one or more digits and a safe integer. Twenty nines pass the digit check but
  // exceed 2^53 - 1, where a number would silently be rounded to another id.
  it.each([
    ['an id that is not digits', { id_notificacion: '12/../3' }],
    ['a negative id', { id_notificacion: '-4' }],
    ['an id too large to be exact', { id_notificacion: '99999999999999999999' }],
    ['no id', {}],
  ])('takes no id from %s', (_case, payload) => {
    expect(NotificationModel.fromPushData(payload).id).toBeNull();
  });

  it.each([
    ['not JSON', '{type: CASO'],
    ['JSON of the wrong shape', '["CASO"]'],
    ['a link of the wrong types', '{"type":"CASO","id-1":{"x":1}}'],
  ])('takes no link from an open_link that is %s', (_case, openLink) => {
    // All three rows end in the same `catch`, which logs; the spy keeps that out of the test
    // output.
    vi.spyOn(console, 'log').mockImplementation(() => {});
    const model = NotificationModel.fromPushData({ id_notificacion: '5', open_link: openLink });
    // A bad link leaves the id intact, so the notification can still be identified.
    expect([model.id, model.data?.openLink]).toEqual([5, null]);
  });
});
