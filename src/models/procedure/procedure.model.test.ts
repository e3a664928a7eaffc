/*
 * Checks how ProcedureModel reads a list row, writes it back and picks its colours and icons. Each
 * test starts from one valid row and overrides only the key it is about, so a failure points to
 * that key.
 */
import { describe, expect, it } from 'vitest';
import { ProcedureModel } from './procedure.model';

/**
 * Overrides are spread last and win. An override of undefined keeps the key but removes its value,
 * which the required fields refuse.
 */
const json = (overrides: Record<string, unknown> = {}) => ({
  caso_id: 7012,
  sf_id: '5003k0000007012',
  origen: 'M',
  tipo_id: 'APREVIA',
  tipo_descripcion: 'Autorización previa',
  codigo_afi: '123456/00',
  nro_caso_sf: '00127012',
  estado_sf: 'Pendiente',
  fecha_alta: '16/03/2024',
  nombre_apellido: 'Paz Carolina Inés',
  ...overrides,
});

const model = (overrides: Record<string, unknown> = {}) => ProcedureModel.fromJson(json(overrides));

describe('ProcedureModel reading', () => {
  it('writes back the list keys in order, without the member name', () => {
    const procedure = model();
    expect(procedure.nombreApellido).toBe('Paz Carolina Inés');
    // Comparing the key array pins the order too, which toEqual on the objects doesn't.
    expect(Object.keys(procedure.toJson())).toEqual([
      'caso_id',
      'sf_id',
      'origen',
      'tipo_id',
      'tipo_descripcion',
      'codigo_afi',
      'nro_caso_sf',
      'estado_sf',
      'fecha_alta',
    ]);
    // The member name is the tenth key of the sample row, so the first nine entries are what must
    // come back. A key added above it would shift this cut.
    expect(procedure.toJson()).toEqual(Object.fromEntries(Object.entries(json()).slice(0, 9)));
  });

  it.each([undefined, null])('takes a member name of %j as the empty text', (nombre_apellido) => {
    expect(model({ nombre_apellido }).nombreApellido).toBe('');
  });

  // Each row breaks a single rule of the schema. The name may be null or absent, but a number in
  // its place is still refused.
  it.each([
    ['no case id', { caso_id: undefined }],
    ['a case id as text', { caso_id: '7012' }],
    ['a fractional case id', { caso_id: 7012.5 }],
    ['no state', { estado_sf: undefined }],
    ['a null creation date', { fecha_alta: null }],
    ['a numeric member name', { nombre_apellido: 12 }],
  ])('refuses %s', (_case, overrides) => {
    // The call is wrapped in a function so that expect can catch the throw.
    expect(() => model(overrides)).toThrow();
  });
});

describe('ProcedureModel look', () => {
  // "Observado" has no look of its own and falls back to the pending one. "constructor" must do
  // the same: a lookup in a plain object would find the inherited member, a Map doesn't.
  it.each([
    ['Pendiente', '#EBF2FF', '#215DC5', '#ACCAFF', 'ic_moon'],
    ['En curso', '#FFFAEB', '#DC6803', '#FEDF89', 'ic_clock'],
    ['Proceso', '#FFFAEB', '#DC6803', '#FEDF89', 'ic_clock'],
    ['Finalizado', '#E6F7DF', '#4C8C2E', '#B6EE9C', 'ic_check'],
    ['Anulado', '#FEF3F2', '#D92D20', '#FECDCA', 'ic_x'],
    ['Observado', '#EBF2FF', '#215DC5', '#ACCAFF', 'ic_moon'],
    ['constructor', '#EBF2FF', '#215DC5', '#ACCAFF', 'ic_moon'],
  ])('draws the state "%s"', (estado_sf, background, text, border, icon) => {
    const procedure = model({ estado_sf });
    expect(procedure.colorState).toEqual({ background, text, border });
    expect(procedure.iconState).toBe(`/assets/img/${icon}.svg`);
  });

  // The last three types have no entry of their own and take the default icon.
  it.each([
    ['BAJA_T', 'ic_leaving_management'],
    ['BAJA_P', 'ic_leaving_management'],
    ['REINTEG', 'ic_refund'],
    ['PGONLINE', 'ic_dollar_sign'],
    ['CONSULTA', 'ic_consult'],
    ['APREVIA', 'ic_authorization'],
    ['CREDEN', 'ic_authorization'],
    ['INTFIN', 'ic_authorization'],
  ])('draws the type %s with %s', (tipo_id, icon) => {
    expect(model({ tipo_id }).iconProcedure).toBe(`/assets/img/${icon}.svg`);
  });
});
