/*
 * Covers the printed form of a document type, its loosely typed description and its two required
 * texts. The description may be of any kind or absent, yet the key is written each time, with null
 * for an absent one.
 */
import { describe, expect, it } from 'vitest';
import { DocumentModel } from './document.model';

describe('DocumentModel', () => {
  it('prints as code, " - " and name', () => {
    expect(String(DocumentModel.fromJson({ tipo: 'DNI', nombre: 'Documento Nacional de Identidad' }))).toBe(
      'DNI - Documento Nacional de Identidad',
    );
  });

  it.each([
    ['absent', undefined, null],
    ['null', null, null],
    ['a text', 'Documento argentino', 'Documento argentino'],
    ['an object', { vigente: false }, { vigente: false }],
  ])('keeps a "descripcion" that is %s, and writes the keys in order', (_case, descripcion, kept) => {
    const json: Record<string, unknown> = { tipo: 'PAS', nombre: 'Pasaporte' };
    // Leaves the key out for the absent case instead of storing undefined under it.
    if (descripcion !== undefined) json.descripcion = descripcion;
    const model = DocumentModel.fromJson(json);
    // The object case needs toEqual, which compares by content and not by identity.
    expect(model.descripcion).toEqual(kept);
    expect(Object.keys(model.toJson())).toEqual(['tipo', 'nombre', 'descripcion']);
  });

  it.each([
    ['a missing "nombre"', { tipo: 'DNI' }],
    ['a null "tipo"', { tipo: null, nombre: 'Pasaporte' }],
  ])('refuses %s', (_case, json) => {
    expect(() => DocumentModel.fromJson(json)).toThrow();
  });
});
