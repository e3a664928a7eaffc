// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { AuthModel } from '../../models/auth/auth.model';
import { menuTiles } from './procedure_menu_flows';

/**
 * Checks which tiles `menuTiles` gives each kind of session, by title and in order.
 */
const HOLDER = [
  'Autorizaciones',
  'Reintegro',
  'Pago online',
  'Consultas',
  'Recetas',
  'Solicitud credencial física',
  'Gestión de baja',
];
/**
 * The holder's list without "Pago online" and "Gestión de baja", the two tiles marked
 * `holderOnly`.
 */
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
    // Compares order as well as content; a null session counts as not the holder.
    expect(menuTiles(user).map((tile) => tile.title)).toEqual(titles);
  });
});
