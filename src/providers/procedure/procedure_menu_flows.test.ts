// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { AffiliateModel } from '../../models/affiliate/affiliate.model';
import { AuthModel } from '../../models/auth/auth.model';
import { menuTiles, postalAddressComplete } from './procedure_menu_flows';

const HOLDER = [
  'Autorizaciones',
  'Reintegro',
  'Pago online',
  'Consultas',
  'Recetas',
  'Solicitud credencial física',
  'Gestión de baja',
];
const OTHERS = ['Autorizaciones', 'Reintegro', 'Consultas', 'Recetas', 'Solicitud credencial física'];

function session(roleTag: string): AuthModel {
  const model = new AuthModel();
  model.roleTag = roleTag;
  return model;
}

describe('the new-procedure tiles', () => {
  it.each([
    ['the holder', session('afi'), HOLDER],
    ['a family member', session('afi_fam'), OTHERS],
    ['a staff account', session('go_admin'), OTHERS],
    ['no session', null, OTHERS],
  ])('for %s', (_who, user, titles) => {
    expect(menuTiles(user).map((tile) => tile.title)).toEqual(titles);
  });
});

describe('the postal address a plastic credential is mailed to', () => {
  const full: Record<'provincia' | 'ciudad' | 'calle' | 'numero', string | null> = {
    provincia: 'Buenos Aires',
    ciudad: 'La Plata',
    calle: 'Calle 7',
    numero: '1234',
  };
  function record(fields: Partial<typeof full>): AffiliateModel {
    return Object.assign(new AffiliateModel(), fields);
  }

  it.each([
    ['complete', record(full), true],
    ['without a street number', record({ ...full, numero: null }), false],
    ['with a blank street', record({ ...full, calle: '  ' }), false],
    ['without a town', record({ ...full, ciudad: '' }), false],
    ['without a province', record({ ...full, provincia: null }), false],
    ['with no member record', null, false],
  ])('%s', (_case, affiliate, complete) => {
    expect(postalAddressComplete(affiliate)).toBe(complete);
  });
});
