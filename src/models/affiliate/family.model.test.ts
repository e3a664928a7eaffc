/*
 * Reads family members from server-style maps and checks their labels, required and optional keys,
 * and the JSON they write. `member` supplies a valid record that each test alters, and the last
 * test reads a whole group through `FamiliesModel`.
 */
import { describe, expect, it } from 'vitest';
import { FamiliesModel, FamilyModel } from './family.model';

const member = (changes: Record<string, unknown> = {}) => ({
  codigo: '123456/01',
  apellidos: 'Ferreyra',
  nombres: 'Julián',
  fullName: 'Ferreyra Julián',
  sexo: 'M',
  habilitado: 'S',
  fecha_nac: '1983-02-03',
  doc_tipo: 'DNI',
  doc_numero: '27111222',
  parentesco: 'CONYUGE',
  em_discapacidad: 'F',
  permite_ss: 'V',
  ...changes,
});

describe('FamilyModel', () => {
  // The two blanks between the names are part of the expected label. The slash of the code is
  // shown as a blank, and the template literal gives the same text because it calls `toString`.
  it('labels the member for pickers', () => {
    const model = FamilyModel.fromMap(member());
    expect(model.toString()).toBe('Julián  Ferreyra');
    expect(model.subtitle).toBe('Nº Asociado 123456 01');
    expect(model.codeFix).toBe('123456 01');
    expect(`${model}`).toBe('Julián  Ferreyra');
  });

  it.each([
    ['V', true],
    ['F', false],
    [null, false],
  ])('allowedPlan for "permite_ss" %s', (value, expected) => {
    expect(FamilyModel.fromMap(member({ permite_ss: value })).allowedPlan).toBe(expected);
  });

  it.each(['codigo', 'apellidos', 'nombres', 'fullName', 'sexo', 'fecha_nac', 'doc_tipo', 'doc_numero'])(
    'fails without "%s"',
    (key) => {
      expect(() => FamilyModel.fromMap(member({ [key]: undefined }))).toThrow();
    },
  );

  // Null and a missing key both end as null.
  it('reads the optional keys as absent', () => {
    const model = FamilyModel.fromMap(
      member({ habilitado: undefined, parentesco: null, em_discapacidad: undefined, permite_ss: undefined }),
    );
    expect(model).toMatchObject({ habilitado: null, parentesco: null, emDiscapacidad: null, permiteSs: null });
  });

  // "habilitado", "em_discapacidad" and "permite_ss" are read but not written, so a member read
  // back from this JSON has all three null.
  it('writes its keys in order, without the refund flag', () => {
    expect(Object.keys(FamilyModel.fromMap(member()).toJson())).toEqual([
      'codigo',
      'apellidos',
      'nombres',
      'fullName',
      'sexo',
      'fecha_nac',
      'doc_tipo',
      'doc_numero',
      'parentesco',
    ]);
  });

  // A null list fails too; it is not taken as an empty family.
  it('FamiliesModel keeps the server order and fails on one bad member', () => {
    const group = FamiliesModel.fromMap({ data: [member({ codigo: '1/00' }), member({ codigo: '1/02' })] });
    expect(group.families.map((f) => f.codigo)).toEqual(['1/00', '1/02']);
    expect(() => FamiliesModel.fromMap({ data: [member(), member({ sexo: 1 })] })).toThrow();
    expect(() => FamiliesModel.fromMap({ data: null })).toThrow();
  });
});
