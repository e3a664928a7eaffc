/*
 * Runs the same two checks over four catalogue records: a round trip through reading and writing,
 * and the refusal of any key that is not a text. Each entry pairs a reader with a sample, and the
 * sample doubles as the expected output, so its keys must stand in the order toJson writes them.
 */
import { describe, expect, it } from 'vitest';
import { LenderModel } from './lender.model';
import { LendingGroupModel } from './lending_group.model';
import { PlanEnabledModel } from './plan_enabled.model';
import { Tarjeta } from './tarjeta.model';

// The records whose every key is a required text, with a valid sample in the order toJson writes.
const RECORDS = [
  {
    name: 'LenderModel',
    read: (map: unknown) => LenderModel.fromJson(map),
    sample: {
      codigo: '10234',
      nombre_prestador: 'CLÍNICA SAN ROQUE',
      cuit: '30-51234567-8',
      clase: 'CL',
      nombre_clase: 'Clínica',
      codigo_postal: 'C1405',
      localidad: 'Caballito',
      provincia: '1',
      nombre_provincia: 'Ciudad Autónoma de Buenos Aires',
      domicilio: 'Av. Rivadavia 5120',
    },
  },
  {
    name: 'LendingGroupModel',
    read: (map: unknown) => LendingGroupModel.fromJson(map),
    sample: { grupo: 'Kinesiología', estado: 'A', contexto: 'A', aviso: 'Hasta 25 sesiones por año.' },
  },
  {
    name: 'PlanEnabledModel',
    read: (map: unknown) => PlanEnabledModel.fromJson(map),
    sample: { plan: 'P300', fecha_registro: '2023-03-01' },
  },
  {
    name: 'Tarjeta',
    read: (map: unknown) => Tarjeta.fromMap(map),
    sample: { codigo: 'VI', nombre: 'Visa' },
  },
];

describe.each(RECORDS)('$name', ({ read, sample }) => {
  it('writes back exactly what it read, keys in order', () => {
    // Reversed input shows that the order comes from toJson and not from the map that was read.
    const shuffled = Object.fromEntries(Object.entries(sample).reverse());
    // Compared as lists of pairs, since toEqual on two objects ignores key order.
    expect(Object.entries(read(shuffled).toJson())).toEqual(Object.entries(sample));
  });

  it.each(Object.keys(sample))('refuses "%s" missing, null or not a text', (key) => {
    for (const bad of [undefined, null, 7]) {
      const map: Record<string, unknown> = { ...sample, [key]: bad };
      // Removes the key altogether, so that undefined stands for a missing key and not for one
      // present without a value.
      if (bad === undefined) delete map[key];
      expect(() => read(map)).toThrow();
    }
  });
});
