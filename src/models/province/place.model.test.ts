/*
 * Checks that provinces and towns are read strictly, each field being required, and that a town's
 * id may be a number or a text.
 */
import { describe, expect, it } from 'vitest';
import { ProvinceModel } from './province.model';
import { TownModel } from './town.model';

describe('ProvinceModel', () => {
  it('reads code and name', () => {
    const province = ProvinceModel.fromJson({ codigo: '6', nombre: 'Córdoba' });
    expect([province.codigo, province.nombre, String(province)]).toEqual(['6', 'Córdoba', 'Córdoba']);
  });

  it.each([
    ['a numeric code', { codigo: 6, nombre: 'Córdoba' }],
    ['a missing name', { codigo: '6' }],
  ])('refuses %s', (_case, json) => {
    expect(() => ProvinceModel.fromJson(json)).toThrow();
  });
});

describe('TownModel', () => {
  const town = (id: unknown, rest: Record<string, unknown> = {}) =>
    TownModel.fromJson({ id, nombre: 'Caballito', codPostal: 'C1405', codProv: '1', ...rest });

  // `id` keeps the type it came with, while `key` is its text form, so 1405 and "1405" match. The
  // 0 row guards against treating a zero id as absent.
  it.each([
    [1405, '1405'],
    ['1405', '1405'],
    [0, '0'],
  ])('takes the id %j and compares it as "%s"', (id, key) => {
    expect(town(id).id).toBe(id);
    expect(town(id).key).toBe(key);
  });

  // `rest` is spread last in `town`, so it replaces the defaults. An undefined `codProv` fails
  // just like a missing one.
  it.each([
    ['a null id', null, {}],
    ['an id that is an object', { id: 1 }, {}],
    ['a numeric postal code', 1405, { codPostal: 1405 }],
    ['a missing province code', 1405, { codProv: undefined }],
    ['a null name', 1405, { nombre: null }],
  ])('refuses %s', (_case, id, rest) => {
    expect(() => town(id, rest)).toThrow();
  });

  it('keeps neither postal code nor province code', () => {
    expect(town(1405).toJson()).toEqual({ id: 1405, nombre: 'Caballito' });
  });
});
