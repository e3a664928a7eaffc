/*
 * Checks the reading of care centres and the texts and values derived from them. Most cases change
 * one or two keys of the shared sample centre and read it through `CareCenterModel.fromJson`. Two
 * groups go through `readCareCenters` instead, which takes the whole answer as text, because key
 * order and malformed answers can only be tested there. The derived answers depend on blanks left
 * in the sample, so changing that sample changes the expected texts here.
 */
import { describe, expect, it } from 'vitest';
import { JsonInOrderHelper } from '../../helpers/json_in_order.helper';
import { readCareCenters } from '../../providers/care_center/care_center.provider';
import { CareCenterModel } from './care_center.model';
import { centreJson } from './care_center.test_helper';
import { HourCenter } from './hour_center.model';

const centre = (overrides: Record<string, unknown> = {}) => CareCenterModel.fromJson(centreJson(overrides));

describe('CareCenterModel reading', () => {
  it('reads every key and writes the eighteen back in order', () => {
    // The unknown key is accepted on reading and then dropped, so it must not appear among the
    // written keys.
    const model = centre({ extra: 'dropped' });
    expect(model.agencia).toBe('Casa Central Caballito');
    expect(model.horarioAtencion).toEqual(new HourCenter('08:00', '18:00'));
    expect(Object.keys(model.toJson())).toEqual([
      'codigo',
      'agencia',
      'codigo_postal',
      'localidad',
      'codigo_provincia',
      'provincia',
      'domicilio',
      'calle',
      'numero',
      'dpto',
      'piso',
      'email',
      'telefono',
      'latitud',
      'longitud',
      'tipo',
      'horario_atencion',
      'distancia_km',
    ]);
    expect(Object.keys(model.horarioAtencion.toJson())).toEqual(['desde', 'hasta']);
  });

  it('takes missing optional keys as none', () => {
    // The opening hours cannot be left out, but empty times are valid: the hours schema asks for
    // text, not for text with content.
    const model = CareCenterModel.fromJson({ codigo: 'C', agencia: 'A', horario_atencion: { desde: '', hasta: '' } });
    expect([model.telefono, model.latitud, model.distanciaKm, model.dpto, model.piso]).toEqual([
      null,
      null,
      null,
      null,
      null,
    ]);
  });

  it('takes flat and floor of any kind as they come', () => {
    const model = centre({ dpto: 3, piso: { nivel: 'PB' } });
    expect([model.dpto, model.piso]).toEqual([3, { nivel: 'PB' }]);
  });

  // An override of undefined counts as a missing key. Coordinates and distance must arrive as
  // text, so even a sensible number such as -34.6 is refused.
  it.each([
    ['no "codigo"', { codigo: undefined }],
    ['a numeric "agencia"', { agencia: 12 }],
    ['no opening hours', { horario_atencion: undefined }],
    ['hours without "hasta"', { horario_atencion: { desde: '08:00' } }],
    ['a numeric latitude', { latitud: -34.6 }],
    ['a numeric distance', { distancia_km: 1.2 }],
  ])('refuses %s', (_case, overrides) => {
    expect(() => centre(overrides)).toThrow();
  });

  it('keeps the key order of flat and floor objects as the server wrote them', () => {
    // The object is put in as text because a JavaScript object lists integer-like keys first:
    // parsed plainly it would come out as "1", "2", "b". The marker string keeps its place until
    // the replacement.
    const text = JSON.stringify({ data: [centreJson({ dpto: '__DPTO__' })] }).replace(
      '"__DPTO__"',
      '{"b":"x","2":"segundo","1":"primero"}',
    );
    const [model] = readCareCenters(text);
    expect(JsonInOrderHelper.stringify(model.dpto as never)).toBe('{"b":"x","2":"segundo","1":"primero"}');
    // `toBe` asks for the very same object: writing hands back what was read, without converting
    // it to a plain object that would lose the order.
    expect(model.toJson().dpto).toBe(model.dpto);
    // The rest reads as plain values.
    expect(model.horarioAtencion.desde).toBe('08:00');
  });

  // The third answer is valid JSON with a list, but its centre lacks the name and the hours. One
  // bad centre rejects the whole list, with the same message as unreadable text.
  it.each([
    ['not JSON', '{"data": [{"codigo"'],
    ['no list under "data"', '{"data": {}}'],
    ['a centre of the wrong shape', '{"data": [{"codigo": "C"}]}'],
  ])('fails the whole answer with %s', (_case, text) => {
    expect(() => readCareCenters(text)).toThrow('La respuesta del servidor no es válida.');
  });
});

describe('CareCenterModel derived answers', () => {
  // The cut is made right at the slash and nothing is trimmed, so the blank before it stays in
  // "0810-555-7836 ". A leading slash leaves an empty number.
  it.each([
    [null, ''],
    ['(011) 4901-2200', '(011) 4901-2200'],
    ['0810-555-7836 / (011) 4901-2200', '0810-555-7836 '],
    ['/4901', ''],
  ])('calls %j as "%s"', (telefono, first) => {
    expect(centre({ telefono }).firstNumberPhone).toBe(first);
  });

  it.each([
    [{ desde: '08:00', hasta: '18:00' }, true],
    [{ desde: '', hasta: '18:00' }, false],
    [{ desde: '08:00', hasta: '' }, false],
  ])('has opening hours for %j: %s', (horario_atencion, has) => {
    expect(centre({ horario_atencion }).hasHourCenter).toBe(has);
  });

  it('shares the name, the whole phone text, the hours and the address', () => {
    // The address is shared untrimmed, unlike in `fullAddress`: the sample's blanks on both sides
    // give two blanks after "Dirección:" and one before the full stop.
    expect(centre().shareText).toBe(
      'Nombre del centro: Casa Central Caballito.\n' +
        'Horarios telefónicos: 0810-555-7836 / (011) 4901-2200.\n' +
        'Horario de atención: Lunes a Viernes de 08:00 a 18:00.\n' +
        'Dirección:  Av. Rivadavia 5120 .',
    );
  });

  it('leaves the lines it has nothing for empty, and keeps the hours line with an empty time', () => {
    // The address line is empty here although the centre has an address, because `shareText`
    // writes it only when both times are filled. The joined text therefore ends in a line break.
    expect(centre({ telefono: null, horario_atencion: { desde: '', hasta: '17:00' } }).shareText).toBe(
      'Nombre del centro: Casa Central Caballito.\n\nHorario de atención: Lunes a Viernes de  a 17:00.\n',
    );
    expect(centre({ domicilio: null }).shareText.endsWith('a 18:00.\n')).toBe(true);
  });

  // Street and town are trimmed before joining, so "Caballito " leaves no blank before its comma.
  // With no parts at all the result is empty, not a lone full stop.
  it.each([
    [{}, 'Av. Rivadavia 5120, Caballito, Ciudad Autónoma de Buenos Aires.'],
    [{ localidad: null }, 'Av. Rivadavia 5120, Ciudad Autónoma de Buenos Aires.'],
    [{ domicilio: null, localidad: null, provincia: null }, ''],
  ])('writes the address of %j as "%s"', (overrides, address) => {
    expect(centre(overrides).fullAddress).toBe(address);
  });

  // One unreadable or missing coordinate is enough to lose the position; a half-known point is not
  // returned.
  it.each([
    [{}, { latitude: -34.6189, longitude: -58.4367 }],
    [{ latitud: null }, null],
    [{ longitud: 'sin dato' }, null],
  ])('places %j at %j', (overrides, position) => {
    expect(centre(overrides).position).toEqual(position);
  });
});
