/*
 * Checks which yes/no getters each context code turns on, and that the record reads and writes its
 * three keys strictly. Every code is tried against the whole list of getters, so one that wrongly
 * answers true fails the case as surely as one that stays false.
 */
import { describe, expect, it } from 'vitest';
import { ContextModel } from './context.model';

/**
 * Expected lists in the table follow this order, because the filter below keeps it: "S" gives
 * isPsychotherapy before isConsultation. A getter missing here goes unchecked.
 */
const GETTERS = [
  'isAmbulatory',
  'isAdmission',
  'isPsychotherapy',
  'isPsychiatric',
  'isPractice',
  'isMedicine',
  'isConsultRoom',
  'isConsultation',
] as const;

const context = (codigo: string) => ContextModel.fromJson({ codigo, descripcion: 'x', tramite_tipo: 'APREVIA' });
const trueGetters = (codigo: string) => GETTERS.filter((getter) => context(codigo)[getter]);

describe('ContextModel', () => {
  it.each([
    ['A', ['isAmbulatory']],
    ['I', ['isAdmission']],
    ['S', ['isPsychotherapy', 'isConsultation']],
    ['P', ['isPsychiatric', 'isConsultation']],
    ['E', ['isPractice']],
    ['M', ['isMedicine']],
    ['C', ['isConsultRoom', 'isConsultation']],
    ['a', []],
    ['c', []],
    ['X', []],
    ['', []],
  ])('code "%s" answers true to %j only', (codigo, expected) => {
    expect(trueGetters(codigo)).toEqual(expected);
  });

  it('reads the three keys and writes them back in order', () => {
    // The keys come in reverse order with an unknown "extra", which the schema drops, so the
    // output shows both the fixed order and the three keys alone.
    const json = { tramite_tipo: 'REINTEG', descripcion: 'Consulta en consultorio', codigo: 'C', extra: 1 };
    const model = ContextModel.fromJson(json);
    expect(model.tramiteTipo).toBe('REINTEG');
    expect(Object.entries(model.toJson())).toEqual([
      ['codigo', 'C'],
      ['descripcion', 'Consulta en consultorio'],
      ['tramite_tipo', 'REINTEG'],
    ]);
  });

  it.each([
    ['a null "descripcion"', { codigo: 'A', descripcion: null, tramite_tipo: 'APREVIA' }],
    ['a missing "tramite_tipo"', { codigo: 'A', descripcion: 'Práctica ambulatoria' }],
    ['a numeric "codigo"', { codigo: 1, descripcion: 'Práctica ambulatoria', tramite_tipo: 'APREVIA' }],
    ['a list in place of the object', ['A', 'Práctica ambulatoria', 'APREVIA']],
  ])('refuses %s', (_case, json) => {
    expect(() => ContextModel.fromJson(json)).toThrow();
  });
});
